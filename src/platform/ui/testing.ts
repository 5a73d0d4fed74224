// Test helper of the UI port: what the toasts said, from the calls of a stubbed `showToast`.
import type { ToastOptions } from './index'

/** The text of each toast asked for, in order, whether it was given as text or as options. */
export const toastTitles = (calls: readonly unknown[][]): string[] =>
  calls.map(([options]) => (typeof options === 'string' ? options : (options as ToastOptions).title))
