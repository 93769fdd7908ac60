export { default as JixNavbar } from './JixNavbar.vue'
