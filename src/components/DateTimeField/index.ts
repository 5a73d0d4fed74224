/*
 * Gathers the component and its column helpers under one import path.
 */
import DateTimeField from './DateTimeField.vue'

export { DateTimeField }
export default DateTimeField
export { columnsOf, formatColumns, usePickedColumns, type PickedColumns } from './picked'
