/*
 * Builds one snapshot of the device from browser globals, stored settings and the constants here,
 * and keeps it in the module variable `cached`. The first `getSystemInfoSync` call measures
 * everything; later calls hand back that same object, so a new window size is seen only once
 * `resetSystemInfo` has cleared it. `rpx2px` takes its width from the same snapshot and so follows
 * the same rule. Where there is no window, the sizes fall back to 375 by 812.
 */
import { settings } from './settings'
import { getStorageSync, setStorageSync } from './storage'

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: 'android' | 'ios'
  brand: string
  model: string
  deviceId: string
  system: string
  osName: 'android' | 'ios'
  pixelRatio: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  /**
   * Here `right` and `bottom` are edges measured from the left and top, not distances as in
   * `safeAreaInsets`: a height of 812 with a bottom inset of 34 gives `bottom` 778.
   */
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: SafeAreaInsets
  appVersion: string
  appVersionCode: number
}

/** The widest the phone column gets on a desktop. */
export const MAX_COLUMN_WIDTH = 450

export const appVersion = { name: '1.0.1', code: 125 }

function detectPlatform(ua: string): 'android' | 'ios' {
  // A platform named in the settings wins over the user agent. With any other setting the agent
  // decides, and one that matches nothing, the empty one included, counts as Android.
  if (settings.platform === 'ios' || settings.platform === 'android') return settings.platform
  return /iPhone|iPad|iPod|iOS/i.test(ua) ? 'ios' : 'android'
}

function readInsets(): SafeAreaInsets {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  // Script can't read `env()` values directly, so a hidden element takes them as padding and the
  // browser resolves them to px.
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  // The computed style is live: the paddings must be read before the probe is removed, or they
  // come back empty and `px` turns them into 0.
  const out = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return out
}

function deviceId(): string {
  const known = getStorageSync<string>('__deviceId')
  if (known) return known
  const id = Array.from({ length: 16 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
  setStorageSync('__deviceId', id)
  return id
}

let cached: SystemInfo | null = null

/** System information of the device; sizes in px of the app's column. */
export function getSystemInfoSync(): SystemInfo {
  if (cached) return cached
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform = detectPlatform(ua)
  const vw = typeof window === 'undefined' ? 375 : window.innerWidth || 375
  const vh = typeof window === 'undefined' ? 812 : window.innerHeight || 812
  const width = Math.min(vw, MAX_COLUMN_WIDTH)
  const insets = readInsets()
  // An agent with "OS 17_2" gives "17.2" and one with "Android 14" gives "14"; the fixed numbers
  // serve when nothing matches.
  const osVersion =
    platform === 'ios'
      ? (/OS (\d+)[_.](\d+)/.exec(ua)?.slice(1, 3).join('.') ?? '17.0')
      : (/Android (\d+(?:\.\d+)?)/.exec(ua)?.[1] ?? '14')
  cached = {
    platform,
    osName: platform,
    brand: platform === 'ios' ? 'Apple' : 'Android',
    model: platform === 'ios' ? 'iPhone' : 'Android',
    deviceId: deviceId(),
    system: `${platform === 'ios' ? 'iOS' : 'Android'} ${osVersion}`,
    pixelRatio: typeof window === 'undefined' ? 2 : window.devicePixelRatio || 2,
    windowWidth: width,
    windowHeight: vh,
    screenWidth: width,
    screenHeight: vh,
    statusBarHeight: insets.top,
    safeArea: { top: insets.top, left: insets.left, right: width - insets.right, bottom: vh - insets.bottom, width: width - insets.left - insets.right, height: vh - insets.top - insets.bottom },
    safeAreaInsets: insets,
    appVersion: appVersion.name,
    appVersionCode: appVersion.code,
  }
  return cached
}

/** Forgets the measured sizes (after a resize, and in tests). */
export function resetSystemInfo(): void {
  cached = null
}

/** rpx (750 per screen width) to px of the column. */
export function rpx2px(rpx: number): number {
  // In a 375 px column 100 rpx are 50 px; in a 1200 px window the column stops at 450, so they are
  // 60.
  return (rpx * getSystemInfoSync().windowWidth) / 750
}
