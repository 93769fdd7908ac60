export { default as MultiDateCalendar } from './MultiDateCalendar.vue'
