/*
 * Exports the date field both by name and as default.
 */
import DateField from './DateField.vue'

export { DateField }
export default DateField
