import type { FieldRule, FieldValidateTrigger } from 'vant'

/** The account forms test a rule as the user types, when he leaves the field and on submit. */
const triggers: FieldValidateTrigger[] = ['onBlur', 'onChange', 'onSubmit']

const required = (message: string): FieldRule => ({ required: true, message, trigger: triggers })

export const usernameRules: FieldRule[] = [required('请输入用户名')]

export const phoneRules: FieldRule[] = [required('请输入手机号')]

export const codeRules: FieldRule[] = [required('请输入验证码')]

export const passwordRules: FieldRule[] = [
  required('请输入密码'),
  { validator: (value: string) => value.length >= 6, message: '密码至少6位', trigger: triggers },
]

/** The repeated password: the password's rules, then equal to the first one. */
export const confirmPasswordRules = (password: () => string): FieldRule[] => [
  ...passwordRules,
  { validator: (value: string) => value === password(), message: '两次输入的密码不一致', trigger: triggers },
]
