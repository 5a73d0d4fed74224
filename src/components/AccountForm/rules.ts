import type { FieldRule, FieldValidateTrigger } from 'vant'

/** The account forms test a rule as the user types, when he leaves the field and on submit. */
const triggers: FieldValidateTrigger[] = ['onBlur', 'onChange', 'onSubmit']

/** A field that must not be empty, with its own message. */
export const requiredRules = (message: string): FieldRule[] => [{ required: true, message, trigger: triggers }]

/** A password: required with its own message, then at least 6 characters. */
export const passwordRules = (message: string): FieldRule[] => [
  ...requiredRules(message),
  { validator: (value: string) => value.length >= 6, message: '密码至少6位', trigger: triggers },
]

/** The repeated password: the password's rules, then equal to the first one. */
export const confirmPasswordRules = (message: string, password: () => string): FieldRule[] => [
  ...passwordRules(message),
  { validator: (value: string) => value === password(), message: '两次输入的密码不一致', trigger: triggers },
]
