import { http, HttpResponse } from 'msw'
import { settings } from '@/kit/settings'
import timeIcon from '../assets/painter-time.png?inline'
import addressIcon from '../assets/painter-address.png?inline'
import callIcon from '../assets/c_call_icon.png?inline'

/** The object store's icons that the activity poster draws. */
const FILES: Record<string, string> = {
  'painter-time.png': timeIcon,
  'painter-address.png': addressIcon,
  'c_call_icon.png': callIcon,
}

function bytesOf(dataUrl: string): Uint8Array {
  const bin = atob(dataUrl.slice(dataUrl.indexOf(',') + 1))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

const host = (settings.objectStoreHost || 'https://oss.veloma.test').replace(/\/+$/, '')

export const activityPosterFileHandlers = [
  http.get(`${host}/nuvel/store/image/jix-app/:file`, ({ params }) => {
    const data = FILES[String(params.file)]
    if (!data) return undefined
    return new HttpResponse(bytesOf(data), {
      headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=86400' },
    })
  }),
]
