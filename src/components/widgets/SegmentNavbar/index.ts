export { default as SegmentNavbar } from './SegmentNavbar.vue'
