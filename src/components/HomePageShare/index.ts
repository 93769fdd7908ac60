export { default as HomePageShare } from './HomePageShare.vue'
