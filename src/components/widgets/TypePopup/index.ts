export { default as TypePopup } from './TypePopup.vue'
export type { TypePopupOption } from './types'
