export { default as SearchInvite } from './SearchInvite.vue'
