export { default as PublishFilterBar, default as HomePageFilterBar } from './PublishFilterBar.vue'
export { timeFilter, type TimeFilter, type TimeRange } from './timeLabel'
