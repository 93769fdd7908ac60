/*
 * Tests the page that shows an agreement document named in its address. Each test opens the page
 * with a viewUrl and a title, waits until loading ends, then checks the title, the rendered text
 * and the requests that went out. Together they fix which hosts may be fetched, what stays on
 * screen when a fetch fails, and that script inside a document does not run. The title is expected
 * even when the body stays empty.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { navigateTo, switchTab } from '@/kit'
import { recordFeedback, resetKit, settle, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import AgreementPage from './index.vue'

const DOC = 'https://oss.veloma.test/nuvel/store/agreement/activity-disclaimer.html'
const standIn = useStandInServer()
recordFeedback()
const { mount, screen: page } = useScreenHost(standIn)
let requests: Request[] = []

const title = () => page().find('.kit-navbar__title').text()
const body = () => page().find('.agreement-view')

/**
 * Mounts the host and opens a tab page first, so the agreement page is pushed on an existing
 * stack. It returns once the loading mark is gone, which is what lets the tests treat an empty
 * body as final and not as still loading.
 */
async function open(query: string) {
  await mount()
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url: `/pages-mine/page-agreement-webview/index${query}` })
  // Retried because the document may take several rounds of requests and rendering; the
  // expectation throws until the loading mark disappears.
  await vi.waitFor(async () => {
    await settle()
    await standIn.idle()
    expect(page().find('.agreement-view__loading').exists()).toBe(false)
  })
}

/**
 * Encoding keeps a document's own ? and & inside viewUrl instead of letting them become parameters
 * of the page.
 */
const query = (viewUrl: string, name = '活动免责声明') => `?viewUrl=${encodeURIComponent(viewUrl)}&title=${encodeURIComponent(name)}`

beforeEach(() => {
  resetKit([
    testPage('pages/tab-index/index', { render: () => null }, { isTab: true, tabIndex: 0 }),
    testPage('pages-mine/page-agreement-webview/index', AgreementPage, { customNav: false }),
  ])
  requests = []
  // Records requests as they start, before an answer exists, so refused or failed ones are counted
  // too.
  server.events.on('request:start', ({ request }) => void requests.push(request))
  // Keeps the output quiet and lets the transport test read the logged calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// The flag lives on window, which outlasts a test, so it is removed to keep one result from
// leaking into the next.
afterEach(() => void delete (window as { pwned?: boolean }).pwned)

it('shows the document the opener names under its title, fetched once without the user\'s token', async () => {
  await open(query(DOC))
  expect(title()).toBe('活动免责声明')
  expect(body().text()).toContain('活动免责声明')
  // Comparing the whole list proves both the address and that there was a single fetch.
  expect(requests.map((r) => r.url)).toEqual([DOC])
  expect(requests[0].headers.get('Authorization')).toBeNull()
})

it('a document address carrying a query of its own arrives whole', async () => {
  let asked = ''
  // The comma expression stores the requested address and then returns the answer.
  server.use(http.get('https://oss.veloma.test/nuvel/store/agreement/custom.html', ({ request }) => ((asked = request.url), HttpResponse.html('<p>自定义条款</p>'))))
  await open(query('https://oss.veloma.test/nuvel/store/agreement/custom.html?v=3&lang=zh'))
  expect(asked).toBe('https://oss.veloma.test/nuvel/store/agreement/custom.html?v=3&lang=zh')
  expect(body().text()).toBe('自定义条款')
})

it('without viewUrl shows only the title and asks for nothing', async () => {
  // Only a title is passed, so no request may start at all, not even one that fails.
  await open('?title=' + encodeURIComponent('场馆安全须知'))
  expect(title()).toBe('场馆安全须知')
  expect(body().text()).toBe('')
  expect(requests).toEqual([])
})

// The rows differ in which part of the address is wrong. The look-alike merely begins with the
// allowed name, and in the row with @ the allowed name is a user name while the real host follows
// it, so a prefix comparison would accept both. The http row has the right host but the wrong
// scheme.
it.each([
  ['another host', 'https://evil.example/agreement.html'],
  ['a look-alike host', 'https://oss.veloma.test.evil.example/agreement.html'],
  ['plain http on the object store', 'http://oss.veloma.test/nuvel/store/agreement/activity-disclaimer.html'],
  ['a user name before the host', 'https://oss.veloma.test@evil.example/agreement.html'],
  ['a script address', 'javascript:alert(1)'],
  ['a relative path', '/user/mine'],
])('%s is never fetched and the page stays empty', async (_case, viewUrl) => {
  await open(query(viewUrl))
  expect(title()).toBe('活动免责声明')
  expect(body().text()).toBe('')
  expect(requests).toEqual([])
})

it('a web host of the build is allowed as well as the object store', async () => {
  server.use(http.get('https://h5.veloma.test/agreement/club.html', () => HttpResponse.html('<p>俱乐部会员协议</p>')))
  await open(query('https://h5.veloma.test/agreement/club.html', '俱乐部会员协议'))
  expect(body().text()).toBe('俱乐部会员协议')
})

it('a document answering another status than 200 leaves the page empty under the title', async () => {
  // A 404 still resolves with a readable body, so the page has to look at the status to keep this
  // HTML off the screen.
  server.use(http.get('*/nuvel/store/agreement/:file', () => new HttpResponse('<p>找不到页面</p>', { status: 404 })))
  await open(query(DOC))
  expect(title()).toBe('活动免责声明')
  expect(body().text()).toBe('')
})

it('a failed transport is logged with "请求失败"', async () => {
  // Makes the fetch itself reject as a network error, unlike the 404 above, which is an answer.
  server.use(http.get('*/nuvel/store/agreement/:file', () => HttpResponse.error()))
  await open(query(DOC))
  expect(body().text()).toBe('')
  expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === '请求失败')).toBe(true)
})

it('a document carrying script and event handlers runs none of them', async () => {
  // Covers three ways to run code: a script element, an event handler on an image that fails to
  // load, and a javascript: link.
  server.use(
    http.get('*/nuvel/store/agreement/:file', () =>
      HttpResponse.html('<p>第一条</p><script>window.pwned = true</script><img src="x" onerror="window.pwned = true"><a href="javascript:window.pwned=true">链接</a>'),
    ),
  )
  await open(query(DOC))
  // a handler the document got through would run in a later task
  await settle()
  // The ordinary paragraph must survive, so dropping the whole document would not pass.
  expect(body().text()).toContain('第一条')
  expect(body().html()).not.toMatch(/<script|onerror|javascript:/i)
  expect((window as { pwned?: boolean }).pwned).toBeUndefined()
})
