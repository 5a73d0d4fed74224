export { default as UpdateDialog } from './UpdateDialog.vue'
export type { UpdateOffer } from '@/zl/version'
