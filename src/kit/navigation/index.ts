export * from './types'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  onShareTimeline,
  onBackPress,
  getOpenerEventChannel,
  usePageContext,
} from './context'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  getPageDef,
  getTabRoutes,
  registerPages,
  registerPagesLater,
  whenPagesKnown,
  resolvePagePath,
} from './stack'
export {
  setNavigationBarTitle,
  setNavigationBarColor,
  stopPullDownRefresh,
  measure,
  pageScrollTo,
  getPageScrollTop,
  requestShare,
  type Rect,
} from './page-api'
export { hideTabBar } from './tabbar'
export { requestShownFrame, whenFirstScreenDrawn, whenFirstScreenShown, whenFirstScreenSettled } from './started'
export { parseQueryText, safeDecode } from './query'
export { default as AfterFirstFrame } from './AfterFirstFrame.vue'
export { useAfterFirstFrame } from './afterFirstFrame'
