export * from './navigation'
export * from './app-lifecycle'
export { addInterceptor, type Interceptor } from './interceptors'
export { request, requestAhead, RequestFailure, networkTimeouts, type RequestOptions, type RequestSuccess } from './request'
export { downloadFile, uploadFile } from './transfer'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'
export { emit, on, off, once, type AppEvents } from './events'
export { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, DEFAULT_TOAST_DURATION } from './ui/feedback'
export { useControlLabels } from './ui/controlNames'
export { LAYER_CHROME, LAYER_POPUP, LAYER_DEVICE, nextPopupLayer, usePopupLayer, usePageLayer, useLaterPopup } from './ui/layers'
export { getSystemInfoSync, rpx2px, appVersion, type SystemInfo } from './system'
export { rpx, rpxToCss, styleText, cssSize, type StyleInput } from './rpx'
export { onNetworkStatusChange, offNetworkStatusChange, getNetworkType } from './network'
export { settings } from './settings'
export { device, simulator } from './device'
export { paintPoster, renderPosterFile, canvasToTempFilePath, releaseTempFile, base64ImageSrc, PosterCanvas, type PosterBoard, type PosterNode, type PosterFile, type PaintResult } from './poster'
export { getPaymentProviders, type PaymentProvider } from './payment'
export { fetchPicturesAhead } from './picturesAhead'
export { urgentTimeout } from './urgentTimeout'
export { imaging, type ImageInfo, type ImageTools, type MadeImage, type CompressOptions } from './imaging'
export { writeTextFile, dataUrlFile, type WrittenFile } from './files'
export { pointInRoot } from './touch'
export { KitWebView, checkWebAddress, allowedWebviewHosts, originAllowed, acceptMessage, isVideoAddress, standInLandingBase, type WebAddressCheck, type WebViewMessage } from './webview'
export { getFileSize } from './file-info'
export {
  PagingList,
  FailedLoad,
  LOAD_FAILED_TEXT,
  listOf,
  pageRows,
  queryElementRect,
  usePageScrollLock,
  watchWhollyInView,
  drawLater,
  answerRounds,
  useAskAhead,
  type PagingListApi,
  type PageAnswer,
  type AnswerRound,
  type AnswerRounds,
} from './list'
export { decodeBase64Image, writeImageFile } from './imageFiles'
export { openLocation, chooseLocation, type MapPlace } from './map'
export { onKeyboardHeightChange, offKeyboardHeightChange, keyboardHeight, hideKeyboard, afterTap, useFocusFlag } from './keyboard'
export { MultiDateCalendar } from './calendar'
export { useFirstUse, type FirstUse, type ComponentLoader } from './lazy'
export { useInSight } from './inSight'
export { KitCarousel, videoById, type CarouselOptions, type VideoControl } from './carousel'
export { offscreenDrawing, type CanvasPixels, type OffscreenDrawing } from './canvasPixels'
export { ensureAlbumPermission, ANDROID_ALBUM_PERMISSION, IOS_ALBUM_PERMISSION } from './album'
export { default as DragGrid } from './controls/DragGrid.vue'
export { default as YearMonthPicker } from './controls/YearMonthPicker.vue'
export { default as NumberKeyboard } from './controls/NumberKeyboard.vue'
export { useLongPress, LONG_PRESS_MS, type LongPressGesture, type LongPressListeners } from './longPress'
export { usePointerGesture, useHoldDrag, useSideScroll, useColumnDrag, joinListeners, useSwipePages, useCarouselSwipe, gestureAxis, PullRefresh, SwipeRow, SwipePager, PickerPointer, type GesturePoint, type GestureHandlers, type GestureListeners, type PointerGesture, type HoldDrag, type SideScroll, type ColumnDrag } from './gestures'
