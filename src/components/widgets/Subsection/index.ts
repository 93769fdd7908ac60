export { default as Subsection } from './Subsection.vue'
export type { SubsectionOption } from './types'
