import { request, RequestFailure, settings } from '@/kit'

/** The administrative place of a position, as the map service's reverse geocoding gives it. */
export interface GeocoderAdInfo {
  /** six-digit administrative code of the district */
  adcode?: string | null
  city?: string | null
  city_code?: string | null
  district?: string | null
  /** the place's own coordinates (not the device fix) */
  location?: { lat: number; lng: number }
  name?: string | null
  nation?: string | null
  phone_area_code?: string | null
  province?: string | null
  _distance?: number | null
  [field: string]: unknown
}

export interface ReverseGeocodeAnswer {
  status?: number
  message?: string
  result?: { ad_info?: GeocoderAdInfo; address?: string; [field: string]: unknown }
  [field: string]: unknown
}

export const GEOCODER_PATH = '/ws/geocoder/v1/'

/** The key travels only in the request; nothing that reaches a log may carry it. */
function withoutKey(text: string): string {
  return settings.mapKey ? text.split(settings.mapKey).join('***') : text
}

/**
 * Reverse-geocodes a GCJ-02 position. The answer is the map service's own JSON, not a
 * backend envelope, so it goes through the kit's request (interceptor included) rather
 * than the backend request function. Any HTTP status is an answer.
 */
export async function reverseGeocode(position: { latitude: number; longitude: number }): Promise<{ statusCode: number; data: ReverseGeocodeAnswer }> {
  const query = [
    `location=${encodeURIComponent(`${position.latitude},${position.longitude}`)}`,
    `key=${encodeURIComponent(settings.mapKey)}`,
    'get_poi=1',
  ].join('&')
  try {
    const res = await request<ReverseGeocodeAnswer>({ url: `${settings.mapHost}${GEOCODER_PATH}?${query}`, method: 'GET' })
    const data = typeof res.data === 'object' && res.data !== null ? res.data : {}
    return { statusCode: res.statusCode, data }
  } catch (e) {
    const msg = (e as { errMsg?: string })?.errMsg ?? (e as Error)?.message ?? 'request:fail'
    throw new RequestFailure(withoutKey(String(msg)))
  }
}

export const PLACE_SEARCH_PATH = '/ws/place/v1/search'

/** A place of the map service's nearby search. */
export interface NearbyPlace {
  title?: string
  address?: string
  location?: { lat: number; lng: number }
  ad_info?: { adcode?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** Places within 1000 m of a GCJ-02 position, as the map service's JSON answer gives them. */
export async function searchNearbyPlaces(position: { latitude: number; longitude: number }): Promise<NearbyPlace[]> {
  const query = [`boundary=${encodeURIComponent(`nearby(${position.latitude},${position.longitude},1000)`)}`, `key=${encodeURIComponent(settings.mapKey)}`].join('&')
  try {
    const res = await request<{ status?: number; data?: NearbyPlace[] }>({ url: `${settings.mapHost}${PLACE_SEARCH_PATH}?${query}`, method: 'GET' })
    const data = res.data
    return data && typeof data === 'object' && Array.isArray(data.data) ? data.data : []
  } catch (e) {
    const msg = (e as { errMsg?: string })?.errMsg ?? (e as Error)?.message ?? 'request:fail'
    throw new RequestFailure(withoutKey(String(msg)))
  }
}
