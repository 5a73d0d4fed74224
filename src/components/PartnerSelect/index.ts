export { default as PartnerSelect } from './PartnerSelect.vue'
export { partnerSource, type PartnerType, type PartnerSource } from './partners'
export type { ChosenOption, OptionValue, SelectOption } from '@/components/OptionPicker'
