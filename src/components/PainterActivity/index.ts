export { default as PainterActivity } from './PainterActivity.vue'
export { default as PainterActivityWx } from './PainterActivityWx.vue'
export {
  activityPosterBoard,
  activityShareCardBoard,
  bannerListOf,
  posterDataOf,
  posterDateRange,
  shareCardPrice,
  shortAddress,
  ACTIVITY_POSTER_WIDTH,
  ACTIVITY_POSTER_HEIGHT,
  type PainterActivityData,
  type BannerItem,
} from './activityPoster'
