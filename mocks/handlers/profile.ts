import { http, HttpResponse } from 'msw'
import { settings } from '@/kit/settings'
import { db, nowText } from '../db'
import { api, fail, jsonBody, ok, withUser } from '../http'

export const NICKNAME_MAX = 8
const WX_CODE_MAX = 32
const POLICY_LIFETIME_MS = 15 * 60_000
const CONTENT_TYPE = /^(image\/[a-z0-9.+-]+|video\/[a-z0-9.+-]+|text\/html)$/i
/** A generated upload name: letters, digits and one suffix; nothing that could climb out of its folder. */
const FILE_NAME = /^[A-Za-z0-9_-]{1,64}\.[A-Za-z0-9]{1,8}$/

const randomText = (n: number) => Array.from({ length: n }, () => 'abcdefghijklmnopqrstuvwxyz0123456789'[Math.floor(Math.random() * 36)]).join('')

/** Pictures the stand-in's object store received in this session, by object key. */
const stored = new Map<string, Blob>()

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

  // a signed policy for one upload: the object store accepts exactly this key, once, for a while
  http.post(
    api('/file/oss/config'),
    withUser(async (_user, { request }) => {
      const body = await jsonBody<{ attachmentType?: unknown; fileName?: unknown; contentType?: unknown }>(request)
      const type = Number(body.attachmentType)
      const fileName = typeof body.fileName === 'string' ? body.fileName : ''
      const contentType = typeof body.contentType === 'string' ? body.contentType : ''
      if (type !== 1 && type !== 2) return fail(500, '附件类型错误')
      if (!FILE_NAME.test(fileName)) return fail(500, '文件名不合法')
      if (!CONTENT_TYPE.test(contentType) || (type === 2) !== contentType.toLowerCase().startsWith('video/')) return fail(500, '文件类型不合法')
      const day = nowText().slice(0, 10).replace(/-/g, '')
      const dir = `nuvel/store/${type === 2 ? 'video' : 'image'}/${day}/`
      const signature = randomText(40)
      db.uploadPolicies.set(signature, { key: dir + fileName, expiresAt: Date.now() + POLICY_LIFETIME_MS })
      const date = new Date().toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '')
      return ok({
        dir,
        policy: btoa(JSON.stringify({ expiration: new Date(Date.now() + POLICY_LIFETIME_MS).toISOString(), conditions: [{ key: dir + fileName }] })),
        version: 'OSS4-HMAC-SHA256',
        xossCredential: `STS.standin/${date.slice(0, 8)}/cn-shanghai/oss/aliyun_v4_request`,
        xossDate: date,
        signature,
        securityToken: randomText(48),
      })
    }),
  ),

  // the object store: takes a form post signed by a policy of the backend
  http.post(`${settings.objectStoreHost}/`, async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return new HttpResponse('MalformedPOSTRequest', { status: 400 })
    }
    const signature = String(form.get('x-oss-signature') ?? '')
    const key = String(form.get('key') ?? '')
    const policy = db.uploadPolicies.get(signature)
    if (!policy || policy.key !== key || policy.expiresAt < Date.now()) return new HttpResponse('AccessDenied', { status: 403 })
    const file = form.get('file')
    if (!(file instanceof Blob) || file.size === 0) return new HttpResponse('InvalidArgument', { status: 400 })
    db.uploadPolicies.delete(signature)
    stored.set(key, file)
    return new HttpResponse(null, { status: Number(form.get('success_action_status')) || 204 })
  }),

  // pictures uploaded in this session; anything else falls through to whatever serves it
  http.get(`${settings.objectStoreHost}/*`, ({ request }) => {
    const file = stored.get(new URL(request.url).pathname.slice(1))
    if (!file) return undefined
    return new HttpResponse(file, { headers: { 'Content-Type': file.type || 'application/octet-stream' } })
  }),
]
