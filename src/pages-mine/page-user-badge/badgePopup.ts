/** The badge overlay's code, fetched once, when the first badge opens. */
export const loadBadgePopup = () => import('./components/BadgePopup.vue')
