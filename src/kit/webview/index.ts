export { default as KitWebView } from './KitWebView.vue'
export { acceptMessage, allowedWebviewHosts, checkWebAddress, hostAllowed, isVideoAddress, originAllowed, type WebAddressCheck, type WebViewMessage } from './allowList'
