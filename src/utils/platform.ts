import { getSystemInfoSync } from '@/kit'

/** The app is built for Android and iOS only; branches for other builds never run. */
export const isApp = true
export const isH5 = false
export const isMpWeixin = false
/** Read once at load. */
export const isIOS = getSystemInfoSync().platform.toLowerCase() === 'ios'
