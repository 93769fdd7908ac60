export { default as WalletPwd } from './WalletPwd.vue'
export { default as PwdCells } from './PwdCells.vue'
