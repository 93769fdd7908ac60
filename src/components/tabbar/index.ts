export { default as TabBar } from './TabBar.vue'
export { TAB_ITEMS, type TabItem, type TabName } from './items'
