import DateTimeField from './DateTimeField.vue'

export { DateTimeField }
export default DateTimeField
export { columnsOf, formatColumns, type PickedColumns } from './picked'
