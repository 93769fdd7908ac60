export { default as JixCode } from './JixCode.vue'
