export { default as AvatarImage } from './AvatarImage.vue'
export { DEFAULT_AVATAR, defaultAvatarBackground, plainAvatarSrc, showDefaultAvatar } from './plainAvatar'
