import { http, HttpResponse } from 'msw'
import unionVideo from '../assets/union-video.webm?inline'
import { objectStoreHost } from '../files'
import { db, nextId, nowText } from '../db'
import { endlessFeedOn, endlessPage } from '../endlessFeed'
import type { SeedActivity, SeedUser } from '../seedTypes'
import { api, fail, jsonBody, ok, page, queryOf, sessionUser, withUser } from '../http'
import { inRegion, selectActivities, toActivitySummary, type ActivityQueryBody } from './activity'
import { signUpsOf, toActivityDetail } from './activityDetail'
import {
  brokerageSum,
  groupBrokerage,
  hallEntryOf,
  maxBrokerageOf,
  paidCount,
  paidSum,
  promotedBy,
  round2,
  salesOf,
  sharersOf,
  visitsOf,
} from '../allianceLedger'
// the tables read here that are seeded on first use come with these
import '../allianceSeed'

const OPEN = 1
const RECOMMEND_LIMIT = 4
const TICKER_LIMIT = 20
const MIN_RATE = 1
const MAX_RATE = 90

/** Hall activities whose first picture is a video's cover; WebM, which headless browsers play too. */
const VIDEOS: Record<string, string> = { '20001': `${objectStoreHost}/nuvel/store/video/sample/union-20001.webm` }

function videoBytes(): Uint8Array {
  const bin = atob(unionVideo.slice(unionVideo.indexOf(',') + 1))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

const activityById = (id: unknown) => db.activities.find((a) => a.id === String(id ?? ''))
const userById = (id: string) => db.users.find((u) => u.id === id)
const maxPrice = (a: SeedActivity) => a.groups.reduce((m, g) => Math.max(m, Number(g.price) || 0), 0)

/** A hall activity as the alliance lists show it: the card fields with the rate and top commission. */
function hallSummary(a: SeedActivity): Record<string, unknown> {
  const rate = hallEntryOf(a.id)?.brokerageRate ?? 0
  return { ...toActivitySummary(a), brokerageRate: rate, maxBrokeragePrice: maxBrokerageOf(a, rate) }
}

/** The alliance view of one activity, as `viewer` (or nobody) sees it. */
function hallDetail(a: SeedActivity, viewer: SeedUser | undefined): Record<string, unknown> {
  const rate = hallEntryOf(a.id)?.brokerageRate ?? 0
  const detail = toActivityDetail(a, viewer)
  const signedUp = !!viewer && signUpsOf(viewer.id, a).length > 0
  const groups = (detail.activityGroupVoList as Record<string, unknown>[]).map((g) => ({ ...g, brokeragePrice: groupBrokerage(g.price, rate) }))
  return {
    ...detail,
    brokerageRate: rate,
    maxBrokeragePrice: maxBrokerageOf(a, rate),
    // the group's join code is for those who signed up; the others see a covered picture
    groupQrcode: signedUp ? detail.groupQrcode : '',
    groupQrcodeWithheld: !signedUp && !!(detail.groupQrcode || detail.groupQrcodeWithheld),
    // a paid online activity's meeting number and password are what the sign-up buys
    joinMethodInfo: signedUp || viewer?.id === a.userId || maxPrice(a) <= 0 ? detail.joinMethodInfo : '',
    detailsVideo: VIDEOS[a.id] ?? detail.detailsVideo,
    activityGroupVoList: groups,
  }
}

function statusFilter(value: unknown): (a: SeedActivity) => boolean {
  const text = String(value ?? '').trim()
  return text ? (a) => String(a.status) === text : () => true
}

export const allianceHandlers = [
  // POST /anon/alliance/hall/page: only activities offered at a rate; sorts 3, 4 and 6 as the feed, 7 by the top commission
  http.post(api('/anon/alliance/hall/page'), async ({ request }) => {
    const q = await jsonBody<ActivityQueryBody>(request)
    let rows = selectActivities(q, db.activities.filter((a) => !!hallEntryOf(a.id)))
    if (Number(q.sort) === 7) {
      const top = (a: SeedActivity) => maxBrokerageOf(a, hallEntryOf(a.id)?.brokerageRate ?? 0)
      rows = [...rows].sort((x, y) => top(y) - top(x))
    }
    if (endlessFeedOn()) {
      const endless = endlessPage(rows, q.pageNum, q.pageSize, (a, n) => ({ ...hallSummary(a), activityId: String(900000000 + n) }))
      return ok({ list: endless.rows, total: endless.total })
    }
    return ok(page(rows.map(hallSummary), q.pageNum, q.pageSize))
  }),

  // POST /anon/alliance/hall/detail: one hall activity; public, a token adds the viewer's sign-up
  http.post(api('/anon/alliance/hall/detail'), async ({ request }) => {
    const { id } = await jsonBody<{ id?: unknown }>(request)
    const a = activityById(id)
    if (!a || !hallEntryOf(a.id)) return fail(500, '该活动未加入联盟大厅')
    return ok(hallDetail(a, sessionUser(request)))
  }),

  // POST /anon/alliance/hall/recommend: other open hall activities, the same city first
  http.post(api('/anon/alliance/hall/recommend'), async ({ request }) => {
    const { id } = await jsonBody<{ id?: unknown }>(request)
    const a = activityById(id)
    if (!a) return ok({ list: [] })
    const city = a.regionCode.slice(0, 4)
    const rows = db.activities
      .filter((x) => x.id !== a.id && x.status === OPEN && hallEntryOf(x.id))
      .sort((x, y) => Number(y.regionCode.startsWith(city)) - Number(x.regionCode.startsWith(city)) || y.applyNum - x.applyNum)
      .slice(0, RECOMMEND_LIMIT)
    return ok({ list: rows.map(hallSummary) })
  }),

  // GET /anon/alliance/hall/activity/share/record: the reward ticker, one line per sharer
  http.get(api('/anon/alliance/hall/activity/share/record'), () => {
    const bySharer = new Map<string, { payCount: number; brokerage: number }>()
    for (const s of salesOf()) {
      const row = bySharer.get(s.sharerId) ?? { payCount: 0, brokerage: 0 }
      row.payCount += s.applyCount
      row.brokerage = round2(row.brokerage + s.brokerage)
      bySharer.set(s.sharerId, row)
    }
    const rows = [...bySharer].map(([id, r]) => ({ nickName: userById(id)?.nickName ?? '', ...r }))
    return ok(rows.sort((a, b) => b.brokerage - a.brokerage).slice(0, TICKER_LIMIT))
  }),

  // GET /anon/alliance/hall/hall/activityType: the types the region's hall activities have
  http.get(api('/anon/alliance/hall/hall/activityType'), ({ request }) => {
    const { regionCode = '' } = queryOf(request)
    const names = new Set(db.activities.filter((a) => hallEntryOf(a.id) && [1, 2, 9].includes(a.status) && inRegion(a.regionCode, regionCode)).map((a) => a.activityType))
    return ok(db.activityTypes.filter((t) => names.has(t.name)).map((t) => ({ code: t.code, name: t.name })))
  }),

  // POST /alliance/hall/activity/unShare/list: the caller's own open activities not yet in the hall
  http.post(
    api('/alliance/hall/activity/unShare/list'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ pageNum?: number; pageSize?: number; activityStatus?: unknown }>(request)
      const status = Number(body.activityStatus ?? OPEN)
      const rows = db.activities.filter((a) => a.userId === u.id && a.status === status && !hallEntryOf(a.id))
      const p = page(rows, body.pageNum, body.pageSize)
      return ok({ ...p, list: p.list.map(toActivitySummary) })
    }),
  ),

  // POST /alliance/hall/activity/share/add: offers one of the caller's own open, paid activities at a rate
  http.post(
    api('/alliance/hall/activity/share/add'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ activityId?: unknown; brokerageRate?: unknown }>(request)
      const a = activityById(body.activityId)
      if (!a) return fail(500, '活动不存在')
      if (a.userId !== u.id) return fail(403, '只能推广自己发布的活动')
      if (a.status !== OPEN) return fail(500, '仅报名中的活动可加入推广')
      if (maxPrice(a) <= 0) return fail(500, '免费活动不支持推广')
      if (hallEntryOf(a.id)) return fail(500, '该活动已在推广中')
      const rate = Number(body.brokerageRate)
      if (!Number.isInteger(rate) || rate < MIN_RATE || rate > MAX_RATE) return fail(500, `佣金率需为${MIN_RATE}-${MAX_RATE}的整数`)
      db.allianceHall.push({ id: nextId('AH'), activityId: a.id, userId: u.id, brokerageRate: rate, createTime: nowText() })
      // the cards' "推广赚" and the hall's commission sort read it
      a.commission = maxBrokerageOf(a, rate).toFixed(2)
      return ok()
    }),
  ),

  // POST /alliance/hall/activity/share/page: type 0 the caller's offered activities, 1 those the caller promotes
  http.post(
    api('/alliance/hall/activity/share/page'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ pageNum?: number; pageSize?: number; type?: unknown; activityStatus?: unknown }>(request)
      const keep = statusFilter(body.activityStatus)
      if (Number(body.type) === 1) {
        const rows = promotedBy(u.id)
          .map(activityById)
          .filter((a): a is SeedActivity => !!a && keep(a))
          .map((a) => {
            const sales = salesOf(a.id, u.id)
            return { ...hallSummary(a), browseCount: visitsOf(a.id, u.id), payCount: paidCount(sales), brokerage: brokerageSum(sales) }
          })
        return ok(page(rows, body.pageNum, body.pageSize))
      }
      const rows = db.allianceHall
        .filter((h) => h.userId === u.id)
        .sort((x, y) => y.createTime.localeCompare(x.createTime))
        .map((h) => activityById(h.activityId))
        .filter((a): a is SeedActivity => !!a && keep(a))
        .map((a) => {
          const sales = salesOf(a.id)
          const paidOut = brokerageSum(sales)
          return {
            ...hallSummary(a),
            shareCount: sharersOf(a.id).length,
            browseCount: visitsOf(a.id),
            payCount: paidCount(sales),
            payBrokerage: paidOut,
            totalProfit: round2(paidSum(sales) - paidOut),
          }
        })
      return ok(page(rows, body.pageNum, body.pageSize))
    }),
  ),

  // GET /alliance/hall/activity/share/creator/detail: every sharer's figures, for the activity's creator only
  http.get(
    api('/alliance/hall/activity/share/creator/detail'),
    withUser((u, { request }) => {
      const a = activityById(queryOf(request).activityId)
      if (!a || !hallEntryOf(a.id)) return fail(500, '该活动未加入联盟大厅')
      if (a.userId !== u.id) return fail(403, '无权查看该活动的推广记录')
      const sales = salesOf(a.id)
      const groupName = (id: string) => a.groups.find((g) => g.id === id)?.groupName ?? ''
      const paidOut = brokerageSum(sales)
      return ok({
        ...hallSummary(a),
        browseCount: visitsOf(a.id),
        payCount: paidCount(sales),
        payBrokerage: paidOut,
        totalProfit: round2(paidSum(sales) - paidOut),
        detailVos: sharersOf(a.id).map((id) => {
          const sharer = userById(id)
          const own = salesOf(a.id, id)
          return {
            avatar: sharer?.avatar ?? '',
            nickName: sharer?.nickName ?? '',
            browseCount: visitsOf(a.id, id),
            payCount: paidCount(own),
            itemVos: own.map((s) => ({ nickName: s.buyerName, createTime: s.payTime, activityGroupName: groupName(s.groupId), applyAmount: s.payAmount, applyCount: s.applyCount })),
          }
        }),
      })
    }),
  ),

  // GET /alliance/hall/activity/share/sharer/detail: the caller's own sign-ups and commission for one activity
  http.get(
    api('/alliance/hall/activity/share/sharer/detail'),
    withUser((u, { request }) => {
      const a = activityById(queryOf(request).activityId)
      if (!a || !hallEntryOf(a.id)) return fail(500, '该活动未加入联盟大厅')
      const own = salesOf(a.id, u.id)
      return ok({
        ...hallSummary(a),
        browseCount: visitsOf(a.id, u.id),
        payCount: paidCount(own),
        brokerage: brokerageSum(own),
        detailVos: own.map((s) => ({ avatar: s.buyerAvatar, nickName: s.buyerName, payTime: s.payTime, payAmount: s.payAmount, brokerageRate: s.brokerageRate, brokerage: s.brokerage })),
      })
    }),
  ),

  // the hall's sample videos on the object store
  http.get(`${objectStoreHost}/nuvel/store/video/sample/:name`, () =>
    new HttpResponse(videoBytes(), { headers: { 'Content-Type': 'video/webm', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=86400' } }),
  ),
]
