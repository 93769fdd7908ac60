export { default as BarrageBox } from './BarrageBox.vue'
