export { default as PainterGroup } from './PainterGroup.vue'
export {
  cutPosterText,
  groupPosterBoard,
  groupPosterImages,
  GROUP_POSTER_WIDTH,
  GROUP_POSTER_HEIGHT,
  POSTER_TEXT_LIMIT,
  type PainterGroupData,
} from './groupPoster'
