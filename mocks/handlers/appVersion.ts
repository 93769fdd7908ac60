import { http, HttpResponse, delay } from 'msw'
import { settings } from '@/kit/settings'
import { db } from '../db'
import { api, fail, jsonBody, ok } from '../http'

/** "1.10.2" after "1.9.9": compared part by part as numbers. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d
  }
  return 0
}

/** Size of a stand-in package: enough for the download's progress to show. */
export const PACKAGE_BYTES = 384 * 1024
const CHUNKS = 12

const packageHost = (settings.updatePackageHost || 'https://download.veloma.test').replace(/\/+$/, '')

/**
 * A new start of the device: versions offered on an earlier start were closed or installed
 * there (the demo's install does not change the version the app reports), so they are not
 * offered again. Within one start the offer stays, so a second check still finds it.
 */
export function startDevice(): void {
  const offered = db.offeredAppVersions ?? []
  db.offeredAppVersions = offered
  db.appVersions = db.appVersions.filter((v) => !offered.includes(v.versionName))
}

export const appVersionHandlers = [
  /** POST /anon/appVersion/new {versionName}: the newest enabled version above the caller's, or nothing; public. */
  http.post(api('/anon/appVersion/new'), async ({ request }) => {
    const { versionName } = await jsonBody<{ versionName?: unknown }>(request)
    if (typeof versionName !== 'string' || !/^\d+(\.\d+)*$/.test(versionName.trim())) return fail(500, '版本号不能为空')
    const newer = db.appVersions
      .filter((v) => v.status === 1 && compareVersions(v.versionName, versionName.trim()) > 0)
      .sort((a, b) => compareVersions(b.versionName, a.versionName))[0]
    if (!newer) return ok(null)
    if (!db.offeredAppVersions.includes(newer.versionName)) db.offeredAppVersions.push(newer.versionName)
    const { versionCode: _code, ...record } = newer
    return ok(record)
  }),

  /** The package files themselves, streamed in chunks with their length so a download can show progress. */
  http.get(`${packageHost}/veloma/:file`, async ({ params }) => {
    const url = `${packageHost}/veloma/${String(params.file)}`
    if (!db.appVersions.some((v) => v.fileUrl === url)) return new HttpResponse('Not Found', { status: 404 })
    const chunk = PACKAGE_BYTES / CHUNKS
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let i = 0; i < CHUNKS; i++) {
          await delay(60)
          controller.enqueue(new Uint8Array(chunk).fill(i))
        }
        controller.close()
      },
    })
    return new HttpResponse(stream, {
      status: 200,
      headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(PACKAGE_BYTES) },
    })
  }),
]
