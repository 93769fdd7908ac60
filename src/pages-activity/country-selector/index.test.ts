/*
 * Runs the country and city picker as a user would, with taps and typing, and checks what it lists
 * and what it hands back. The shared picker setup opens the screen and records its picks, toasts
 * and the page stack; a finished pick shows up as one recorded event and a return to the home tab.
 * Hot cities come from the server or from a built-in list, so cases that need the built-in one
 * make that request fail or log the user out first. Search cases also depend on time, because
 * quick typing is held back.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { useUserStore } from '@/store/user'
import { api, fail } from '~mocks/http'
import { settle } from '@/test/harness'
import { usePickerScreen } from '@/components/places/pickerTestSetup'
import CountrySelectorPage from './index.vue'

const ROUTE = 'pages-activity/country-selector/index'
/**
 * The two names are the events a pick may arrive on; the emitName given to open decides which one,
 * and without it the cases expect "place-select".
 */
const { feedback, picks, page, routes, open } = usePickerScreen(ROUTE, CountrySelectorPage, ['place-select', 'place-select-home'])

const texts = (selector: string) => page().findAll(selector).map((e) => e.text())
const hotTexts = () => texts('.country-selector__chip')

/**
 * Matches the whole text, so "上海" does not tap "上海市", and throws when nothing matches.
 */
async function tap(selector: string, text: string) {
  const el = page().findAll(selector).find((e) => e.text() === text)
  if (!el) throw new Error(`no "${text}" in ${selector}`)
  await el.trigger('click')
  await settle()
}
const tapRow = (name: string) => tap('.country-selector__row', name)
const tapHot = (name: string) => tap('.country-selector__chip', name)
const tapTab = (name: string) => tap('.underline-tabs__item', name)

async function type(text: string) {
  const input = page().get('input')
  await input.trigger('focus')
  // Not awaited here: settle below lets the update and the search it starts finish.
  input.setValue(text)
  await settle()
}

describe('country picker: what it shows', () => {
  it('replaces the built-in hot cities with the server list and marks the current city', async () => {
    await open({ regionCode: '310100', localCity: '上海市/上海市' })
    expect(page().find('.country-selector__locate-city').text()).toBe('上海市')
    // the stand-in lists the cities of its activities by their full names
    expect(hotTexts()).toContain('上海市')
    expect(hotTexts()).not.toContain('成都')
    expect(texts('.country-selector__chip--active')).toEqual(['上海市'])
  })

  it('keeps the built-in hot cities when the server list fails, and after a switch to 海外 and back', async () => {
    await open()
    expect(hotTexts()).not.toContain('成都')
    await tapTab('海外')
    expect(hotTexts()).toEqual(['美国', '新加坡', '英国', '日本', '韩国', '意大利'])
    expect(page().find('.country-selector__locate').exists()).toBe(false)
    expect(page().get('input').attributes('placeholder')).toBe('输入国家名')
    await tapTab('国内/港澳台')
    expect(hotTexts()).toEqual(['成都', '北京', '上海', '广州', '深圳', '杭州'])
  })

  it('a failed hot-city request leaves the built-in list', async () => {
    // Set before the screen opens, so that its hot-city request already meets the failure.
    server.use(http.get(api('/region/activity/hotCity'), () => fail(500, '服务繁忙')))
    await open()
    expect(hotTexts()).toEqual(['成都', '北京', '上海', '广州', '深圳', '杭州'])
  })

  it('a logged-out visitor gets the built-in cities and can pick one, without a login prompt', async () => {
    useUserStore().setToken('')
    const asked: string[] = []
    // Listens before the screen opens, or a request made while opening would be missed. The void
    // drops the number push returns.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    await open({ emitName: 'place-select-home' })
    expect(asked.filter((p) => p.endsWith('/region/activity/hotCity'))).toEqual([])
    expect(hotTexts()).toEqual(['成都', '北京', '上海', '广州', '深圳', '杭州'])
    expect(feedback.toastTitles).toEqual([])
    await tapHot('上海')
    expect(picks).toEqual([{ event: 'place-select-home', pick: { code: '310100', name: '上海', type: '0' } }])
    // Only the home tab is left, so the picker has closed itself after the pick.
    expect(routes()).toEqual(['pages/tab-index/index'])
  })

  it('without localCity no current city is shown', async () => {
    await open()
    expect(page().find('.country-selector__locate-city').text()).toBe('')
  })

  it('opened by the publish form (type 2) shows the overseas list with the first tab disabled', async () => {
    await open({ type: '2', regionCode: '000000', country: '840' })
    expect(page().find('.country-selector__locate').exists()).toBe(false)
    expect(hotTexts()[0]).toBe('美国')
    await tapTab('国内/港澳台')
    // The tap on the disabled tab changes nothing: 美国 is still the first entry. A pick made in
    // this mode still carries type "1", not the "2" the screen was opened with.
    expect(hotTexts()[0]).toBe('美国')
    await tapRow('阿富汗')
    expect(picks).toEqual([{ event: 'place-select', pick: { code: '004', name: '阿富汗', latitude: 33.9391, longitude: 67.71, type: '1' } }])
  })
})

describe('country picker: picks', () => {
  // The codes differ in form by source and must be passed on as they are: cities of the table have
  // numbers (5101, or 419001 for a county-level city), countries have strings. 美国 has slightly
  // different coordinates in the table and among the recommended countries, which shows which of
  // the two entries was picked. A country without coordinates gives 0 for both.
  it.each([
    ['成都市 from the city table', '0', () => tapRow('成都市'), { code: 5101, name: '成都市', type: '0' }],
    ['济源市, a county-level city under its province', '0', () => tapRow('济源市'), { code: 419001, name: '济源市', type: '0' }],
    ['朝鲜, a country without coordinates', '1', () => tapRow('朝鲜'), { code: '408', name: '朝鲜', latitude: 0, longitude: 0, type: '1' }],
    ['美国 from the table', '1', () => tapRow('美国'), { code: '840', name: '美国', latitude: 37.0902, longitude: -95.7129, type: '1' }],
    ['美国 among the recommended countries', '1', () => tapHot('美国'), { code: '840', name: '美国', latitude: 37.09024, longitude: -95.712891, type: '1' }],
  ])('%s', async (_label, tabType, act, expected) => {
    server.use(http.get(api('/region/activity/hotCity'), () => fail(500, '服务繁忙')))
    await open({ type: tabType })
    await act()
    expect(picks).toEqual([{ event: 'place-select', pick: expected }])
    expect(routes()).toEqual(['pages/tab-index/index'])
  })

  it('the built-in hot city 成都 carries its six-digit code, on the event the home feed names', async () => {
    server.use(http.get(api('/region/activity/hotCity'), () => fail(500, '服务繁忙')))
    await open({ emitName: 'place-select-home' })
    await tapHot('成都')
    // The same city has the code 5101 when picked from the table; the hot list gives the six-digit
    // string.
    expect(picks).toEqual([{ event: 'place-select-home', pick: { code: '510100', name: '成都', type: '0' } }])
  })

  it('a double tap emits once', async () => {
    await open()
    // The element is held on to, so the second click lands on the same row whatever the first one
    // did to the page.
    const row = page().findAll('.country-selector__row').find((e) => e.text() === '北京市')!
    await row.trigger('click')
    await row.trigger('click')
    expect(picks).toHaveLength(1)
  })

  it('"重新定位" emits the located city with its city code', async () => {
    await open()
    await page().find('.country-selector__relocate').trigger('click')
    // The position arrives some time after the tap, so the pick is waited for.
    await vi.waitFor(() => expect(picks).toHaveLength(1))
    expect(picks[0].pick).toEqual({ code: '310100', name: '上海市', type: '0' })
    expect(feedback.log).toEqual(expect.arrayContaining(['loading:定位中...', 'hideLoading']))
  })
})

describe('country picker: search', () => {
  it('lists every city holding 州 in table order, and searches only the current tab', async () => {
    await open()
    await type('州')
    const found = texts('.country-selector__results .country-selector__row')
    // A lower bound is enough to show the list is not cut short; the first four names then fix the
    // order.
    expect(found.length).toBeGreaterThan(30)
    expect(found.every((n) => n.includes('州'))).toBe(true)
    expect(found.slice(0, 4)).toEqual(['阿坝藏族羌族自治州', '亳州市', '滨州市', '博尔塔拉蒙古自治州'])
    await tapTab('海外')
    await type('国')
    // This text follows the previous one closely and may be held back until typing pauses, so the
    // result is polled for. No city appears in it, although many hold 国 or 州 in the other tab's
    // table.
    await vi.waitFor(() =>
      expect(texts('.country-selector__results .country-selector__row')).toEqual(['德国', '法国', '韩国', '孟加拉国', '美国', '美国本土外小岛屿', '泰国', '英国属地曼岛', '英国']),
    )
  })

  it('finds a city by its reading', async () => {
    await open()
    await type('chengdu')
    expect(texts('.country-selector__results .country-selector__row')).toEqual(['成都市'])
  })

  it('a quick second keystroke waits, then the results follow the box once typing pauses', async () => {
    // The fake clock has to be in place before the screen opens, so that the timers it sets can be
    // moved by hand.
    vi.useFakeTimers()
    try {
      await open()
      await type('广')
      expect(texts('.country-selector__results .country-selector__row')).toEqual(['广州市', '广元市', '广安市'])
      await type('广元')
      // The first text was searched at once; the second is still waiting, so the three matches for
      // 广 stay. After 300 ms on the fake clock only 广元市 is left.
      expect(texts('.country-selector__results .country-selector__row')).toEqual(['广州市', '广元市', '广安市'])
      await vi.advanceTimersByTimeAsync(300)
      await settle()
      expect(texts('.country-selector__results .country-selector__row')).toEqual(['广元市'])
    } finally {
      // Restored even when an expectation fails, or the following cases would wait on a clock that
      // no longer moves.
      vi.useRealTimers()
    }
  })

  it('an empty or blank text shows nothing below the location bar, and a result picks', async () => {
    await open()
    await type('   ')
    // Blank text counts as a search with no results, not as an empty box: neither results nor the
    // usual groups are drawn.
    expect(page().find('.country-selector__results').exists()).toBe(false)
    expect(page().find('.country-selector__group').exists()).toBe(false)
    await type('上海')
    await vi.waitFor(() => expect(texts('.country-selector__results .country-selector__row')).toEqual(['上海市']))
    await tap('.country-selector__results .country-selector__row', '上海市')
    // The result comes from the city table, hence the number 3101 and not the "310100" of the hot
    // city.
    expect(picks.map((p) => p.pick)).toEqual([{ code: 3101, name: '上海市', type: '0' }])
  })
})
