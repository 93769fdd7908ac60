export { default as SecondFloorStrip, default as CardDropDownHint } from './SecondFloorStrip.vue'
