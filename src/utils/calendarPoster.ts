import { routeWith } from '@/utils/query'
/** What the activity-calendar poster prints of an organiser or a club, handed over in its address. */
export interface CalendarPosterInfo {
  /** the organiser's user id, or the club's (its owner's user id) */
  id: string
  nickName?: string
  avatar?: string
  /** organiser level; chooses the level badge */
  director?: number
  /** activities held; the poster asks for the fresh figure */
  num?: number
  /** 1: the code leads to the personal homepage; else to the club page */
  shareType?: number
}

export const CALENDAR_POSTER_PATH = '/pages-mine/page-acivity-calendar/index'

/** The poster screen's address for `info`, its JSON percent-encoded so that no name can break the query. */
export function calendarPosterUrl(info: CalendarPosterInfo): string {
  return routeWith(CALENDAR_POSTER_PATH, { info: JSON.stringify(info) })
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/**
 * Reads the `info` of the poster's address; null when it is not a JSON object with an id.
 * Every field is checked, since anyone can write the address.
 */
export function parseCalendarPosterInfo(raw: unknown): CalendarPosterInfo | null {
  if (typeof raw !== 'string' || !raw) return null
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const o = value as Record<string, unknown>
  const id = text(o.id).trim()
  if (!id) return null
  return { id, nickName: text(o.nickName), avatar: text(o.avatar), director: num(o.director), num: num(o.num), shareType: num(o.shareType) }
}
