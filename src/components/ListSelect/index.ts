export { default as ListSelect } from './ListSelect.vue'
export type { ChosenOption, OptionProp, OptionValue, SelectOption } from '@/components/OptionPicker'
