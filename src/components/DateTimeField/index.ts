export { default as DateTimeField } from './DateTimeField.vue'
