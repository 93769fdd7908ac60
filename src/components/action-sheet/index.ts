export { default as PopupActionSheet } from './PopupActionSheet.vue'
export { actionSheetHeight, type ActionSheetRow, type ActionSheetUser } from './types'
