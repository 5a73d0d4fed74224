export { default as CodeField } from './CodeField.vue'
export { confirmPasswordRules, passwordRules, requiredRules } from './rules'
