export { default as ActivityScreen } from './ActivityScreen.vue'
export { default as ActivitySort } from './ActivitySort.vue'
export { timeFilterOf, sortLabelOf, SORT_OPTIONS, type SortOption, type TimeFilter } from './filters'
