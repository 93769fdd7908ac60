export { default as JixSearch } from './JixSearch.vue'
