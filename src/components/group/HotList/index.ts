export { default as Hot } from './Hot.vue'
