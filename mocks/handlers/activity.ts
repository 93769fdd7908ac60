import { http, HttpResponse } from 'msw'
import { compareTimeTexts, db } from '../db'
import type { SeedActivity } from '../seedTypes'
import { api, jsonBody, ok, page, queryOf, sessionUser } from '../http'
import { endlessFeedOn, endlessFeedPage } from '../endlessFeed'
import { objectStoreHost } from '../storeAddress'
import { facesOf } from '../seedFaces'

/** The status names cards show. */
const STATUS_NAMES: Record<number, string> = { 1: '报名中', 2: '进行中', 3: '已结束', 5: '已取消', 6: '已停止报名', 7: '活动待审核', 8: '活动未通过', 9: '待开始' }

const typeCodeOf = (name: string) => db.activityTypes.find((t) => t.name === name)?.code ?? ''

/** An organiser's ended activities and the sign-ups they had: the detail's and the cards' one figure. */
export function endedActivitiesOf(userId: string): { count: number; signUps: number } {
  const ended = db.activities.filter((x) => x.userId === userId && x.status === 3)
  return { count: ended.length, signUps: ended.reduce((n, x) => n + x.applyNum, 0) }
}

// cancelled, under review and refused activities do not count as organised
const NOT_ORGANISED = [5, 7, 8]

/** The activities a user organised: the homepage's "主办活动" and the user's own counters. */
export const organisedActivitiesOf = (userId: string): SeedActivity[] =>
  db.activities.filter((a) => a.userId === userId && !NOT_ORGANISED.includes(a.status))

/** An activity as lists show it (the backend's `ActivitySummary`). */
export function toActivitySummary(a: SeedActivity): Record<string, unknown> {
  const creator = db.users.find((u) => u.id === a.userId)
  const club = db.clubs.find((c) => c.userId === a.userId)
  return {
    activityId: a.id,
    activityName: a.activityName,
    activityStatus: a.status,
    activityStatusName: STATUS_NAMES[a.status] ?? '',
    activityMode: a.mode,
    activityStartTime: a.startTime,
    activityEndTime: a.endTime,
    activityType: typeCodeOf(a.activityType),
    activityTypeName: a.activityType,
    activityCreatorId: a.userId,
    activityCreatorName: creator?.nickName ?? '',
    activityCreatorAvatar: creator?.avatar ?? '',
    activityVersion: a.activityVersion ?? 1,
    address: a.address,
    latitude: a.lat,
    longitude: a.lng,
    mainImg: a.cover,
    detailsImg: a.images,
    detailsVideo: '',
    clubName: club?.clubName ?? '',
    clubAvatar: club?.clubLogo ?? '',
    endActivityApplyCount: endedActivitiesOf(a.userId).signUps,
    applyAvatars: facesOf(a.id),
    applyCount: a.applyNum,
    wantGoCount: Math.floor(a.viewNum / 20),
    maxCount: a.maxNum,
    price: Number(a.minPrice),
    maxBrokeragePrice: Number(a.commission),
    regionCode: a.regionCode,
  }
}

/**
 * Whether an activity lies in a region as the pickers send it: six digits ending in "0000" a
 * province, in "00" a city, otherwise a district; four digits a city (the city table's numbers);
 * three digits a country (only China, "156", holds activities).
 */
export function inRegion(activityRegion: string, code: unknown): boolean {
  const text = String(code ?? '').trim()
  if (!text) return true
  if (/^\d{3}$/.test(text)) return text === '156'
  if (/^\d{4}$/.test(text)) return activityRegion.startsWith(text)
  if (/^\d{6}$/.test(text)) {
    if (text.endsWith('0000')) return activityRegion.startsWith(text.slice(0, 2))
    if (text.endsWith('00')) return activityRegion.startsWith(text.slice(0, 4))
    return activityRegion === text
  }
  return false
}

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(h))
}

export interface ActivityQueryBody {
  pageNum?: number
  pageSize?: number
  regionCode?: string | number
  activityType?: string
  startBeginTime?: string
  startEndTime?: string
  sort?: number
  longitude?: number
  latitude?: number
  excludeTop?: boolean
  activityStatus?: number[]
  activityCreatorId?: string
  activityName?: string
  activityVersion?: number
  hasJoinShare?: boolean
}

const DEFAULT_STATUSES = [1, 2, 9]

/** The activities a query selects, in its sort order (online activities have no distance and go last). */
export function selectActivities(q: ActivityQueryBody, pool: SeedActivity[] = db.activities): SeedActivity[] {
  const statuses = Array.isArray(q.activityStatus) && q.activityStatus.length ? q.activityStatus.map(Number) : DEFAULT_STATUSES
  const typeName = q.activityType ? db.activityTypes.find((t) => t.code === q.activityType)?.name ?? '\u0000' : ''
  const name = String(q.activityName ?? '').trim()
  const rows = pool.filter(
    (a) =>
      statuses.includes(a.status) &&
      inRegion(a.regionCode, q.regionCode) &&
      (!typeName || a.activityType === typeName) &&
      (!q.startBeginTime || a.startTime >= q.startBeginTime) &&
      (!q.startEndTime || a.startTime <= q.startEndTime) &&
      (!q.activityCreatorId || a.userId === q.activityCreatorId) &&
      (!name || a.activityName.includes(name)) &&
      // the seeded activities are all published with the full form
      (q.activityVersion !== 2),
  )
  const lat = Number(q.latitude)
  const lng = Number(q.longitude)
  const located = Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0)
  const away = (a: SeedActivity) => (a.mode === 1 || (!a.lat && !a.lng) || !located ? Number.POSITIVE_INFINITY : distanceKm(lat, lng, a.lat, a.lng))
  const bySort: Record<number, (a: SeedActivity, b: SeedActivity) => number> = {
    4: (a, b) => away(a) - away(b) || compareTimeTexts(a.startTime, b.startTime),
    5: (a, b) => b.applyNum - a.applyNum,
    6: (a, b) => a.applyNum - b.applyNum,
    7: (a, b) => Number(b.commission) - Number(a.commission),
  }
  // 综合排序: the sooner it starts and the more people look at it, the higher
  const overall = (a: SeedActivity, b: SeedActivity) => compareTimeTexts(a.startTime.slice(0, 10), b.startTime.slice(0, 10)) || b.viewNum - a.viewNum
  return [...rows].sort((a, b) => (bySort[Number(q.sort)]?.(a, b) || 0) || overall(a, b))
}

const pinnedIds = () => new Set(db.pinnedActivities.map((p) => p.activityId))

/**
 * The feed's cards with the viewer's own sign-up state, which marks the card; the sign-up ledger is
 * loaded only for a logged-in viewer.
 */
async function feedCards(request: Request, rows: SeedActivity[]): Promise<Record<string, unknown>[]> {
  const cards = rows.map(toActivitySummary)
  const viewer = sessionUser(request)
  if (!viewer) return cards
  const { applyStatusOf } = await import('./signUps')
  return cards.map((card, i) => ({ ...card, activityApplyStatus: applyStatusOf(viewer.id, rows[i]) }))
}

/**
 * The rows of one organiser's list (the club page): the sign-up ledger brought up to date first, so
 * the faces are of those holding a place now.
 */
async function withApplyFaces(cards: Record<string, unknown>[], rows: SeedActivity[]): Promise<Record<string, unknown>[]> {
  const { syncApplyOrders } = await import('./orders')
  syncApplyOrders()
  return cards.map((card, i) => ({ ...card, applyAvatars: facesOf(rows[i].id) }))
}

/** The hot list: the open activities with the most sign-ups in the whole country. */
const HOT_SIZE = 5

const advertSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#26d4d3"/><stop offset="1" stop-color="#5b8def"/></linearGradient></defs><rect width="690" height="240" rx="20" fill="url(#g)"/><text x="40" y="110" font-family="sans-serif" font-size="46" font-weight="700" fill="#fff">找搭子，上 Veloma</text><text x="40" y="170" font-family="sans-serif" font-size="28" fill="#fff">周末的羽毛球、徒步和桌游，都在这里</text></svg>`

const host = objectStoreHost

export const activityHandlers = [
  /** POST /anon/activity/page: public activity pages; `excludeTop` leaves the pinned rows out (and out of `total`). */
  http.post(api('/anon/activity/page'), async ({ request }) => {
    const q = await jsonBody<ActivityQueryBody>(request)
    const skip = q.excludeTop ? pinnedIds() : new Set<string>()
    const rows = selectActivities(q).filter((a) => !skip.has(a.id))
    if (endlessFeedOn()) {
      const endless = endlessFeedPage(rows, q.pageNum, q.pageSize)
      return ok({ list: await feedCards(request, endless.rows), total: endless.total, totalPage: Number.MAX_SAFE_INTEGER })
    }
    const cards = await feedCards(request, rows)
    return ok(page(q.activityCreatorId ? await withApplyFaces(cards, rows) : cards, q.pageNum, q.pageSize))
  }),

  // POST /anon/alliance/hall/page is the alliance hall's (handlers/alliance.ts): it lists only activities offered at a rate

  /** GET /anon/activity/top/list: the pinned rows of a region (pins without a region show everywhere). */
  http.get(api('/anon/activity/top/list'), async ({ request }) => {
    const q = queryOf(request)
    const pins = db.pinnedActivities
      .filter((p) => !p.regionCode || !q.regionCode || inRegion(p.regionCode, q.regionCode))
      .map((p) => ({ pin: p, a: db.activities.find((a) => a.id === p.activityId) }))
      .filter((x): x is { pin: (typeof x)['pin']; a: SeedActivity } => !!x.a && DEFAULT_STATUSES.includes(x.a.status))
      .filter((x) => !q.activityType || typeCodeOf(x.a.activityType) === q.activityType)
    const cards = await feedCards(request, pins.map((x) => x.a))
    return ok(pins.map(({ pin }, i) => ({ ...cards[i], position: pin.position, regionCode: pin.regionCode || undefined })))
  }),

  /** POST /anon/activity/hot/list: offered when a region has nothing; the type narrows it when it has any. */
  http.post(api('/anon/activity/hot/list'), async ({ request }) => {
    const q = await jsonBody<{ regionCode?: string; activityType?: string }>(request)
    const open = db.activities.filter((a) => DEFAULT_STATUSES.includes(a.status))
    const ofType = q.activityType ? open.filter((a) => typeCodeOf(a.activityType) === q.activityType) : []
    const pool = ofType.length ? ofType : open
    return ok([...pool].sort((a, b) => b.applyNum - a.applyNum).slice(0, HOT_SIZE).map(toActivitySummary))
  }),

  /** GET /anon/activity/type/list: the types that open activities of the region have, most activities first. */
  http.get(api('/anon/activity/type/list'), ({ request }) => {
    const { regionCode = '' } = queryOf(request)
    const counts = new Map<string, number>()
    for (const a of db.activities) {
      if (DEFAULT_STATUSES.includes(a.status) && inRegion(a.regionCode, regionCode)) counts.set(a.activityType, (counts.get(a.activityType) ?? 0) + 1)
    }
    const rows = db.activityTypes
      .filter((t) => counts.has(t.name))
      .sort((a, b) => (counts.get(b.name) ?? 0) - (counts.get(a.name) ?? 0))
      .map((t) => ({ code: t.code, name: t.name }))
    return ok(rows)
  }),

  /** POST /anon/business/dict/tree: the activity-type tree (type 2) by group. */
  http.post(api('/anon/business/dict/tree'), async ({ request }) => {
    const { type } = await jsonBody<{ type?: number }>(request)
    if (Number(type) !== 2 && Number(type) !== 1) return ok([])
    const blocks = [...new Set(db.activityTypes.map((t) => t.block))]
    return ok(blocks.map((name) => ({ name, children: db.activityTypes.filter((t) => t.block === name).map((t) => ({ code: t.code, name: t.name })) })))
  }),

  /** The home feed's advert picture on the object store. */
  http.get(`${host}/nuvel/store/image/jix-app/default_advertisement.png`, () =>
    new HttpResponse(advertSvg, { headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' } }),
  ),
]
