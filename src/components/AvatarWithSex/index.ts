export { default as AvatarWithSex } from './AvatarWithSex.vue'
