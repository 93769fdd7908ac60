export { default as PainterInvite } from './PainterInvite.vue'
export { invitePosterBoard, INVITE_POSTER_WIDTH, INVITE_POSTER_HEIGHT, type PainterInviteData } from './invitePoster'
