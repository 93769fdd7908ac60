import { http, HttpResponse, type PathParams } from 'msw'
import { objectStoreHost } from './storeAddress'

export { objectStoreHost }

function bytesOf(dataUrl: string): Uint8Array {
  const bin = atob(dataUrl.slice(dataUrl.indexOf(',') + 1))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/**
 * A packaged file of the stand-in: a data URL, or the loader of a large one, which is fetched with
 * the first request for it rather than carried in the stand-in's own code.
 */
export type StandInFile = string | (() => Promise<{ default: string }>)

const dataOf = async (file: StandInFile): Promise<string> => (typeof file === 'string' ? file : (await file()).default)

/**
 * GET <object store><path>: serves the PNG (an inlined data URL) that `keyOf` picks from `files`,
 * with CORS as the store sends it, so canvases may read it. An unknown file falls through to
 * the next handler.
 */
export function servedPngFiles(path: string, files: Record<string, StandInFile>, keyOf: (params: PathParams) => string) {
  return http.get(`${objectStoreHost}${path}`, async ({ params }) => {
    const file = files[keyOf(params)]
    if (!file) return undefined
    return new HttpResponse(bytesOf(await dataOf(file)), {
      headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=86400' },
    })
  })
}
