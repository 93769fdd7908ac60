export { default as PainterSign } from './PainterSign.vue'
export { signPosterBoard, type PainterSignData } from './signPoster'
