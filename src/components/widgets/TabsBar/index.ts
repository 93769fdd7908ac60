export { default as TabsBar } from './TabsBar.vue'
export type { TabEntry } from './types'
