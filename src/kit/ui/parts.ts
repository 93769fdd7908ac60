// the kit's own feedback parts, fetched on first use (and ahead, in idle time after the first screen)
export const loadActionSheet = () => import('./KitActionSheet.vue')
export const loadVantFeedback = () => import('./vantFeedback')
