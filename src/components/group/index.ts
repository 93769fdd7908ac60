export { default as GroupItem } from './GroupItem.vue'
