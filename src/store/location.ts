import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { answerRounds, device, showModal } from '@/kit'
import type { Position } from '@/kit/device'
import { isIOS } from '@/utils/platform'
import { reverseGeocode, type GeocoderAdInfo } from '@/api/map'

/** Where the user is, as an administrative place (the map service's `ad_info`). */
export interface UserLocation extends GeocoderAdInfo {
  adcode: string | null
  city: string | null
  city_code: string | null
  district: string | null
  /** the place's coordinates; distances on cards are measured from them */
  location: { lat: number; lng: number }
  name: string | null
  nation: string | null
  phone_area_code: string | null
  province: string | null
  _distance: number | null
}

export const LOCATION_REFUSED_TEXT = '用户没有授权定位权限'
export const LOCATION_FAILED_TEXT = '获取用户位置失败'
export const GEOCODE_FAILED_TEXT = '逆地址解析失败'
export const ANDROID_LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'

const defaults = (): UserLocation => ({
  adcode: null,
  city: null,
  city_code: null,
  district: null,
  location: { lat: 0, lng: 0 },
  name: null,
  nation: null,
  phone_area_code: null,
  province: null,
  _distance: null,
})

const errorText = (e: unknown): string => {
  const plain = e instanceof Error ? { errMsg: (e as { errMsg?: string }).errMsg ?? e.message } : e
  try {
    return JSON.stringify(plain, null, 2) ?? String(e)
  } catch {
    return String(e)
  }
}

/**
 * Asks Android for a runtime permission by its system name: 1 granted, 0 refused this time,
 * -1 refused for good. A request that itself fails counts as refused.
 */
export async function requestAndroidPermission(name: string): Promise<number> {
  try {
    const result = await device.permissions.request(name)
    return result === 'granted' ? 1 : result === 'denied_always' ? -1 : 0
  } catch (e) {
    console.error('申请权限失败', name, e)
    return 0
  }
}

export const useLocationStore = defineStore('location', () => {
  /** empty until the first successful reverse geocoding; never cleared */
  const userLocation = ref<Partial<UserLocation>>({})
  const hasLocation = computed(() => Object.keys(userLocation.value).length > 0)

  /** the one position fix in flight, shared by every caller that arrives while it runs */
  let fixInFlight: Promise<Position> | null = null

  async function locationAllowed(): Promise<boolean> {
    if (isIOS) {
      // not yet determined counts as allowed: the fix request itself makes the system ask
      const auth = await device.location.getAuthorization().catch(() => 'denied' as const)
      return auth !== 'denied'
    }
    return (await requestAndroidPermission(ANDROID_LOCATION_PERMISSION)) === 1
  }

  /** Resolves true when the app may use the location; otherwise rejects, after the settings prompt when asked. */
  async function getAppSetting({ openSetting = false }: { openSetting?: boolean } = {}): Promise<true> {
    if (await locationAllowed()) return true
    if (openSetting) {
      // the call fails at once; the prompt's answer is not waited for
      void showModal({ title: '提示', content: '需要获取用户位置信息权限', confirmText: '前往设置', confirmColor: '#26D4D3' })
        .then((r) => (r.confirm ? device.permissions.openAppSettings() : undefined))
        .catch(() => undefined)
    }
    throw new Error(LOCATION_REFUSED_TEXT)
  }

  function takeFix(): Promise<Position> {
    if (fixInFlight) return fixInFlight
    const fix = device.location
      .getLocation({ type: 'gcj02' })
      .catch((e: unknown) => {
        throw new Error(LOCATION_FAILED_TEXT + errorText(e))
      })
      .finally(() => {
        if (fixInFlight === fix) fixInFlight = null
      })
    fixInFlight = fix
    return fix
  }

  // two reloads out at once (a later fix, another screen): the place kept is that of the one asked last
  const placeRounds = answerRounds()
  async function geocode(fix: Position): Promise<void> {
    const round = placeRounds.next()
    const { statusCode, data } = await reverseGeocode(fix)
    if (!round.current) return
    const adInfo = data.result?.ad_info
    if (statusCode !== 200 || !adInfo || typeof adInfo !== 'object') {
      throw new Error(`${GEOCODE_FAILED_TEXT}${data.message ? '：' + data.message : ''}`)
    }
    userLocation.value = { ...defaults(), ...adInfo }
  }

  /**
   * Where the user is. Every call checks the permission and takes a fix; only a call that
   * finds no place yet, or asks to reload, spends a reverse-geocoding request.
   */
  async function getUserLocation({ reload = false, openSetting = false, from = '' }: { reload?: boolean; openSetting?: boolean; from?: string } = {}): Promise<Partial<UserLocation>> {
    console.log('获取用户位置', from)
    try {
      await getAppSetting({ openSetting })
      const fix = await takeFix()
      if (!hasLocation.value || reload) await geocode(fix)
      return userLocation.value
    } catch (e) {
      console.error(e)
      throw e
    }
  }

  /** The user's position as a list query carries it: none before the first fix. */
  function queryPosition(): { longitude?: number; latitude?: number } {
    const at = userLocation.value.location
    return at ? { longitude: at.lng, latitude: at.lat } : {}
  }

  return { userLocation, hasLocation, getAppSetting, getUserLocation, queryPosition }
})
