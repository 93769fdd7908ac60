export { default as PainterGroupWx } from './PainterGroupWx.vue'
export { groupShareCardBoard, GROUP_CARD_WIDTH, GROUP_CARD_HEIGHT, GROUP_CARD_PIXELS } from './groupShareCard'
