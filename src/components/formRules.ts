import type { FieldRule } from 'vant'

/** A field that must not be empty, with its own message (checked as the form validates by default). */
export const required = (message: string): FieldRule[] => [{ required: true, message }]
