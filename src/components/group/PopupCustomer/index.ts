export { default as PopupCustomer } from './PopupCustomer.vue'
