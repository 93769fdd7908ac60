export { default as PainterInvite } from './PainterInvite'
export { invitePosterBoard, INVITE_POSTER_WIDTH, INVITE_POSTER_HEIGHT, type PainterInviteData } from './invitePoster'
