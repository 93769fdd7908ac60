export { default as JixLoading } from './JixLoading.vue'
