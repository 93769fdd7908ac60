import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { device, reLaunch, RequestFailure, settings, simulator } from '@/kit'
import { resetSystemInfo } from '@/kit/system'
import { mountHost, recordFeedback, resetKit, settle, testPage, useStandInServer } from '@/test/harness'
import { fetchPlainText, htmlToPlainText, openCustomerService, saveImageToAlbum, scrollToElement } from './actions'
import { useCheckPlatform } from '@/hooks/useCheckPlatform'
import { useSystemInfo } from '@/hooks/useSystemInfo'
import { attachRequestInterceptor, detachRequestInterceptor } from '@/utils/http'
import { useUserStore } from '@/store/user'
import { createAppPinia } from '@/app/install'

// the kit's own requests, without the app's interceptor
useStandInServer({ interceptor: false })
const feedback = recordFeedback()
/**
 * Keeps just the title and icon, so the exact comparisons below do not depend on a toast's other
 * fields.
 */
const toasts = () => feedback.toasts.map(({ title, icon }) => ({ title, icon }))

/**
 * A copy taken before a test changes anything; holding `settings` itself would leave nothing to
 * restore from.
 */
const original = { ...settings }
const FILES = 'https://oss.veloma.test'
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'

/**
 * Turns a rejection into a plain result, so that a test can go on to check the error, the toasts
 * and the device calls. If the action unexpectedly succeeds, `error` is undefined and the checks
 * on it fail.
 */
const outcome = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value, error: undefined as unknown }),
    (error: unknown) => ({ value: undefined, error }),
  )

/**
 * Changes the setting first and resets the system information second, the same order as the
 * clean-up after each test.
 */
function usePlatform(platform: 'android' | 'ios') {
  settings.platform = platform
  resetSystemInfo()
}

// The tests count calls exactly, often expecting none, so calls left from an earlier test would
// break them.
beforeEach(() => {
  simulator.reset()
})
afterEach(() => {
  Object.assign(settings, original)
  resetSystemInfo()
})

describe('saveImageToAlbum', () => {
  beforeEach(() => {
    server.use(
      mock.get(`${FILES}/qr.png`, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })),
      mock.get(`${FILES}/gone.png`, () => new HttpResponse('no', { status: 404 })),
      mock.get(`${FILES}/down.png`, () => HttpResponse.error()),
    )
  })

  it('asks Android for the storage permission, saves the downloaded file and says "保存成功"', async () => {
    usePlatform('android')
    await expect(saveImageToAlbum({ url: `${FILES}/qr.png` })).resolves.toBe(true)
    expect(simulator.callsOf('permissions', 'request').map((c) => c.args[0])).toEqual([WRITE])
    const saved = simulator.callsOf('media', 'saveImageToPhotosAlbum')
    expect(saved).toHaveLength(1)
    // A blob address shows that the album was handed the downloaded copy and not the remote
    // address.
    expect(String(saved[0].args[0])).toMatch(/^blob:/)
    expect(toasts()).toEqual([{ title: '保存成功', icon: 'success' }])
  })

  it('saves quietly without autoToast, and on iOS without asking a permission first', async () => {
    usePlatform('ios')
    await expect(saveImageToAlbum({ url: `${FILES}/qr.png`, autoToast: false })).resolves.toBe(true)
    // Without a method name, this covers calls to any method of the permissions device.
    expect(simulator.callsOf('permissions')).toHaveLength(0)
    expect(simulator.callsOf('media', 'saveImageToPhotosAlbum')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('says "保存失败" and saves nothing when Android refuses the permission', async () => {
    usePlatform('android')
    simulator.answers.permissions[WRITE] = 'denied'
    const { error } = await outcome(saveImageToAlbum({ url: `${FILES}/qr.png`, autoToast: false }))
    expect(error).toBeTruthy()
    expect(simulator.callsOf('media', 'saveImageToPhotosAlbum')).toHaveLength(0)
    // Here `autoToast: false` silences the success message alone; a failure is still shown.
    expect(toasts()).toEqual([{ title: '保存失败', icon: 'none' }])
  })

  it('says "保存失败" and fails with the device failure when the album refuses', async () => {
    usePlatform('ios')
    const refusal = { errMsg: 'saveImageToPhotosAlbum:fail auth denied' }
    vi.spyOn(device.media, 'saveImageToPhotosAlbum').mockRejectedValue(refusal)
    const { error } = await outcome(saveImageToAlbum({ url: `${FILES}/qr.png` }))
    // `toBe` compares identity: the device's own failure object must come through, neither wrapped
    // nor copied.
    expect(error).toBe(refusal)
    expect(toasts()).toEqual([{ title: '保存失败', icon: 'none' }])
  })

  it('fails a download answered with another status, showing nothing', async () => {
    const { error } = await outcome(saveImageToAlbum({ url: `${FILES}/gone.png` }))
    expect((error as Error).message).toBe('下载失败，状态码：404')
    expect(toasts()).toEqual([])
    // The download comes before the permission: when it fails, the user has not been asked for
    // anything and the album has not been touched.
    expect(simulator.callsOf('permissions')).toHaveLength(0)
    expect(simulator.callsOf('media')).toHaveLength(0)
  })

  it('fails with the kit failure when no answer comes, showing nothing', async () => {
    const { error } = await outcome(saveImageToAlbum({ url: `${FILES}/down.png` }))
    expect(error).toBeInstanceOf(RequestFailure)
    expect(toasts()).toEqual([])
  })

  it('starts nothing for an empty address', async () => {
    // The promise resolves to undefined rather than true, so a caller can tell that nothing was
    // saved, and the whole call log stays empty.
    await expect(saveImageToAlbum({ url: '' })).resolves.toBeUndefined()
    expect(simulator.calls).toHaveLength(0)
  })
})

describe('fetchPlainText', () => {
  it('turns line-break tags into newlines, drops other tags, decodes the escapes and trims', async () => {
    // The three line breaks differ in case, spacing and slash, and each must become one newline.
    // The outer blanks and the final newline go in the trim, and `&amp;` becomes a plain
    // ampersand.
    server.use(
      mock.get(`${FILES}/opus/1.html`, () => HttpResponse.text('  <p>第一行<BR/>第二行<br >三<Br  /></p><b>粗</b> &amp; 四\n', { headers: { 'Content-Type': 'text/html' } })),
    )
    await expect(fetchPlainText(`${FILES}/opus/1.html`)).resolves.toBe('第一行\n第二行\n三\n粗 & 四')
  })

  it('gives a text that happens to read as JSON back exactly as written', async () => {
    // The content type announces JSON, yet the quotes and the double space inside the brackets
    // must survive, so the body has to be treated as text.
    server.use(mock.get(`${FILES}/opus/2.html`, () => HttpResponse.text('"引号" [1,  2]', { headers: { 'Content-Type': 'application/json' } })))
    await expect(fetchPlainText(`${FILES}/opus/2.html`)).resolves.toBe('"引号" [1,  2]')
  })

  it('fails on another status and when no answer comes', async () => {
    server.use(
      mock.get(`${FILES}/opus/404.html`, () => new HttpResponse('<p>missing</p>', { status: 404 })),
      mock.get(`${FILES}/opus/down.html`, () => HttpResponse.error()),
    )
    const missing = await outcome(fetchPlainText(`${FILES}/opus/404.html`))
    expect((missing.error as Error).message).toBe('HTTP 状态码错误: 404')
    const down = await outcome(fetchPlainText(`${FILES}/opus/down.html`))
    expect(down.error).toBeInstanceOf(RequestFailure)
  })

  it.each([
    ['a backend path', '/user/mine'],
    ['a backend path without its slash', 'user/mine'],
    ['the backend itself', 'https://api.veloma.test/user/mine'],
    ['another host', 'https://evil.test/opus/1.html'],
    ['a host that only begins like the store', 'https://oss.veloma.test.evil.test/opus/1.html'],
    ['credentials before the store host', 'https://oss.veloma.test@evil.test/opus/1.html'],
    ['a scheme-relative address', '//evil.test/opus/1.html'],
    ['plain http to the store', 'http://oss.veloma.test/opus/1.html'],
    ['the store on another port', 'https://oss.veloma.test:8443/opus/1.html'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('fetches nothing from %s', async (_, url) => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => void seen.push(request.url))
    const result = await outcome(fetchPlainText(url))
    expect(result.error).toBeInstanceOf(Error)
    expect(seen).toEqual([])
  })

  it('reads a store file without the token even when someone is logged in', async () => {
    const headers: (string | null)[] = []
    server.use(
      mock.get(`${FILES}/opus/3.html`, ({ request }) => {
        headers.push(request.headers.get('Authorization'))
        return HttpResponse.text('<p>正文</p>')
      }),
    )
    createAppPinia()
    // The rest of the file runs without the interceptor. It is attached here because otherwise a
    // missing token would prove nothing, and detached in `finally` so that a failed check cannot
    // leave it on for later tests.
    attachRequestInterceptor()
    try {
      useUserStore().setToken('stand-in-token-10001')
      await expect(fetchPlainText(`${FILES}/opus/3.html`)).resolves.toBe('正文')
    } finally {
      detachRequestInterceptor()
    }
    // A single null means one request that carried no such header; an empty list would fail too.
    expect(headers).toEqual([null])
  })

  // Dropping a tag keeps the text inside it, even for a script. In the last row `&amp;lt;` must
  // stop at `&lt;`: decoding the ampersand first and the other escapes afterwards would go on to
  // `<`.
  it.each([
    ['a<br>b', 'a\nb'],
    ['<div><script>alert(1)</script>x</div>', 'alert(1)x'],
    ['', ''],
    // an escaped text (as uploadTextAsHtml writes it) reads back as written, decoded once
    ['<p>1 &lt; 2 &amp;&amp; 3 &gt; 2</p>', '1 < 2 && 3 > 2'],
    ['&amp;lt;', '&lt;'],
  ])('htmlToPlainText(%s) is %s', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text)
  })
})

describe('openCustomerService', () => {
  it('opens the chat in WeChat when it is installed', async () => {
    // The argument has the shape of a click event, as when the function is bound directly as a
    // handler; nothing of it reaches the call to WeChat.
    await openCustomerService({ type: 'click' })
    expect(simulator.callsOf('wechat', 'openCustomerService').map((c) => c.args[0])).toEqual([{ corpId: '', url: settings.customerServiceLink }])
    expect(simulator.callsOf('install', 'openURL')).toHaveLength(0)
  })

  it('falls back to the system browser without WeChat, or when WeChat fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    simulator.answers.wechatInstalled = false
    await openCustomerService()
    // Overrides the earlier answer that WeChat is missing, so the second call gets as far as
    // WeChat and fails there. The two browser openings expected below stand for one of each case.
    vi.spyOn(device.wechat, 'isInstalled').mockResolvedValue(true)
    vi.spyOn(device.wechat, 'openCustomerService').mockRejectedValue({ errMsg: 'fail' })
    await openCustomerService()
    expect(simulator.callsOf('install', 'openURL').map((c) => c.args[0])).toEqual([settings.customerServiceLink, settings.customerServiceLink])
  })

  it('never fails, even when the browser cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    simulator.answers.wechatInstalled = false
    // With WeChat missing and the browser failing, both ways are closed, and the promise must
    // still resolve.
    vi.spyOn(device.install, 'openURL').mockRejectedValue(new Error('no browser'))
    await expect(openCustomerService()).resolves.toBeUndefined()
  })
})

describe('system information hooks', () => {
  it('re-reads the platform each time checkPlatform is read', () => {
    // Obtained once, before the platform changes: a value fixed at this point could not satisfy
    // both checks below.
    const platform = useCheckPlatform()
    usePlatform('ios')
    expect(platform.checkPlatform).toBe(true)
    usePlatform('android')
    expect(platform.checkPlatform).toBe(false)
  })

  it('gives the navigation bar as status bar plus title bar', () => {
    const info = useSystemInfo()
    expect(info.titleBarHeight).toBe(44)
    // The status bar's height is taken from the same object, so the check holds whatever height
    // the simulated device reports.
    expect(info.navigationBarHeight).toBe(info.statusBarHeight + 44)
    expect(info.menuButtonInfo).toBeUndefined()
    expect(info.windowWidth).toBeGreaterThan(0)
  })
})

describe('scrollToElement', () => {
  const Form = defineComponent({
    setup: () => () => h('div', [h('div', { id: 'consent' }, '同意')]),
  })

  beforeEach(() => resetKit([testPage('pages/form/index', Form)]))

  // Opens the form and hands back its scrolling body with a recorder in place of `scrollTo`. The
  // page has to settle before the body can be looked up. `scrolls` is filled later, as the test's
  // action asks for positions.
  async function openForm() {
    const host = await mountHost()
    await reLaunch({ url: '/pages/form/index' })
    await settle()
    const body = host.find('[data-route="pages/form/index"] .kit-page__body').element as HTMLElement
    const scrolls: number[] = []
    body.scrollTo = ((o: ScrollToOptions) => void scrolls.push(o.top ?? 0)) as typeof body.scrollTo
    // A page already scrolled down shows whether the current offset is taken into account; at 0
    // leaving it out would go unnoticed.
    body.scrollTop = 200
    return { host, body, scrolls }
  }

  it('brings the element just under the navigation bar, from where the page is scrolled now', async () => {
    const { host, body, scrolls } = await openForm()
    const field = body.querySelector('#consent') as HTMLElement
    // The test DOM computes no layout, so the position is supplied. A rectangle is measured from
    // the visible top, hence the 200 already scrolled is added and the bar's height taken off:
    // with a status bar of 20, 500 + 200 - 64 gives 636.
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({ top: 500, bottom: 540, left: 0, right: 375, width: 375, height: 40, x: 0, y: 500, toJSON: () => ({}) })
    await scrollToElement('consent')
    expect(scrolls).toEqual([500 + 200 - useSystemInfo().navigationBarHeight])
    host.unmount()
  })

  it('logs "目标元素未找到或不可见" and stays put when there is no such element', async () => {
    const { host, scrolls } = await openForm()
    // Set after the form is open, so that the first recorded message comes from the scroll and not
    // from mounting.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await scrollToElement('nowhere')
    expect(scrolls).toEqual([])
    expect(errors.mock.calls[0][0]).toBe('目标元素未找到或不可见')
    host.unmount()
  })
})
