export { default as NewTabs } from './NewTabs.vue'
export type { TabEntry, TabEvent } from './NewTabs.vue'
export { centredScrollLeft, type AreaRect } from './centre'
