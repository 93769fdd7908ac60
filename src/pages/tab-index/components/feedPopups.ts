// the feed's drop-downs, each fetched once on its first tap
export const loadCalendarPopup = () => import('@/components/popups/CalendarPopup/CalendarPopup.vue')
export const loadActivitySort = () => import('@/components/activity-screen/ActivitySort.vue')
export const loadActivityScreen = () => import('@/components/activity-screen/ActivityScreen.vue')
