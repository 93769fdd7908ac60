export { default as PainterSign } from './PainterSign'
export { signPosterBoard, type PainterSignData } from './signPoster'
