import { http } from 'msw'
import { api, fail, jsonBody, ok } from '../http'
import sampleCode from '../assets/wxacode-sample.png?inline'

/** The Base64 body of an inlined PNG, as the backend sends a code picture (no "data:" prefix). */
const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1)

// the limits WeChat puts on an unlimited code
const MAX_SCENE = 32
const MIN_WIDTH = 280
const MAX_WIDTH = 1280

interface CodeBody {
  path?: unknown
  scene?: unknown
  width?: unknown
  type?: unknown
  params?: unknown
}

/** POST /anon/wx/wxaCode/unLimit: a mini-program code picture (Base64 PNG); public. */
export const wxaCodeHandlers = [
  http.post(api('/anon/wx/wxaCode/unLimit'), async ({ request }) => {
    const body = await jsonBody<CodeBody>(request)
    const path = typeof body.path === 'string' ? body.path : ''
    if (!path || path.startsWith('/')) return fail(500, '小程序页面路径不正确')
    const width = body.width === undefined ? 430 : Number(body.width)
    if (!Number.isFinite(width) || width < MIN_WIDTH || width > MAX_WIDTH) return fail(500, '二维码宽度须在 280 到 1280 之间')
    if (Number(body.type) === 1) {
      const params = body.params as Record<string, unknown> | undefined
      if (!params || typeof params !== 'object' || !params.id) return fail(500, '二维码参数不能为空')
    } else {
      const scene = typeof body.scene === 'string' ? body.scene : ''
      if (!scene || scene.length > MAX_SCENE) return fail(500, 'scene 参数不正确')
    }
    return ok(base64Of(sampleCode))
  }),
]
