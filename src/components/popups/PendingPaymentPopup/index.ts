export { default as PendingPaymentPopup } from './PendingPaymentPopup.vue'
