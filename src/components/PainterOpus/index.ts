export { default as PainterOpus } from './PainterOpus.vue'
export { opusPosterBoard, type PainterOpusData } from './opusPoster'
