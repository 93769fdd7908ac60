export { default as JixEmpty } from './JixEmpty.vue'
