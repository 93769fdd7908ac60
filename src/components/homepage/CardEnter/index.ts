export { default as CardEnter } from './CardEnter.vue'
