export { default as JixModal } from './JixModal.vue'
export type { JixModalOptions, JixModalResult } from './types'
