export { default as CommissionButton } from './CommissionButton.vue'
export { default as CommissionRateInput } from './CommissionRateInput.vue'
export { clampRate, wholeRate } from './rate'
export { default as AddRate } from './AddRate.vue'
