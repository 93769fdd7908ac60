import { http, HttpResponse } from 'msw'
import { settings } from '@/kit/settings'
import { db, nowText } from '../db'
import { api, fail, jsonBody, ok, withUser } from '../http'

const POLICY_LIFETIME_MS = 15 * 60_000
const CONTENT_TYPE = /^(image\/[a-z0-9.+-]+|video\/[a-z0-9.+-]+|text\/html)$/i
/** A generated upload name: letters, digits and one suffix; nothing that could climb out of its folder. */
const FILE_NAME = /^[A-Za-z0-9_-]{1,64}\.[A-Za-z0-9]{1,8}$/

const randomText = (n: number) => Array.from({ length: n }, () => 'abcdefghijklmnopqrstuvwxyz0123456789'[Math.floor(Math.random() * 36)]).join('')

/** Files the stand-in's object store received in this session, by object key. */
const stored = new Map<string, Blob>()

/**
 * Pictures and post texts up to this size are also kept in the stand-in's data, which the browser
 * stores, so an uploaded avatar or a nine-picture post with its text still shows after a restart;
 * larger files and videos last for the session. The newest are kept within a budget of the
 * browser's small storage (base64 characters), the rest of the data needing room too.
 */
const KEEP_BYTES = 512 * 1024
const KEEP_TOTAL = 3 * 1024 * 1024
const keptKind = (type: string) => type.startsWith('image/') || type.startsWith('text/html')

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

function fromBase64(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64)
  const out = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i)
  return out
}

/** What a reload of the page loses: the files of the session; the kept pictures stay in the data. */
export function forgetSessionUploads(): void {
  stored.clear()
}

async function keep(key: string, file: Blob): Promise<void> {
  if (!keptKind(file.type) || file.size > KEEP_BYTES) return
  const base64 = toBase64(new Uint8Array(await file.arrayBuffer()))
  const newestFirst = [{ key, type: file.type, base64 }, ...(db.uploads ?? []).filter((u) => u.key !== key).reverse()]
  let used = 0
  const within = newestFirst.filter((u) => (used += u.base64.length) <= KEEP_TOTAL)
  db.uploads = within.reverse()
}

/** The upload policy of the backend and the object store it signs for. */
export const uploadHandlers = [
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
    await keep(key, file)
    return new HttpResponse(null, { status: Number(form.get('success_action_status')) || 204 })
  }),

  // pictures uploaded in this session or kept from an earlier one (their keys are all under the
  // store's own path, so on a store that is the page's origin the page's other addresses never come
  // here); anything else falls through to whatever serves it
  http.get(`${settings.objectStoreHost}/nuvel/store/*`, ({ request }) => {
    const key = new URL(request.url).pathname.slice(1)
    const file = stored.get(key)
    if (file) return new HttpResponse(file, { headers: { 'Content-Type': file.type || 'application/octet-stream', 'Access-Control-Allow-Origin': '*' } })
    const kept = (db.uploads ?? []).find((u) => u.key === key)
    if (!kept) return undefined
    return new HttpResponse(fromBase64(kept.base64), { headers: { 'Content-Type': kept.type, 'Access-Control-Allow-Origin': '*' } })
  }),
]
