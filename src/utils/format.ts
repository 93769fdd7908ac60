import { roundDecimal } from './decimal'
import { parseTimeText } from './formatFeed'

// what the feed's cards print lives apart: the first screen takes that module alone, without every
// other helper of this one
export { parseTimeText, formatPrice, formatDistance } from './formatFeed'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Counts above 10000 in units of ten thousand with one decimal: 15000 → "1.5万". */
export function formatCount(n: number | string | null | undefined, unit = '万'): string {
  if (!n) return '0'
  const value = Number(n)
  if (!Number.isFinite(value) || value === 0) return '0'
  if (value > 10000) return roundDecimal(value, 1, -4) + unit
  return String(n)
}

/**
 * Yuan (a number or the backend's text) as whole fen, rounded on the decimal text so that
 * sums of prices are exact. Unreadable input gives NaN.
 */
export function yuanToFen(yuan: number | string | null | undefined): number {
  if (yuan === null || yuan === undefined) return Number.NaN
  const text = typeof yuan === 'string' ? yuan.trim() : yuan
  if (text === '') return Number.NaN
  const value = Number(text)
  if (!Number.isFinite(value)) return Number.NaN
  return Number(roundDecimal(value, 0, 2))
}

/** Whole fen as yuan with two decimals: 1250 → "12.50". Unreadable input gives the empty text. */
export function fenToYuan(fen: number | null | undefined): string {
  if (fen === null || fen === undefined || !Number.isFinite(fen)) return ''
  return roundDecimal(Math.round(fen), 2, -2)
}

const WEEKDAYS_SUNDAY_AS_RI = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "周三 05.01 09:05". An unreadable time gives the empty text. */
export function formatWeekdayDateTime(timeText: string | null | undefined): string {
  const d = parseTimeText(timeText)
  if (!d) return ''
  return `${WEEKDAYS_SUNDAY_AS_RI[d.getDay()]} ${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

function momentOf(value: string | number | Date): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  const text = String(value).trim()
  if (!text) return null
  // a numeric text is milliseconds since the epoch, like a number
  const ms = Number(text)
  if (Number.isFinite(ms)) return new Date(ms)
  return parseTimeText(text)
}

const MINUTE = 60000
const HOUR = 3600000
const DAY = 86400000

/** How long ago a past moment was: "刚刚", "5分钟前", "3小时前", "昨天 23:30", "3月7日" … */
export function formatRelativeTime(value: string | number | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const moment = momentOf(value)
  if (!moment) return ''
  const now = new Date()
  const d = now.getTime() - moment.getTime()
  const minutes = Math.floor(d / MINUTE)
  const hours = Math.floor(d / HOUR)
  const days = Math.floor(d / DAY)
  const clock = `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`
  const sameDate =
    moment.getFullYear() === now.getFullYear() && moment.getMonth() === now.getMonth() && moment.getDate() === now.getDate()
  // a moment in the future is "刚刚" too: clocks of phones and backend disagree a little
  if (minutes < 10) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (hours < 24 && sameDate) return `${hours}小时前`
  // "昨天" also covers 24 to 47 hours ago, whatever the calendar says
  if (days <= 1) return `昨天 ${clock}`
  if (days === 2) return `前天 ${clock}`
  if (days < 4) return `${days}天前`
  const monthDay = `${moment.getMonth() + 1}月${moment.getDate()}日`
  if (moment.getFullYear() === now.getFullYear()) return monthDay
  return `${moment.getFullYear()}年${monthDay}`
}

/** How long until an activity starts: "2天后开始" … "已经开始". An unreadable time gives the empty text. */
export function formatStartCountdown(startTimeText: string | null | undefined): string {
  const start = parseTimeText(startTimeText)
  if (!start) return ''
  const r = start.getTime() - Date.now()
  if (r <= 0) return '已经开始'
  const seconds = r / 1000
  const minutes = seconds / 60
  const hours = minutes / 60
  const days = hours / 24
  if (days >= 1) return `${Math.floor(days)}天后开始`
  if (hours >= 1) return `${Math.floor(hours)}小时后开始`
  if (minutes >= 1) return `${Math.floor(minutes)}分钟后开始`
  return `${Math.floor(seconds)}秒后开始`
}


/** The current local time as "YYYY-MM-DD HH:mm". */
export function formatNowDateTime(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/**
 * Hides `count` characters from `start` (zero-based) behind "*". A text too short for the
 * run comes back unchanged, so a one-character name stays readable.
 */
export function maskText(text: string | null | undefined, start: number, count: number): string {
  const value = text == null ? '' : String(text)
  // by characters, not UTF-16 units, so a rare name character is never cut in half
  const chars = Array.from(value)
  if (!(start >= 0) || !(count > 0) || start + count > chars.length) return value
  return chars.map((c, i) => (i >= start && i < start + count ? '*' : c)).join('')
}

/** "#1a2" → "17, 170, 34". Anything that is not three or six hexadecimal digits gives "0, 0, 0". */
export function hexToRgb(hex: string | null | undefined): string {
  let digits = String(hex ?? '').trim().replace(/^#/, '')
  if (/^[0-9a-f]{3}$/i.test(digits)) digits = digits.replace(/./g, (c) => c + c)
  if (!/^[0-9a-f]{6}$/i.test(digits)) return '0, 0, 0'
  const n = parseInt(digits, 16)
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`
}

/** Whether a typed amount is a number at least 0. The empty text counts as 0: test for emptiness first. */
export function isValidAmount(value: unknown): boolean {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0
}

/**
 * A price badge's figure (the detail's media, the share card): rounded down to one decimal and
 * printed with one (19.99 → "19.9", 20 → "20.0").
 */
export function priceBadgeText(price: unknown): string {
  const tenths = Math.floor(Number((Number(price || 0) * 10).toFixed(6)))
  return (tenths / 10).toFixed(1)
}
