import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { build, preview, type Plugin, type PreviewServer } from 'vite'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * The check-in poster painted by Chromium's own canvas. No screen of the app opens it yet, so
 * the test builds a one-page app around it: the real kit, stores, stand-in and components.
 */

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
const PAGE_ID = resolve(ROOT, 'poster-harness.html')
const MAIN_ID = resolve(ROOT, 'poster-harness-main.ts')

const HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>poster</title></head>
<body><div id="app"></div><script type="module" src="/poster-harness-main.ts"></script></body></html>`

const MAIN = `
import { defineComponent, h, ref } from 'vue'
import { startApp } from '@/kit/start'
import { settings, simulator } from '@/kit'
import { installApp } from '@/app/install'
import { startStandIn } from '~mocks/browser'
import { PainterSign } from '@/components/PainterSign'

const events = []
const Screen = defineComponent({
  setup() {
    const sign = ref()
    window.__poster = { open: (data) => sign.value.open(data), store: settings.objectStoreHost, events, saves: () => simulator.callsOf('media', 'saveImageToPhotosAlbum').map((c) => c.args[0]) }
    return () => h('div', [h(PainterSign, { ref: sign, onCompleted: () => events.push('completed'), onClose: () => events.push('close') })])
  },
})

async function main() {
  await startStandIn()
  await startApp({
    root: defineComponent({ render: () => null }),
    pages: [{ route: 'pages/poster/index', customNav: true, isTab: false, pullDownRefresh: false, load: async () => ({ default: Screen }) }],
    entry: '/pages/poster/index',
    mount: '#app',
    setup: installApp,
  })
}
void main()
`

function harness(): Plugin {
  return {
    name: 'poster-harness',
    resolveId: (id) => (id === PAGE_ID || id === '/poster-harness.html' ? PAGE_ID : id === '/poster-harness-main.ts' ? MAIN_ID : undefined),
    load: (id) => (id === PAGE_ID ? HTML : id === MAIN_ID ? MAIN : undefined),
  }
}

declare global {
  interface Window {
    __poster: { open(data: unknown): void; store: string; events: string[]; saves(): string[] }
  }
}

interface PosterFacts {
  signature: string
  width: number
  height: number
  /** alpha of the top-left pixel: the background's rounded corner */
  cornerAlpha: number
  /** red, green, blue in the middle of the top band */
  top: number[]
  /** share of dark pixels in the code's square */
  codeDark: number
  /** dark pixels in the name's line */
  nameDark: number
  /** the PNG, Base64 */
  base64: string
}

/** Reads the poster file the viewer shows, as a person would judge it. */
async function readPoster(page: Page): Promise<PosterFacts> {
  const src = await page.locator('.poster-action__image').getAttribute('src')
  expect(src).toMatch(/^blob:/)
  return page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob()
    const bytes = new Uint8Array(await blob.arrayBuffer())
    const view = new DataView(bytes.buffer)
    const bitmap = await createImageBitmap(blob)
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data)
    const darkShare = (x: number, y: number, w: number, h: number) => {
      const d = ctx.getImageData(x, y, w, h).data
      let dark = 0
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 200 && d[i] + d[i + 1] + d[i + 2] < 200) dark++
      return { dark, share: dark / (w * h) }
    }
    let binary = ''
    for (const b of bytes) binary += String.fromCharCode(b)
    return {
      signature: String.fromCharCode(...bytes.slice(1, 4)),
      width: view.getUint32(16),
      height: view.getUint32(20),
      cornerAlpha: px(0, 0)[3],
      top: px(324, 40).slice(0, 3),
      codeDark: darkShare(160, 310, 328, 328).share,
      nameDark: darkShare(48, 728, 552, 44).dark,
      base64: btoa(binary),
    }
  }, src!)
}

let server: PreviewServer
let outDir: string
let base: string
let otherOrigin: string

test.describe.configure({ mode: 'serial' })

test.beforeAll(async () => {
  // the harness's build ends, or throws, in as long as the machine takes: a shared machine under
  // load has taken over three minutes, so it is awaited without a limit of its own
  test.setTimeout(0)
  outDir = mkdtempSync(join(tmpdir(), 'veloma-poster-'))
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'warn',
    plugins: [harness()],
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { poster: PAGE_ID } } },
  })
  // no CORS headers: pictures asked for from the other origin below are refused, as a foreign host would
  server = await preview({ configFile: false, root: ROOT, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, cors: false } })
  const port = (server.httpServer.address() as AddressInfo).port
  base = `http://127.0.0.1:${port}`
  otherOrigin = `http://localhost:${port}`
})

test.afterAll(async () => {
  await server?.close()
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

/** Opens the poster with `data`, given the object store's origin as the harness's app sees it. */
async function openPoster(page: Page, data: (store: string) => Record<string, string>) {
  await page.goto(`${base}/poster-harness.html`)
  await page.waitForFunction(() => !!window.__poster)
  const store = await page.evaluate(() => window.__poster.store)
  await page.evaluate((d) => window.__poster.open(d), data(store))
  await expect(page.locator('.poster-action__image')).toBeVisible({ timeout: 15_000 })
}

const SIGN = (store: string) => ({
  mainImage: `${store}/nuvel/store/image/jix-app/popup-signQrcode-2.png`,
  qrcode: `${store}/nuvel/store/image/sample/sign-code-sample.png`,
  activityName: '周六徐汇羽毛球畅打',
  dateRange: '01月09日 14:00-17:00',
})

test('paints the check-in poster into a 648 x 876 PNG and shows it in the viewer', async ({ page }, testInfo) => {
  await openPoster(page, SIGN)
  const poster = await readPoster(page)
  await testInfo.attach('check-in-poster.png', { body: Buffer.from(poster.base64, 'base64'), contentType: 'image/png' })
  // 648 x 876 rpx on a 375 px column at two device pixels per px
  expect({ signature: poster.signature, width: poster.width, height: poster.height }).toEqual({ signature: 'PNG', width: 648, height: 876 })
  expect(poster.cornerAlpha).toBe(0)
  // the background's accent band, the code's modules and the activity's name all made it
  expect(poster.top[1]).toBeGreaterThan(180)
  expect(poster.top[0]).toBeLessThan(120)
  expect(poster.codeDark).toBeGreaterThan(0.25)
  expect(poster.nameDark).toBeGreaterThan(200)
  expect(await page.evaluate(() => window.__poster.events)).toEqual(['completed'])
  await expect(page.locator('.poster-action').getByText('微信好友')).toBeVisible()
  await expect(page.getByText('海报生成中...')).toBeHidden()
})

test('a code picture whose host refuses CORS is left out and the poster is still made', async ({ page }) => {
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await openPoster(page, (store) => ({ ...SIGN(store), qrcode: `${otherOrigin}/static/app/common/share-weixin-icon.png` }))
  const poster = await readPoster(page)
  expect([poster.width, poster.height]).toEqual([648, 876])
  expect(poster.codeDark).toBeLessThan(0.01)
  expect(poster.nameDark).toBeGreaterThan(200)
  expect(errors.some((e) => e.includes('海报图片加载失败'))).toBe(true)
})

test('保存图片 saves the poster file to the album, then the viewer and the poster close', async ({ page }) => {
  await openPoster(page, SIGN)
  const file = await page.locator('.poster-action__image').getAttribute('src')
  await page.locator('.poster-action').getByText('保存图片').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page.locator('.poster-action__image')).toBeHidden()
  const saves = await page.evaluate(() => window.__poster.saves())
  expect(saves).toHaveLength(1)
  // the album gets a downloaded copy of the poster file
  expect(saves[0]).toMatch(/^blob:/)
  expect(saves[0]).not.toBe(file)
  expect(await page.evaluate(() => window.__poster.events)).toEqual(['completed', 'close'])
})
