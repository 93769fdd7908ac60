/*
 * Drives the region popup from province to district against the mock server and checks the tabs,
 * the rows, the emitted choice and the codes requested. The current wrapper and the list of
 * requested codes are module state: the setup empties the list, mountPopup fills the wrapper, and
 * the small query helpers read it afresh at each call. Time is faked so that a test can step over
 * the popup's debounce and busy spell. For that reason the tests go through tap and flush instead
 * of clicking and asserting at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, fail, ok } from '~mocks/http'
import { useUserStore } from '@/store/user'
import { recordFeedback, resetKit, settle, useStandInServer } from '@/test/harness'
import { pointer } from '@/test/pointer'
import AddressPopup from './AddressPopup.vue'

const standIn = useStandInServer()
recordFeedback()

let wrapper: VueWrapper | null = null
/**
 * Codes in the order they were requested; an empty string is the request for provinces, which
 * carries no code.
 */
let regionCalls: string[] = []

const popup = () => wrapper!
const api_ = () => wrapper!.vm as unknown as { open(): void; close(): void }
const tabTexts = () => popup().findAll('.underline-tabs__item').map((t) => t.text())
const disabledTabs = () => popup().findAll('.underline-tabs__item').map((t) => t.classes('underline-tabs__item--disabled'))
const currentTab = () => popup().findAll('.underline-tabs__item').findIndex((t) => t.classes('underline-tabs__item--active'))
/**
 * Each level has its own page of rows: 0 for provinces, 1 for cities, 2 for districts.
 */
const rows = (level: number) => popup().findAll('[data-test="address-page"]')[level].findAll('.address-popup__row')
const rowNames = (level: number) => rows(level).map((r) => r.text())
/**
 * The payload of each getRegion event so far, or an empty list before the first, so comparing the
 * whole list also proves that a choice was announced just once.
 */
const regions = () => (popup().emitted('getRegion') ?? []).map((e) => e[0])

/**
 * Settles on both sides of the wait: a tap may still have to send its request, and the answer then
 * still has to reach the rendered rows.
 */
async function flush() {
  await settle()
  await standIn.idle()
  await settle()
}

/**
 * Mounting alone asks for nothing; it is the exposed open() that requests the provinces, so rows
 * exist only after the flush.
 */
async function mountPopup(clean = false) {
  wrapper = mount(AddressPopup, { props: { clean } })
  api_().open()
  await flush()
}

/** Taps a region, then lets the debounce and the busy spell run out so the next tap counts. */
async function tap(level: number, name: string) {
  const row = rows(level).find((r) => r.text() === name)
  // Failing here with the names on offer tells a wrong level or a missing answer apart from a tap
  // that had no effect.
  if (!row) throw new Error(`no ${name} at level ${level}: ${rowNames(level).join(',')}`)
  await row.trigger('click')
  await flush()
  // The busy spell is 1000 ms from the answer, which the flush has let arrive, so 1100 ms is just
  // past it.
  await vi.advanceTimersByTimeAsync(1100)
}

beforeEach(() => {
  // The fake clock also moves along with real time, so waits inside the mock server can end by
  // themselves while a test still jumps ahead where it needs to.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  regionCalls = []
  // Noted when the request starts, not when it is answered, so a request that fails is counted
  // too.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === '/region/list') regionCalls.push(url.searchParams.get('code') ?? '')
  })
  // 东莞 stands for a city the region tree gives no districts
  server.use(
    http.get(api('/region/list'), ({ request }) =>
      new URL(request.url).searchParams.get('code') === '441900' ? ok([]) : undefined,
    ),
  )
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([])
  useUserStore().setToken('stand-in-token-10001')
})
afterEach(async () => {
  // Outstanding answers are awaited while the popup is still mounted, so none of them runs on into
  // the next test.
  await standIn.idle()
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('region choice popup', () => {
  it('province, city and district: the district ends the choice with its code and the three names', async () => {
    await mountPopup()
    expect(regionCalls).toEqual([''])
    expect(tabTexts()).toEqual(['省份', '城市', '地区'])
    expect(disabledTabs()).toEqual([false, true, true])
    await tap(0, '四川省')
    expect(tabTexts()).toEqual(['四川省', '城市', '地区'])
    expect(currentTab()).toBe(1)
    await tap(1, '成都市')
    expect(currentTab()).toBe(2)
    await tap(2, '武侯区')
    // The district is asked for children as well, which explains the fourth code; the choice goes
    // out once that answer is in.
    expect(regionCalls).toEqual(['', '510000', '510100', '510107'])
    expect(regions()).toEqual([{ code: '510107', name: '四川省 成都市 武侯区' }])
    expect(rows(2).find((r) => r.classes('address-popup__row--active'))!.text()).toBe('武侯区')
  })

  it('a city without districts is the choice as soon as it is tapped', async () => {
    await mountPopup()
    await tap(0, '广东省')
    await tap(1, '东莞市')
    // The empty answer for 441900 makes the city final, so the name has two parts, the city tab
    // stays current and the district tab never opens.
    expect(regions()).toEqual([{ code: '441900', name: '广东省 东莞市' }])
    expect(currentTab()).toBe(1)
    expect(disabledTabs()).toEqual([false, false, true])
  })

  it('going back to the province tab resets and disables the deeper tabs', async () => {
    await mountPopup()
    await tap(0, '四川省')
    await tap(1, '成都市')
    await popup().findAll('.underline-tabs__item')[0].trigger('click')
    await flush()
    expect(currentTab()).toBe(0)
    // The province keeps its name because it is still chosen; only the levels below it fall back
    // to their captions.
    expect(tabTexts()).toEqual(['四川省', '城市', '地区'])
    expect(disabledTabs()).toEqual([false, true, true])
  })

  it('a tap on the city tab before any cities chooses the first province and loads its cities', async () => {
    await mountPopup()
    // Read from the list instead of written out, so the test doesn't depend on which province the
    // mock data puts first.
    const first = rowNames(0)[0]
    await popup().findAll('.underline-tabs__item')[1].trigger('click')
    await flush()
    expect(tabTexts()[0]).toBe(first)
    expect(currentTab()).toBe(1)
    expect(rowNames(1).length).toBeGreaterThan(0)
    // One request for the provinces and one for the cities of the province chosen on the user's
    // behalf.
    expect(regionCalls).toHaveLength(2)
  })

  it('ignores a second tap within 300 ms and any tap until 1000 ms after the answer', async () => {
    await mountPopup()
    // Looked up again for each tap, since the list may have been rendered anew in between.
    const sichuan = () => rows(0).find((r) => r.text() === '四川省')!
    const zhejiang = () => rows(0).find((r) => r.text() === '浙江省')!
    await sichuan().trigger('click')
    await zhejiang().trigger('click')
    await flush()
    expect(regionCalls).toEqual(['', '510000'])
    // The second tap fell to the 300 ms debounce. This wait is past that but only halfway through
    // the 1000 ms spell, so the third tap is dropped as well; another 600 ms makes 1100, and the
    // fourth counts.
    await vi.advanceTimersByTimeAsync(500)
    await zhejiang().trigger('click')
    await flush()
    expect(regionCalls).toEqual(['', '510000'])
    expect(tabTexts()[0]).toBe('四川省')
    await vi.advanceTimersByTimeAsync(600)
    await zhejiang().trigger('click')
    await flush()
    expect(regionCalls).toEqual(['', '510000', '330000'])
    expect(tabTexts()[0]).toBe('浙江省')
  })

  it('closing keeps the choice when not clean and starts over when clean; every opening reloads the provinces', async () => {
    await mountPopup()
    await tap(0, '四川省')
    await popup().find('.address-popup__close').trigger('click')
    expect(popup().emitted('close')).toHaveLength(1)
    api_().open()
    await flush()
    expect(tabTexts()).toEqual(['四川省', '城市', '地区'])
    expect(currentTab()).toBe(1)
    expect(regionCalls.filter((c) => c === '')).toHaveLength(2)
    // The next mountPopup overwrites the shared wrapper, and the teardown unmounts only the one it
    // finds there, so the first popup has to go now.
    wrapper!.unmount()

    await mountPopup(true)
    await tap(0, '四川省')
    api_().close()
    api_().open()
    await flush()
    expect(tabTexts()).toEqual(['省份', '城市', '地区'])
    expect(currentTab()).toBe(0)
    expect(rowNames(1)).toEqual([])
  })

  it('a failed region request leaves the lists, and the next tap asks again', async () => {
    await mountPopup()
    // Only requests with a code fail. Returning undefined passes the province request on to the
    // regular handlers.
    server.use(http.get(api('/region/list'), ({ request }) => (new URL(request.url).searchParams.get('code') ? fail(500, '服务繁忙') : undefined)))
    await tap(0, '四川省')
    expect(rowNames(1)).toEqual([])
    expect(currentTab()).toBe(0)
    // Drops the handlers added at run time and leaves the initial ones, so the next province gets
    // its cities.
    server.resetHandlers()
    await tap(0, '浙江省')
    // The failed code appears once, so nothing was retried by itself; it took another tap to ask
    // again.
    expect(regionCalls).toEqual(['', '510000', '330000'])
    expect(tabTexts()[0]).toBe('浙江省')
    expect(currentTab()).toBe(1)
    expect(rowNames(1).length).toBeGreaterThan(0)
  })

  it('sliding the pages moves between the levels like the tabs, and a tap on the overlay closes', async () => {
    await mountPopup()
    await tap(0, '四川省')
    const pages = popup().find('.address-popup__pages')
    // Moves through the midpoint so the gesture has a direction before release. From 100 to 300
    // drags the pages right, to the previous level; from 300 to 100 goes to the next.
    const swipe = async (from: number, to: number) => {
      pointer(pages.element, 'pointerdown', { x: from, y: 200 })
      pointer(pages.element, 'pointermove', { x: (from + to) / 2, y: 200 })
      pointer(pages.element, 'pointerup', { x: to, y: 200 })
      await flush()
    }
    await swipe(100, 300)
    expect(currentTab()).toBe(0)
    expect(disabledTabs()).toEqual([false, true, true])
    // Sliding back had disabled the deeper tabs, yet the province is still chosen, so sliding
    // forward reaches its cities again.
    await swipe(300, 100)
    expect(currentTab()).toBe(1)
    await popup().find('.van-overlay').trigger('click')
    expect(popup().emitted('close')).toHaveLength(1)
  })

  it('a district that answers children still ends the choice at three levels', async () => {
    // The district is given a child here, to show that the depth of three ends the choice and not
    // an empty answer.
    server.use(
      http.get(api('/region/list'), ({ request }) =>
        new URL(request.url).searchParams.get('code') === '510107' ? ok([{ code: '510107001', name: '某街道' }]) : undefined,
      ),
    )
    await mountPopup()
    await tap(0, '四川省')
    await tap(1, '成都市')
    await tap(2, '武侯区')
    expect(regions()).toEqual([{ code: '510107', name: '四川省 成都市 武侯区' }])
    expect(currentTab()).toBe(2)
  })
})
