export { default as JixDataList } from './JixDataList.vue'
export type { DataListRow } from './dataList'
