import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok } from '~mocks/http'
import { navigateTo, switchTab } from '@/kit'
import { recordFeedback, resetKit, settle, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import AgreementPage from './index.vue'

let documentRequests: Request[] = []
const { mount, screen: page } = useScreenHost(useStandInServer())
const title = () => page().find('.kit-navbar__title').text()
const body = () => page().find('.agreement__body')

async function open(id: string) {
  await mount()
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url: `/pages/agreement/index?id=${id}` })
  // waitFor repeats the callback as long as the expectation throws, and each try settles pending
  // work first.
  await vi.waitFor(async () => {
    await settle()
    expect(page().find('.agreement__loading').exists()).toBe(false)
  })
}

recordFeedback()
beforeEach(() => {
  server.events.on('request:start', ({ request }) => {
    // Matching on the document path leaves out the configuration call, so the list holds document
    // fetches alone.
    if (request.url.includes('/nuvel/store/agreement/')) documentRequests.push(request)
  })
  resetKit([
    testPage('pages/tab-index/index', { render: () => null }, { isTab: true, tabIndex: 0 }),
    testPage('pages/agreement/index', AgreementPage, { customNav: false, title: '' }),
  ])
  documentRequests = []
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('agreement screen', () => {
  it.each([
    ['874', '活动免责声明', '活动免责声明'],
    ['878', '用户隐私协议', '第一部分 用户协议'],
    ['908', '账号注销协议', '账号注销后将无法恢复'],
  ])('id %s is titled %j and shows the document at the entry address', async (id, expectedTitle, text) => {
    // Without a stored token, the missing Authorization header checked below would prove nothing.
    useUserStore().setToken('stand-in-token-10001')
    await open(id)
    expect(title()).toBe(expectedTitle)
    expect(body().text()).toContain(text)
    // Comparing the whole list also shows that the document is fetched once. The configuration
    // table is keyed by number, while the route carries the id as text, hence Number(id).
    expect(documentRequests.map((r) => r.url)).toEqual([db.config.get(Number(id))])
    // another service's address never carries the user's token
    expect(documentRequests[0].headers.get('Authorization')).toBeNull()
    expect(documentRequests[0].headers.get('platform')).toBe('app')
  })

  it('an unknown id leaves the title empty and still asks for the entry', async () => {
    let asked = ''
    // The handler notes the ids parameter, then answers with an empty list. If the parameter were
    // missing, asked would stay empty and the check below would fail.
    server.use(http.get(api('/anon/config/get'), ({ request }) => ((asked = new URL(request.url).searchParams.get('ids') ?? ''), ok([]))))
    await open('999')
    expect(asked).toBe('999')
    expect(title()).toBe('')
    expect(body().text()).toBe('')
  })

  it('an entry list without the asked id shows nothing and fetches nothing', async () => {
    // The one entry returned has a usable address but belongs to 874, so a screen that took the
    // first entry without comparing ids would fetch the wrong document here.
    server.use(http.get(api('/anon/config/get'), () => ok([{ id: '874', configValue: db.config.get(874) }])))
    await open('878')
    expect(title()).toBe('用户隐私协议')
    expect(body().text()).toBe('')
    expect(documentRequests).toEqual([])
  })

  it('a document that cannot be had is logged and the screen stays empty', async () => {
    server.use(http.get('*/nuvel/store/agreement/:file', () => new HttpResponse('missing', { status: 404 })))
    await open('900')
    expect(body().text()).toBe('')
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === '请求失败')).toBe(true)
  })

  it('the document is shown sanitised', async () => {
    // The paragraph must survive while the event attribute and the script link go. The text check
    // is needed too, since an empty body would also pass the pattern check.
    server.use(http.get('*/nuvel/store/agreement/:file', () => HttpResponse.html('<p>条款</p><img src=x onerror="alert(1)"><a href="javascript:alert(2)">链接</a>')))
    await open('901')
    expect(body().text()).toContain('条款')
    expect(body().html()).not.toMatch(/onerror|javascript:/)
  })
})
