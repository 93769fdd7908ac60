export { default as GetImageThief } from './GetImageThief.vue'
