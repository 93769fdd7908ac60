import { http } from 'msw'
import { settings } from '@/kit/settings'
import { db } from '../db'
import { api, fail, jsonBody, ok, queryOf, withUser } from '../http'
import type { Db } from '../seed'
import type { SeedUser } from '../seedTypes'

export const NICKNAME_MAX = 8
const WX_CODE_MAX = 32

/** An avatar must be a picture on the object store (or an older image host), not any address. */
function isOwnImageUrl(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false
  return [settings.objectStoreHost, ...settings.legacyImageHosts].some((host) => host && parsed.origin === new URL(host).origin)
}

/** Inviter searches one user may make in a window; more are refused until the window has passed. */
export const INVITER_SEARCH_LIMIT = 10
export const INVITER_SEARCH_WINDOW_MS = 60 * 1000

// kept by the store they belong to, so that reseeding it forgets them too
const inviterSearches = new WeakMap<Db, Map<string, number[]>>()

function searchAllowed(user: SeedUser): boolean {
  let byUser = inviterSearches.get(db)
  if (!byUser) inviterSearches.set(db, (byUser = new Map()))
  const now = Date.now()
  const recent = (byUser.get(user.id) ?? []).filter((at) => now - at < INVITER_SEARCH_WINDOW_MS)
  if (recent.length >= INVITER_SEARCH_LIMIT) {
    byUser.set(user.id, recent)
    return false
  }
  byUser.set(user.id, [...recent, now])
  return true
}

type UpdateBody = { nickName?: unknown; wxCode?: unknown; sex?: unknown; avatar?: unknown }

export const profileHandlers = [
  // only the caller's own profile: the body names no user, the token does
  http.post(
    api('/user/update'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<UpdateBody>(request)
      const patch: Partial<typeof user> = {}
      if ('nickName' in body) {
        if (typeof body.nickName !== 'string' || !body.nickName.trim()) return fail(500, '昵称不能为空')
        if (body.nickName.trim().length > NICKNAME_MAX) return fail(500, '昵称不能超过8个字符')
        patch.nickName = body.nickName.trim()
      }
      if ('wxCode' in body && body.wxCode !== undefined && body.wxCode !== null) {
        if (typeof body.wxCode !== 'string' || body.wxCode.length > WX_CODE_MAX) return fail(500, '微信号格式不正确')
        patch.wxCode = body.wxCode.trim()
      }
      if ('sex' in body) {
        const sex = Number(body.sex)
        if (sex !== 1 && sex !== 2) return fail(500, '性别参数错误')
        patch.sex = sex
        patch.sexName = sex === 1 ? '男' : '女'
      }
      if ('avatar' in body) {
        if (typeof body.avatar !== 'string' || !isOwnImageUrl(body.avatar)) return fail(500, '头像地址无效')
        patch.avatar = body.avatar
      }
      if (!Object.keys(patch).length) return fail(500, '没有需要修改的内容')
      Object.assign(user, patch)
      return ok(null, '修改成功')
    }),
  ),

  // Finds a prospective inviter by a whole mobile number, account ID or nickname, never by part of
  // one, so it cannot be used to list users; the answer shows nothing beyond the public card.
  http.get(
    api('/user/findOneParam'),
    withUser((user, { request }) => {
      const key = (queryOf(request).searchKey ?? '').trim()
      if (!key) return fail(500, '请输入关键字')
      if (!searchAllowed(user)) return fail(500, '查询过于频繁，请稍后再试')
      const found = db.users.filter((u) => u.id !== user.id && (u.mobile === key || u.id === key || u.invitationCode === key || u.nickName === key))
      return ok(found.map((u) => ({ id: u.id, avatar: u.avatar, nickName: u.nickName, invitationCode: u.invitationCode })))
    }),
  ),
]
