import type { ActivitySummary } from '@/api/records/activity'
import { activityStatusLabels, type ActivityStatus } from '@/api/records/enums'
// the helpers by their own modules: the barrel brings every table and helper of the app with it
import { formatDistance, formatPrice, parseTimeText } from '@/utils/formatFeed'
import { resizedImageUrl, staticImageUrl } from '@/utils/image'
import { weekdayNames } from '@/utils/weekdays'

export const ACTIVITY_DETAIL_PATH = '/pages-activity/page-activity/index'
export const UNION_DETAIL_PATH = '/pages-activity/page-union/union-detail/index'

/** Statuses whose badge picture ships with the app; the others get a drawn text badge. */
const PACKAGED_BADGES = new Set([1, 2, 3, 5, 9])
/** the user has signed up, asked to cancel, or waits in the waiting list */
const SIGNED_UP_APPLY_STATUSES = new Set([1, 6, 9])
const ENDED = 3
const OFFLINE = 0
const FAST_ACTIVITY = 2

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "周六 05.18 14:30"; Sunday reads "周天". An unreadable time gives the empty text. */
export function weekdayTimeText(timeText: string | null | undefined): string {
  const d = parseTimeText(timeText)
  if (!d) return ''
  return `${weekdayNames[d.getDay()]} ${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** An id that names something: "0" is the backend's "none". */
export const hasId = (id: unknown): id is string | number => id !== undefined && id !== null && String(id) !== '' && String(id) !== '0'

export type CornerMark = 'own' | 'joined' | null

export function cornerMark(item: ActivitySummary, userId: string, showSelf: boolean): CornerMark {
  if (!showSelf) return null
  const creator = item.activityCreatorId
  if (creator !== undefined && creator !== null && String(creator) !== '' && String(creator) === String(userId)) return 'own'
  if (SIGNED_UP_APPLY_STATUSES.has(Number(item.activityApplyStatus))) return 'joined'
  return null
}

export const cornerMarkImage: Record<Exclude<CornerMark, null>, string> = {
  own: staticImageUrl('/home/home_my_activity.png'),
  joined: staticImageUrl('/home/home_my_in_activity.png'),
}

export interface StatusBadge {
  /** the packaged picture, when the app ships one for this status */
  image?: string
  /** what to write instead */
  text?: string
}

export function statusBadge(status: unknown): StatusBadge | null {
  const s = Number(status)
  if (PACKAGED_BADGES.has(s)) return { image: staticImageUrl(`/activity/activity_${s}.png`) }
  const text = activityStatusLabels[s as ActivityStatus]
  return text ? { text } : null
}

/** A coordinate as a number; missing or unreadable ones give null. */
function coordinate(value: unknown): number | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** A position both of whose coordinates are read; 0,0 is the "unknown" of the backend and of the location store. */
function position(lat: unknown, lng: unknown): [number, number] | null {
  const a = coordinate(lat)
  const o = coordinate(lng)
  if (a === null || o === null || (a === 0 && o === 0)) return null
  return [a, o]
}

export interface PlaceInfo {
  distance: string
  /** the first 8 characters of the address */
  address: string
}

/** Distance and short address of an offline activity; null for an online one. */
export function placeInfo(item: ActivitySummary, user: { lat?: unknown; lng?: unknown } | null | undefined): PlaceInfo | null {
  if (item.activityMode === undefined || item.activityMode === null || Number(item.activityMode) !== OFFLINE) return null
  const from = user ? position(user.lat, user.lng) : null
  const to = position(item.latitude, item.longitude)
  const distance = from && to ? formatDistance(from[0], from[1], to[0], to[1]) : ''
  // by characters, so a rare character is never cut in half
  const address = Array.from(String(item.address ?? '')).slice(0, 8).join('')
  return { distance, address }
}

export interface PictureTile {
  /** empty for an empty tile */
  src: string
  /** the picture is the cover of a video at the same position */
  video: boolean
}

const split = (text: unknown) => (typeof text === 'string' ? text.split(',').map((s) => s.trim()) : [])

export function pictureTiles(item: ActivitySummary): PictureTile[] {
  const pictures = split(item.detailsImg).filter(Boolean)
  const videos = split(item.detailsVideo)
  const empty = (): PictureTile => ({ src: '', video: false })
  if (pictures.length) {
    const tiles = pictures.slice(0, 3).map((p, i) => ({ src: resizedImageUrl(p, 280), video: !!videos[i] }))
    while (tiles.length < 3) tiles.push(empty())
    return tiles
  }
  if (Number(item.activityVersion) === FAST_ACTIVITY) return [{ src: staticImageUrl('/common/fast-activity-logo.png'), video: false }, empty(), empty()]
  return [empty(), empty(), empty()]
}

export interface Participants {
  avatars: string[]
  countText: string
  /** the call to action at the right; empty when there is none */
  action: string
}

/** The participants row, or null when the activity has ended without anyone signed up. */
export function participants(item: ActivitySummary, type: string): Participants | null {
  const applyCount = Number(item.applyCount) || 0
  const ended = Number(item.activityStatus) === ENDED
  if (ended && applyCount === 0) return null
  const avatars = (Array.isArray(item.applyAvatars) ? item.applyAvatars : []).filter(Boolean).slice(0, 4).map((a) => resizedImageUrl(String(a)))
  const countText = applyCount !== 0 ? `${applyCount}人已上车` : `${Number(item.wantGoCount) || 0}人想去`
  let action = ''
  if (!ended) action = type === 'union' ? `推广赚 ${formatPrice(item.maxBrokeragePrice ?? 0)}元` : '上车'
  return { avatars, countText, action }
}

/** The organiser line's texts. */
export function organiserLine(item: ActivitySummary): { avatar: string; name: string; played: string; tag: string } {
  const played = Number(item.endActivityApplyCount) || 0
  return {
    avatar: resizedImageUrl(item.clubAvatar, 100),
    name: String(item.clubName ?? ''),
    played: played !== 0 ? `${played}人玩过` : '',
    tag: item.activityTypeName ? `#${item.activityTypeName}` : '',
  }
}

/** Where a tap on the card leads; undefined for a row without an activity. */
export function detailUrl(item: ActivitySummary, type: string): string | undefined {
  if (!hasId(item.activityId)) return undefined
  const path = type === 'union' ? UNION_DETAIL_PATH : ACTIVITY_DETAIL_PATH
  return `${path}?id=${encodeURIComponent(String(item.activityId))}`
}
