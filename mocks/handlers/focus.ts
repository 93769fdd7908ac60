import { http } from 'msw'
import { db, nowText } from '../db'
import { api, fail, jsonBody, ok, page, withUser } from '../http'
import type { SeedFollow, SeedUser } from '../seedTypes'

const follows = (from: string, to: string) => db.follows.some((f) => f.userId === from && f.focusUserId === to)

/** Newest follow first; follows of the same second in the order they were made, the later first. */
function newestFirst(rows: SeedFollow[]): SeedFollow[] {
  return rows
    .map((f, at) => ({ f, at }))
    .sort((a, b) => b.f.createTime.localeCompare(a.f.createTime) || b.at - a.at)
    .map(({ f }) => f)
}

/** A row of the follows and fans lists: the flags say how the listed user and the caller stand. */
function followRow(u: SeedUser, callerId: string) {
  return {
    userId: u.id,
    avatar: u.avatar,
    nickName: u.nickName,
    director: u.director,
    fansNum: db.follows.filter((f) => f.focusUserId === u.id).length,
    hasFollow: follows(callerId, u.id),
    hasFollowMe: follows(u.id, callerId),
  }
}

/**
 * POST /user/focus: the caller follows (`focus` true) or stops following (`focus` false) a user.
 * POST /user/focus/page: the users a user follows (`type` 1) or who follow them (2), a page at a time.
 */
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
  http.post(
    api('/user/focus/page'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ pageNum?: unknown; pageSize?: unknown; type?: unknown; userId?: unknown }>(request)
      const type = Number(body.type)
      if (type !== 1 && type !== 2) return fail(400, '参数错误')
      // without an owner the caller's own lists are meant
      const ownerId = body.userId === undefined || body.userId === null || body.userId === '' ? user.id : String(body.userId)
      if (!db.users.some((u) => u.id === ownerId)) return fail(404, '用户不存在')
      const edges = newestFirst(db.follows.filter((f) => (type === 1 ? f.userId : f.focusUserId) === ownerId))
      const listed = edges
        .map((f) => db.users.find((u) => u.id === (type === 1 ? f.focusUserId : f.userId)))
        .filter((u): u is SeedUser => !!u)
      return ok(page(listed.map((u) => followRow(u, user.id)), body.pageNum, body.pageSize))
    }),
  ),
]
