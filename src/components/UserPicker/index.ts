/*
 * Gives pages one entry to the picker, its helpers and types.
 */
import UserPicker from './UserPicker.vue'

export { UserPicker }
export default UserPicker
export { USER_SELECT_URL, searchUsers, userLabel } from './users'
export type { UserOption, UserPickerEmits, UserPickerInstance } from './types'
