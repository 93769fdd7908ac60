// Parts of the homepage that are not in its first frame, fetched when first wanted.
export const loadBusinessCard = () => import('@/components/popups/BusinessCard/BusinessCard.vue')
export const loadCalendarPopup = () => import('@/components/popups/CalendarPopup/CalendarPopup.vue')
export const loadSendGiftPopup = () => import('@/components/gift/SendGiftPopup.vue')
export const loadRealNamePrompt = () => import('./components/RealNamePromptPopup.vue')
export const loadHomePageShare = () => import('@/components/HomePageShare/HomePageShare.vue')
