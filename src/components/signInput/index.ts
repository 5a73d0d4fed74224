/*
 * Exports the signature pad under two spellings and as default.
 */
import signInput from './signInput.vue'

export { signInput, signInput as SignInput }
export default signInput
export type { PenName, SignInputEmits, SignInputInstance, SignInputProps } from './types'
