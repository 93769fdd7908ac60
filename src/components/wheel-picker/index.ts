export { default as WheelPicker } from './WheelPicker.vue'
export { default as PickerToolbar } from './PickerToolbar.vue'
export type { WheelPickerApi, WheelChangeEvent, WheelConfirmEvent } from './WheelPicker.vue'
export { itemText, rowHeightPx, movedColumn, type WheelItem, type WheelColumn } from './wheel'
