import { http } from 'msw'
import { db, nowText } from '../db'
import { api, fail, jsonBody, ok, queryOf, withUser } from '../http'
import { toActivitySummary } from './activity'
import { managesActivity, signUpsOf } from './activityDetail'
// the tables read here that are seeded on first use come with these
import '../activityDetailSeed'

/** How many activities the detail screen recommends at its foot. */
const RECOMMEND_LIMIT = 4
const OPEN_STATUSES = [1, 2, 9]

const cityOf = (regionCode: string) => regionCode.slice(0, 4)
const activityById = (id: unknown) => db.activities.find((a) => a.id === String(id ?? ''))

/**
 * The detail screen's actions: scanned-code parameters, share browses, check-in by code,
 * recommendations and cancelling an activity.
 */
export const activityActionHandlers = [
  // GET /anon/wx/wxaCode/parse: the parameters a code was made with; public
  http.get(api('/anon/wx/wxaCode/parse'), ({ request }) => {
    const { id } = queryOf(request)
    const params = id ? db.wxaScenes.get(id) : undefined
    if (!params) return fail(500, '二维码已失效')
    return ok({ id, params })
  }),

  // POST /anon/activity/share/browse: someone opened a promoter's share; public, the sharer may be empty
  http.post(api('/anon/activity/share/browse'), async ({ request }) => {
    const body = await jsonBody<{ activityId?: unknown; sharerId?: unknown }>(request)
    const activity = activityById(body.activityId)
    if (!activity) return fail(500, '活动不存在')
    db.shareBrowses.push({ activityId: activity.id, sharerId: String(body.sharerId ?? ''), time: nowText() })
    return ok()
  }),

  // POST /activity/signUp: checks the caller in with the activity's check-in code
  http.post(
    api('/activity/signUp'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ id?: unknown }>(request)
      const activity = activityById(body.id)
      if (!activity) return fail(500, '活动不存在')
      if (activity.status !== 1 && activity.status !== 2) return fail(500, '当前活动不可签到')
      if (!db.activityExtras[activity.id]?.signUpEnable) return fail(500, '该活动未开启签到')
      // a place on the waiting list or a pending cancellation is no seat to check in to
      if (!signUpsOf(user.id, activity).some((s) => s.status === 1)) return fail(500, '您未报名该活动，无法签到')
      if (db.checkIns.some((c) => c.activityId === activity.id && c.userId === user.id)) return fail(500, '您已签到，无需重复签到')
      db.checkIns.push({ activityId: activity.id, userId: user.id, time: nowText() })
      return ok()
    }),
  ),

  // GET /anon/activity/recommend: open activities of the same city, the most joined first; public
  http.get(api('/anon/activity/recommend'), ({ request }) => {
    const activity = activityById(queryOf(request).activityId)
    if (!activity) return ok([])
    const rows = db.activities
      .filter((a) => a.id !== activity.id && OPEN_STATUSES.includes(a.status) && cityOf(a.regionCode) === cityOf(activity.regionCode))
      .sort((a, b) => b.applyNum - a.applyNum)
      .slice(0, RECOMMEND_LIMIT)
      .map(toActivitySummary)
    return ok(rows)
  }),

  // POST /activity/cancel: the activity's managers cancel an open activity; its sign-ups are refunded
  http.post(
    api('/activity/cancel'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ ids?: unknown }>(request)
      const activity = activityById(body.ids)
      if (!activity) return fail(500, '活动不存在')
      if (!managesActivity(user.id, activity)) return fail(403, '无权操作该活动')
      if (activity.status !== 1 && activity.status !== 2) return fail(500, '当前活动状态不可取消')
      activity.status = 5
      return ok()
    }),
  ),
]
