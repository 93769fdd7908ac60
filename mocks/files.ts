import { http, HttpResponse, type PathParams } from 'msw'
import { settings } from '@/kit/settings'

/** The object store's origin as the app sees it, without a trailing slash. */
export const objectStoreHost = (settings.objectStoreHost || 'https://oss.veloma.test').replace(/\/+$/, '')

function bytesOf(dataUrl: string): Uint8Array {
  const bin = atob(dataUrl.slice(dataUrl.indexOf(',') + 1))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/**
 * GET <object store><path>: serves the PNG (an inlined data URL) that `keyOf` picks from `files`,
 * with CORS as the store sends it, so canvases may read it. An unknown file falls through to
 * the next handler.
 */
export function servedPngFiles(path: string, files: Record<string, string>, keyOf: (params: PathParams) => string) {
  return http.get(`${objectStoreHost}${path}`, ({ params }) => {
    const data = files[keyOf(params)]
    if (!data) return undefined
    return new HttpResponse(bytesOf(data), {
      headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=86400' },
    })
  })
}
