export { default as ActivityList } from './ActivityList.vue'
export { keepPinnedRows, mergePinnedRows, insertAdvert, isAdvert, cardInView, ADVERT_INDEX, type FeedFilters } from './merge'
