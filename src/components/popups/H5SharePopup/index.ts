export { default as H5SharePopup } from './H5SharePopup.vue'
