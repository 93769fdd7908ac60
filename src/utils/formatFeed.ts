import { roundDecimal } from './decimal'

const TIME_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/**
 * Reads a backend time text ("YYYY-MM-DD HH:mm:ss") as local device time. Dashes become
 * slashes first because some phone engines refuse the dashed form; the fields are then
 * read by hand so every engine agrees. Unreadable or impossible dates give null.
 */
export function parseTimeText(text: string | null | undefined): Date | null {
  if (text == null) return null
  const slashed = String(text).trim().replace(/-/g, '/')
  if (!slashed) return null
  const m = TIME_TEXT.exec(slashed)
  if (m) {
    const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? undefined : Number(v))) as number[]
    const date = new Date(y, mo - 1, d, h, mi, s)
    const same =
      date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s
    return same ? date : null
  }
  const loose = new Date(slashed)
  return Number.isNaN(loose.getTime()) ? null : loose
}

/**
 * An amount of money (yuan) or a rate: whole numbers as they are, others with exactly two
 * decimals. Texts are shown as the backend wrote them.
 */
export function formatPrice(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value !== 'number') return String(value)
  // "NaN" or "Infinity" next to a 元 helps nobody
  if (!Number.isFinite(value)) return ''
  if (Number.isInteger(value)) return String(value)
  return roundDecimal(value, 2)
}

const EARTH_RADIUS_KM = 6371
const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance of two positions (degrees) as "1.2km"; the empty text unless all four are numbers. */
export function formatDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  const all = [lat1, lng1, lat2, lng2]
  if (!all.every((v): v is number => typeof v === 'number' && Number.isFinite(v))) return ''
  const [a1, o1, a2, o2] = all as number[]
  const dLat = rad(a2 - a1)
  const dLng = rad(o2 - o1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a1)) * Math.cos(rad(a2)) * Math.sin(dLng / 2) ** 2
  const km = EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  return roundDecimal(km, 1) + 'km'
}
