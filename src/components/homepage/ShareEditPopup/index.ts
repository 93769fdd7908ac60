export { default as ShareEditPopup } from './ShareEditPopup.vue'
