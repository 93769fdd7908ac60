export { default as PosterAction } from './PosterAction.vue'
export { DEFAULT_POSTER_ACTIONS, type PosterActionEntry, type PosterActionData } from './types'
