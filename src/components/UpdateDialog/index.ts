export { default as UpdateDialog } from './UpdateDialogLoader.vue'
export type { UpdateOffer } from '@/zl/version'
