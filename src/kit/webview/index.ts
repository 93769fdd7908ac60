export { default as KitWebView } from './KitWebView.vue'
export { acceptMessage, allowedWebviewHosts, checkWebAddress, hostAllowed, isVideoAddress, originAllowed, standInLandingBase, type WebAddressCheck, type WebViewMessage } from './allowList'
