export { default as ActivityList } from './ActivityList.vue'
export { feedPageBody, FEED_STATUSES, keepPinnedRows, mergePinnedRows, insertAdvert, isAdvert, ADVERT_INDEX, type FeedFilters } from './merge'
