export { default as RichText } from './RichText.vue'
export { isLinkAddress, isPictureAddress, sanitizeHtml } from './sanitize'
