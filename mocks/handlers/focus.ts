import { http } from 'msw'
import { db, nowText } from '../db'
import { api, fail, jsonBody, ok, withUser } from '../http'

/** POST /user/focus: the caller follows (`focus` true) or stops following (`focus` false) a user. */
export const focusHandlers = [
  http.post(
    api('/user/focus'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ userId?: unknown; focus?: unknown }>(request)
      const target = String(body.userId ?? '')
      if (typeof body.focus !== 'boolean') return fail(400, '参数错误')
      if (!db.users.some((u) => u.id === target)) return fail(404, '用户不存在')
      if (target === user.id) return fail(400, '不能关注自己')
      const at = db.follows.findIndex((f) => f.userId === user.id && f.focusUserId === target)
      // both directions are idempotent: a second follow or unfollow changes nothing
      if (body.focus && at < 0) db.follows.push({ userId: user.id, focusUserId: target, createTime: nowText() })
      if (!body.focus && at >= 0) db.follows.splice(at, 1)
      return ok(null)
    }),
  ),
]
