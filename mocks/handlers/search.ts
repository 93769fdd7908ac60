import { http } from 'msw'
import { db } from '../db'
import { api, fail, jsonBody, ok, page, queryOf, sessionUser, withUser } from '../http'
import type { SeedUser } from '../seedTypes'
import { facesOf } from '../seedFaces'

/** The only search box whose history the backend keeps. */
const ACTIVITY_SEARCH = 2
/** The backend hands out at most this many past keywords. */
const HISTORY_LIMIT = 10
/** Activities shown under one organiser or club row. */
const ROW_ACTIVITIES = 3

const STATUS_NAMES: Record<number, string> = { 1: '报名中', 2: '进行中', 3: '已结束', 6: '已停止报名', 9: '待开始' }

/** The latest listed activities of one organiser, as the small cards under a row. */
function rowActivities(ownerId: string) {
  return db.activities
    .filter((a) => a.userId === ownerId && [1, 2, 3, 9].includes(a.status))
    .sort((a, b) => b.startTime.localeCompare(a.startTime))
    .slice(0, ROW_ACTIVITIES)
    .map((a) => ({
      activityId: a.id,
      mainImg: a.cover,
      activityStatusName: STATUS_NAMES[a.status] ?? '',
      activityName: a.activityName,
      applyAvatars: facesOf(a.id),
      applyCount: a.applyNum,
      // nobody keeps "want to go" marks in the stand-in; views stand in for interest
      wantGoCount: Math.floor(a.viewNum / 20),
    }))
}

function counters(ownerId: string) {
  const own = db.activities.filter((a) => a.userId === ownerId)
  return {
    agentActivityCount: own.length,
    activityApplyCount: own.reduce((n, a) => n + a.applyNum, 0),
    joinGroupCount: db.chatGroups.filter((g) => g.userId === ownerId).reduce((n, g) => n + g.memberNum, 0),
  }
}

/** A keyword matches a name, or the introduction the owner wrote about what they run. */
const matches = (key: string, ...texts: string[]) => texts.some((t) => t.toLowerCase().includes(key.toLowerCase()))

const isOrganiser = (u: SeedUser) => u.director > 0

export const searchHandlers = [
  http.get(
    api('/searchRecord/list'),
    withUser((user, { request }) => {
      if (Number(queryOf(request).type) !== ACTIVITY_SEARCH) return fail(400, '搜索类型错误')
      return ok((db.searchRecords.get(user.id) ?? []).slice(0, HISTORY_LIMIT))
    }),
  ),

  http.get(
    api('/searchRecord/clear'),
    withUser((user, { request }) => {
      if (Number(queryOf(request).type) !== ACTIVITY_SEARCH) return fail(400, '搜索类型错误')
      db.searchRecords.delete(user.id)
      return ok(null)
    }),
  ),

  http.post(api('/anon/activity/director/page'), async ({ request }) => {
    const body = await jsonBody<{ pageNum?: number; pageSize?: number; searchKey?: string }>(request)
    const key = String(body.searchKey ?? '').trim()
    const caller = sessionUser(request)
    const rows = key
      ? db.users
          .filter((u) => isOrganiser(u) && matches(key, u.nickName, u.intro))
          .map((u) => ({
            id: u.id,
            avatar: u.avatar,
            name: u.nickName,
            brief: u.intro,
            ...counters(u.id),
            focus: !!caller && db.follows.some((f) => f.userId === caller.id && f.focusUserId === u.id),
            appActivityVos: rowActivities(u.id),
          }))
      : []
    return ok(page(rows, body.pageNum, body.pageSize))
  }),

  http.post(api('/anon/activity/club/page'), async ({ request }) => {
    const body = await jsonBody<{ pageNum?: number; pageSize?: number; searchKey?: string }>(request)
    const key = String(body.searchKey ?? '').trim()
    const rows = key
      ? db.clubs
          .filter((c) => matches(key, c.clubName, c.intro))
          .map((c) => ({
            // a club is keyed by its owner's user id
            id: c.userId,
            avatar: c.clubLogo,
            name: c.clubName,
            brief: c.intro,
            ...counters(c.userId),
            appActivityVos: rowActivities(c.userId),
          }))
      : []
    return ok(page(rows, body.pageNum, body.pageSize))
  }),
]
