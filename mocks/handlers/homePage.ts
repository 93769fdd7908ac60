import { http } from 'msw'
import { areaList } from '@vant/area-data'
import { db } from '../db'
import type { SeedUser } from '../seedTypes'
import { api, fail, jsonBody, ok, page, queryOf, sessionUser, withUser } from '../http'
import { homePages } from './clubState'
import { organisedActivitiesOf, toActivitySummary } from './activity'
import { toChatGroupRow } from './group'
import { postFor, toOpus, visibleTo } from './opus'
import { applyOrders } from './orders'
import { lightBadgeCountOf, wornBadgeIconOf } from './badges'
// the tables read here that are seeded on first use come with these
import '../homePageSeed'
import '../giftSeed'
import '../opusSeed'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The four homepage tabs: 1 posts, 2 activities and groups, 3 taken part in, 4 collections. */
export const HOME_PAGE_TABS = [1, 2, 3, 4]

/** An order is a bare list holding each of the four tab ids exactly once. */
export function isHomePageSort(body: unknown): body is number[] {
  if (!Array.isArray(body) || body.length !== HOME_PAGE_TABS.length) return false
  if (!body.every((id) => typeof id === 'number' && HOME_PAGE_TABS.includes(id))) return false
  return new Set(body).size === HOME_PAGE_TABS.length
}

export const starsHidden = (userId: string) => db.starHiddenUsers.includes(userId)

const follows = (from: string, to: string) => db.follows.some((f) => f.userId === from && f.focusUserId === to)

/** Sign-ups that stand: paid and neither refunded nor closed. */
const standingSignUps = (userId: string) =>
  applyOrders().filter((o) => o.userId === userId && o.saleOrderStatus === 1 && o.activityApplyStatus !== 7)

function placeOf(u: SeedUser, edited: Record<string, unknown>) {
  if (text(edited.cityName)) return { provinceName: text(edited.provinceName), cityName: text(edited.cityName), regionName: text(edited.regionName) }
  const code = u.cityCode ?? ''
  return {
    provinceName: areaList.province_list[`${code.slice(0, 2)}0000`] ?? '',
    cityName: areaList.city_list[`${code.slice(0, 4)}00`] ?? '',
    regionName: areaList.county_list[code] ?? '',
  }
}

function workYearsOf(seeded: number, edited: Record<string, unknown>): number {
  const start = text(edited.workStartDate)
  if (!/^\d{4}/.test(start)) return seeded
  return Math.max(0, new Date().getFullYear() - Number(start.slice(0, 4)))
}

/** A user's homepage as `viewer` sees it; the figures are counted from the data. */
export function homePageOf(u: SeedUser, viewer: string | undefined): Record<string, unknown> {
  const seeded = db.homePageProfiles.get(u.id)
  const edited = homePages().get(u.id) ?? {}
  const pick = (field: string, fallback: string) => (typeof edited[field] === 'string' ? (edited[field] as string) : fallback)
  const organised = organisedActivitiesOf(u.id)
  const givers = new Set(db.giftRecords.filter((r) => r.receiverId === u.id).map((r) => r.giverId))
  const visitors = (seeded?.visitorIds ?? []).map((id) => db.users.find((x) => x.id === id)?.avatar).filter(Boolean)
  return {
    userId: u.id,
    director: u.director,
    nickName: u.nickName,
    avatar: u.avatar,
    sex: u.sex,
    brief: u.intro,
    backPic: pick('backPic', seeded?.backPic ?? ''),
    pics: pick('pics', seeded?.pics ?? ''),
    tags: pick('tags', seeded?.tags ?? ''),
    rgbaList: pick('rgbaList', seeded?.rgbaList ?? ''),
    ...placeOf(u, edited),
    activityCount: new Set(standingSignUps(u.id).map((o) => o.activityId)).size,
    opusCount: db.posts.filter((p) => p.userId === u.id && visibleTo(p, viewer)).length,
    agentActivityCount: organised.length,
    activityApplyCount: organised.reduce((sum, a) => sum + a.applyNum, 0),
    workYears: workYearsOf(seeded?.workYears ?? 0, edited),
    fansCount: db.follows.filter((f) => f.focusUserId === u.id).length,
    focusCount: db.follows.filter((f) => f.userId === u.id).length,
    focus: !!viewer && viewer !== u.id && follows(viewer, u.id),
    focusMe: !!viewer && viewer !== u.id && follows(u.id, viewer),
    starHideStatus: starsHidden(u.id),
    homePageMenuSort: [...u.homePageMenuSort],
    visitCount: seeded?.visitCount ?? 0,
    visitAvatars: visitors.join(','),
    hasRealName: u.hasRealName,
    // the badge figures follow the badge data, so a badge worn or lit shows here at once
    wearBadgeIcon: wornBadgeIconOf(u.id),
    lightBadgeCount: lightBadgeCountOf(u.id),
    userHomePageGiftVo: { totalNum: givers.size },
  }
}

/** A row of the homepage time line: what the user published (1, 2) or took part in (3, 4). */
function dynamicRows(userId: string, types: number[]): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  if (types.includes(1)) {
    for (const a of organisedActivitiesOf(userId)) rows.push({ ...toActivitySummary(a), timeLine: a.startTime })
  }
  if (types.includes(2)) {
    for (const g of db.chatGroups.filter((x) => x.userId === userId && x.status === 3)) rows.push({ ...toChatGroupRow(g), timeLine: '' })
  }
  if (types.includes(3)) {
    const seen = new Set<string>()
    for (const o of [...standingSignUps(userId)].sort((x, y) => y.createTime.localeCompare(x.createTime))) {
      const a = db.activities.find((x) => x.id === o.activityId)
      if (!a || seen.has(a.id)) continue
      seen.add(a.id)
      rows.push({ ...toActivitySummary(a), timeLine: o.createTime })
    }
  }
  if (types.includes(4)) {
    for (const j of db.joinedGroups.filter((x) => x.userId === userId)) {
      const g = db.chatGroups.find((x) => x.id === j.groupId)
      if (g) rows.push({ ...toChatGroupRow(g), timeLine: j.createTime })
    }
  }
  return rows.sort((x, y) => text(y.timeLine).localeCompare(text(x.timeLine)))
}

const ownerOf = (request: Request, given: unknown) => {
  const id = text(given) || sessionUser(request)?.id || ''
  return db.users.find((u) => u.id === id)
}

export const homePageHandlers = [
  /** GET /anon/user/homePage/detail?userId=: anyone's homepage, the viewer's own without `userId`. */
  http.get(api('/anon/user/homePage/detail'), ({ request }) => {
    const given = queryOf(request).userId
    const viewer = sessionUser(request)?.id
    if (!text(given) && !viewer) return fail(400, '缺少用户')
    const owner = ownerOf(request, given)
    if (!owner) return fail(404, '用户不存在')
    return ok(homePageOf(owner, viewer))
  }),

  /** POST /anon/user/homePage/dynamic/page: `businessTypes` [1, 2] published, [3, 4] taken part in and joined. */
  http.post(api('/anon/user/homePage/dynamic/page'), async ({ request }) => {
    const b = await jsonBody<{ userId?: unknown; businessTypes?: unknown; pageNum?: unknown; pageSize?: unknown }>(request)
    const owner = ownerOf(request, b.userId)
    if (!owner) return fail(400, '缺少用户')
    const types = Array.isArray(b.businessTypes) ? b.businessTypes.map(Number) : []
    return ok(page(dynamicRows(owner.id, types), b.pageNum, b.pageSize))
  }),

  /** POST /anon/user/star/page: a user's collected posts; nothing for others while they are hidden. */
  http.post(api('/anon/user/star/page'), async ({ request }) => {
    const b = await jsonBody<{ userId?: unknown; pageNum?: unknown; pageSize?: unknown }>(request)
    const viewer = sessionUser(request)?.id
    const owner = ownerOf(request, b.userId)
    if (!owner) return fail(400, '缺少用户')
    if (owner.id !== viewer && starsHidden(owner.id)) return ok(page([], b.pageNum, b.pageSize))
    const posts = db.opusStars
      .filter((s) => s.userId === owner.id)
      .sort((x, y) => y.createTime.localeCompare(x.createTime))
      .map((s) => postFor(s.postId, viewer))
      .filter((p) => !!p)
    return ok(page(posts.map((p) => toOpus(p, viewer)), b.pageNum, b.pageSize))
  }),

  /** POST /user/starHideStatus/change: hides the caller's collections from others, or shows them again. */
  http.post(
    api('/user/starHideStatus/change'),
    withUser((u) => {
      const at = db.starHiddenUsers.indexOf(u.id)
      if (at >= 0) db.starHiddenUsers.splice(at, 1)
      else db.starHiddenUsers.push(u.id)
      return ok(null)
    }),
  ),

  /** POST /user/update/homePageSort: the body is the bare list of the four tab ids in the new order. */
  http.post(
    api('/user/update/homePageSort'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<unknown>(request)
      if (!isHomePageSort(body)) return fail(400, '排序参数错误')
      u.homePageMenuSort = [...body]
      return ok(null)
    }),
  ),
]
