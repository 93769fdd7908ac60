export { default as InvitationPopup } from './InvitationPopup.vue'
