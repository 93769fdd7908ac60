export { default as CalendarPopup } from './CalendarPopup.vue'
export type { CalendarRange } from './calendar'
