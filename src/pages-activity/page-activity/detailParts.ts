// The detail's sheets, popups and poster: none is in the first frame, each comes with its
// first use (its code fetched in idle time before that).
export const loadOperatePopup = () => import('./components/OperatePopup.vue')
export const loadGroupVoListPopup = () => import('./components/GroupVoListPopup.vue')
export const loadSignSuccessPopup = () => import('./components/SignSuccessPopup.vue')
export const loadPolicyPopup = () => import('./components/PolicyPopup.vue')
export const loadContactPopup = () => import('@/components/ContactPopup/ContactPopup.vue')
