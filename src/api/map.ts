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
