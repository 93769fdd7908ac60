import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/http'
import { emit, navigateTo, simulator } from '@/kit'
import { recordFeedback, resetKit, settle, testPage, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import HallPage from './tab-group-new.vue'

const standIn = useStandInServer()
recordFeedback()

const ROUTE = 'pages-group/tab-group-new/tab-group-new'
const view = useScreenHost(standIn)
const requests = recordRequests()
/** the hall pages asked for, each once its body is read */
const bodies = () => requests.asked.filter((a) => a.path.endsWith('/anon/group/page') && a.body).map((a) => a.body!)

const page = view.screen
const rowNames = () => page().findAll('.group-hall-list__row').map((r) => (r.classes().includes('group-hall-list__row--advert') ? 'advert' : r.text()))

async function done() {
  await standIn.idle()
  await settle()
  await standIn.idle()
  await settle()
}

async function open() {
  await view.mount()
  await navigateTo({ url: `/${ROUTE}` })
  // the first page waits for the location fix
  await vi.waitFor(() => expect(bodies().length).toBeGreaterThan(0))
  await done()
}

beforeEach(() => {
  // a test that refuses the location must not leave it refused for the next
  simulator.reset()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(ROUTE, HallPage, { customNav: true, pullDownRefresh: true }), testPage('pages-group/city-selector/index', { render: () => null })])
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('chat-group hall', () => {
  it('asks for the located city with pinned rows excluded, and places pins first and the advert third', async () => {
    await open()
    expect(bodies()[0]).toMatchObject({ pageNum: 1, pageSize: 10, excludeTop: true, type: '', sort: null, regionCode: '310100' })
    const rows = rowNames()
    expect(rows[0]).toContain('北京夜跑打卡群')
    expect(rows[1]).toContain('北京读书会')
    expect(rows[2]).toBe('advert')
    expect(page().text()).toContain('上海市')
  })

  it('stays nationwide with "全国" when location is refused', async () => {
    simulator.answers.locationAuth = 'denied'
    await open()
    expect(bodies()[0]).toMatchObject({ regionCode: '' })
    expect(page().find('[data-test="city-filter"]').text()).toBe('全国')
  })

  it('a category change asks again with its code; a city pick with its region', async () => {
    await open()
    const tabs = page().findAll('.tabs-bar__tab')
    expect(tabs.length).toBeGreaterThan(1)
    requests.clear()
    await tabs[1].trigger('click')
    await done()
    expect(bodies().at(-1)).toMatchObject({ type: '1', pageNum: 1 })

    requests.clear()
    emit('groupCityChange', { code: '440300', name: '深圳市', province: '广东省', city: '深圳市', region: '' })
    await done()
    expect(bodies().at(-1)).toMatchObject({ regionCode: '440300', type: '1' })
    expect(page().find('[data-test="city-filter"]').text()).toBe('深圳市')
  })

  it('under a chosen city the list holds that city\'s groups only, with the nationwide pins at their places', async () => {
    await open()
    emit('groupCityChange', { code: '330100', name: '杭州市', province: '浙江省', city: '杭州市', region: '' })
    await done()
    const rows = rowNames()
    // the pins are the same for every city: 1 and 2 lead, the one placed at 12 follows this short list
    expect(rows[0]).toContain('北京夜跑打卡群')
    expect(rows[1]).toContain('北京读书会')
    expect(rows[2]).toBe('advert')
    expect(rows.at(-1)).toContain('上海夜跑俱乐部')
    const own = rows.slice(3, -1)
    expect(own.length).toBeGreaterThan(1)
    for (const row of own) expect(row).toContain('杭州市')
  })

  it('a failed page keeps the rows on screen', async () => {
    await open()
    const before = rowNames()
    expect(before.length).toBeGreaterThan(2)
    server.use(http.post(api('/anon/group/page'), () => new Response(null, { status: 500 })))
    emit('groupCityChange', { code: '510100', name: '成都市' })
    await done()
    expect(rowNames()).toEqual(before)
  })

  it.each([
    ['the pinned rows fail', http.get(api('/anon/group/top/list'), () => new Response(null, { status: 500 })), ['北京夜跑打卡群', '北京读书会']],
    ['the categories fail', http.post(api('/anon/business/dict/dict'), () => new Response(null, { status: 500 })), []],
  ])('page 1 still loads when %s', async (_, failing, pinned) => {
    server.use(failing)
    await open()
    expect(bodies()[0]).toMatchObject({ pageNum: 1, type: '' })
    expect(page().findAll('.group-hall-list__skeleton')).toHaveLength(0)
    const rows = rowNames()
    expect(rows.length).toBeGreaterThan(2)
    // without pins the seeded pinned groups are simply not first
    for (const name of pinned) expect(rows.slice(0, 2).join()).not.toContain(name)
    expect(page().findAll('.tabs-bar__tab').map((t) => t.text())[0]).toBe('全部')
  })

  it('page 1 waits for categories that answer after the pinned rows', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let pinsAnswered = false
    server.use(http.post(api('/anon/business/dict/dict'), async () => void (await held)))
    server.events.on('response:mocked', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/anon/group/top/list')) pinsAnswered = true
    })
    await view.mount()
    await navigateTo({ url: `/${ROUTE}` })
    await vi.waitFor(() => expect(pinsAnswered).toBe(true))
    // the categories are still out, so no query is made yet
    await settle()
    expect(bodies()).toHaveLength(0)
    release()
    await vi.waitFor(() => expect(bodies().length).toBe(1))
    await done()
    expect(rowNames()[0]).toContain('北京夜跑打卡群')
  })

  it('a page of the category left behind, answered late, leaves the pinned rows to the category shown', async () => {
    await open()
    // each page waits for the test to let it through
    const gates: (() => void)[] = []
    server.use(http.post(api('/anon/group/page'), async () => void (await new Promise<void>((resolve) => gates.push(resolve)))))
    const tabs = page().findAll('.tabs-bar__tab')
    expect(tabs.length).toBeGreaterThan(2)
    requests.clear()
    await tabs[1].trigger('click')
    await vi.waitFor(() => expect(gates).toHaveLength(1))
    await tabs[2].trigger('click')
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    expect(bodies().map((b) => b.type)).toEqual(['1', '2'])
    // the page left behind comes first: its answer reaches the screen before the one shown
    const served: string[] = []
    server.events.on('response:mocked', ({ request }) => void (new URL(request.url).pathname.endsWith('/anon/group/page') && served.push('page')))
    gates[0]()
    await vi.waitFor(() => expect(served).toHaveLength(1))
    await settle()
    gates[1]()
    await done()
    const rows = rowNames()
    expect(rows[0]).toContain('北京夜跑打卡群')
    expect(rows[1]).toContain('北京读书会')
  })

  it('a first page that fails offers itself again in place of endless placeholders', async () => {
    server.use(http.post(api('/anon/group/page'), () => new Response(null, { status: 500 }), { once: true }))
    await open()
    expect(page().findAll('.group-hall-list__skeleton')).toHaveLength(0)
    const retry = page().findAll('.kit-paging-list__state').find((s) => s.text() === '加载失败，点击重试')
    expect(retry).toBeTruthy()
    await retry!.trigger('click')
    await done()
    expect(rowNames()[0]).toContain('北京夜跑打卡群')
  })
})

