export { default as ActivityItem } from './ActivityItem.vue'
