import { getSystemInfoSync, type SystemInfo } from '@/kit'

/** Height of the title bar under the status bar, as the kit's own bar draws it. */
export const TITLE_BAR_HEIGHT = 44

export interface SystemInfoView {
  statusBarHeight: number
  titleBarHeight: number
  /** status bar plus title bar */
  navigationBarHeight: number
  safeAreaInsets: SystemInfo['safeAreaInsets']
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** the mini-program capsule; the app has none, so callers fall back */
  menuButtonInfo?: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  brand: string
  deviceId: string
  model: string
  platform: 'android' | 'ios'
  system: string
}

/** Sizes (px) for screens that draw their own navigation bar, and what the device is. */
export function useSystemInfo(): SystemInfoView {
  const info = getSystemInfoSync()
  const statusBarHeight = info.statusBarHeight || 0
  return {
    statusBarHeight,
    titleBarHeight: TITLE_BAR_HEIGHT,
    navigationBarHeight: statusBarHeight + TITLE_BAR_HEIGHT,
    safeAreaInsets: { ...info.safeAreaInsets },
    windowWidth: info.windowWidth,
    windowHeight: info.windowHeight,
    screenWidth: info.screenWidth,
    screenHeight: info.screenHeight,
    menuButtonInfo: undefined,
    brand: info.brand,
    deviceId: info.deviceId,
    model: info.model,
    platform: info.platform,
    system: info.system,
  }
}
