export { default as AddressPopup } from './AddressPopup.vue'
export type { AddressChoice } from './AddressPopup.vue'
