export { default as AvatarImage } from './AvatarImage.vue'
export { DEFAULT_AVATAR, defaultAvatarBackground, dropDefaultAvatar, plainAvatarSrc, showDefaultAvatar } from './plainAvatar'
