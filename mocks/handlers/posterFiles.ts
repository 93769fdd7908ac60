import { http, HttpResponse } from 'msw'
import { settings } from '@/kit/settings'
import signBackground from '../assets/popup-signQrcode-2.png?inline'
import clockIcon from '../assets/activity_time.png?inline'
import signCode from '../assets/sign-code-sample.png?inline'

/** The app's fixed pictures on the object store that posters draw, and a sample check-in code. */
const FILES: Record<string, string> = {
  'jix-app/popup-signQrcode-2.png': signBackground,
  'jix-app/activity_time.png': clockIcon,
  'sample/sign-code-sample.png': signCode,
}

function bytesOf(dataUrl: string): Uint8Array {
  const bin = atob(dataUrl.slice(dataUrl.indexOf(',') + 1))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

const host = (settings.objectStoreHost || 'https://oss.veloma.test').replace(/\/+$/, '')

/** GET <object store>/nuvel/store/image/<folder>/<file>: served with CORS, as the store is, so canvases may read them. */
export const posterFileHandlers = [
  http.get(`${host}/nuvel/store/image/:folder/:file`, ({ params }) => {
    const data = FILES[`${String(params.folder)}/${String(params.file)}`]
    if (!data) return undefined
    return new HttpResponse(bytesOf(data), {
      headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=86400' },
    })
  }),
]
