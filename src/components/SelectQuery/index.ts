export { default as SelectQuery } from './SelectQuery.vue'
export type { ChosenOption, OptionProp, OptionValue, SelectOption } from '@/components/OptionPicker'
