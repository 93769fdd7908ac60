export { default as AcivityDataItem } from './AcivityDataItem.vue'
