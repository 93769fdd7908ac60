export { default as BookTitles } from './BookTitles.vue'
