export { default as BusinessCard } from './BusinessCard.vue'
export type { BusinessCardParams } from './types'
