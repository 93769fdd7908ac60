export { default as ContactPopup } from './ContactPopup.vue'
export type { ContactRecord } from './types'
