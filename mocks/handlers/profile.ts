import { http } from 'msw'
import { settings } from '@/kit/settings'
import { api, fail, jsonBody, ok, withUser } from '../http'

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
]
