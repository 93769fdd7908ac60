export { default as PublishTypePopup } from './PublishTypePopup.vue'
export type { PublishTypeOption } from './PublishTypePopup.vue'
