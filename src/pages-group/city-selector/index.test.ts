import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, fail, ok } from '~mocks/http'
import { simulator } from '@/kit'
import { settle } from '@/test/harness'
import { usePickerScreen } from '@/components/places/pickerTestSetup'
import CitySelectorPage from './index.vue'

const ROUTE = 'pages-group/city-selector/index'
/**
 * The three event names are the ones a picker can be opened for; `picks` records the event
 * together with its value.
 */
const { standIn, feedback, picks, page, routes, open } = usePickerScreen(ROUTE, CitySelectorPage, [
  'cityChange',
  'groupCityChange',
  'activityCityChange',
])
let regionCalls: string[] = []

const tabTitles = () => page().findAll('.van-tab').map((t) => t.text())
const activeTab = () => page().findAll('.van-tab').findIndex((t) => t.classes('van-tab--active'))
/**
 * Reads one tab's panel by position, also when that tab is not the active one, so prefilled lists
 * can be checked from the first tab.
 */
const paneTexts = (index: number, selector: string) =>
  page().findAll('.van-tab__panel')[index].findAll(selector).map((e) => e.text())

async function tapText(selector: string, text: string) {
  const el = page().findAll(selector).find((e) => e.text() === text)
  // Fails with the text looked for, which says more than an error on undefined.
  if (!el) throw new Error(`no "${text}" in ${selector}`)
  await el.trigger('click')
  await settle()
  // A tap may ask for a region list: the answer is awaited here, and the settle after it lets the
  // list render.
  await standIn.idle()
  await settle()
}

const tapProvince = (name: string) => tapText('.city-selector__group .city-selector__row', name)
/**
 * Limited to the first panel because district chips carry the same class.
 */
const tapHotCity = (name: string) => tapText('.van-tab__panel:nth-child(1) .city-selector__chip', name)
const tapCity = (name: string) => tapText('.city-selector__row--arrow', name)
const tapDistrict = (name: string) => tapText('.city-selector__chips--districts .city-selector__chip', name)

beforeEach(() => {
  regionCalls = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Codes are kept in request order, so a test can check which levels were asked for and in what
    // sequence.
    if (url.pathname === '/region/list') regionCalls.push(url.searchParams.get('code') ?? '')
  })
})

describe('city picker: opening', () => {
  it('without the "all" entries and a region code it offers no 全国, ends the hot list with 杭州 and marks none', async () => {
    await open({ includeAll: '0' })
    // The first chip is cut off; the claim is about the hot cities after it.
    const hot = paneTexts(0, '.city-selector__chips .city-selector__chip').slice(1)
    expect(hot).toEqual(['成都', '北京', '上海', '广州', '深圳', '杭州'])
    expect(page().findAll('.city-selector__chip--active')).toHaveLength(0)
    expect(regionCalls).toEqual([])
    await tapProvince('四川省')
    expect(paneTexts(1, '.city-selector__row')).not.toContain('全省')
  })

  it('with the defaults the chip reads 全国 and the 全国 hot city is marked', async () => {
    await open()
    expect(page().find('.city-selector__chip--location').text()).toBe('全国')
    expect(page().find('.city-selector__chip--active').text()).toBe('全国')
    expect(tabTitles()).toEqual(['选择省份', '城市', '地区'])
  })

  it('prefills both lists from a district code while staying on the first tab', async () => {
    await open({ location: '四川省/成都市', regionCode: '510107' })
    expect(tabTitles()).toEqual(['选择省份', '四川省', '成都市'])
    expect(activeTab()).toBe(0)
    // 510107 is cut to its province 510000, whose answer lists the cities, then to its city
    // 510100, whose answer lists the districts.
    expect(regionCalls).toEqual(['510000', '510100'])
    const cities = paneTexts(1, '.city-selector__row')
    expect(cities[0]).toBe('全省')
    expect(cities).toContain('成都市')
    const districts = paneTexts(2, '.city-selector__chip')
    expect(districts[0]).toBe('全城区')
    expect(districts).toContain('武侯区')
    expect(page().find('.city-selector__chip--location').text()).toBe('四川省成都市')
    expect(page().find('.city-selector__chip--active').text()).toBe('成都')
  })

  it('a province-level region code fills only the second tab', async () => {
    await open({ location: '浙江省', regionCode: '330000' })
    // 330000 is already a province, so there is no city to ask districts for and the third tab
    // keeps its plain title.
    expect(regionCalls).toEqual(['330000'])
    expect(tabTitles()).toEqual(['选择省份', '浙江省', '地区'])
  })

  it('an answer of an earlier fill does not overwrite the list of a later choice', async () => {
    // The promise runs its callback at once, so `release` is set before anything can call it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/region/list'), async ({ request }) => {
        // Returning undefined passes the request on to the next handler, so 浙江省 and the other
        // codes get their normal answers.
        if (new URL(request.url).searchParams.get('code') !== '510000') return undefined
        await held
        return ok([{ code: '510100', name: '成都市' }])
      }),
    )
    await open({ location: '四川省/成都市', regionCode: '510107' }, false)
    // Tapped while the answer for 四川省 is still held, which makes that one the older of two
    // choices.
    await page().findAll('.city-selector__group .city-selector__row').find((e) => e.text() === '浙江省')!.trigger('click')
    await vi.waitFor(() => expect(paneTexts(1, '.city-selector__row')).toContain('杭州市'))
    // Let go only after 杭州市 is listed, so the older answer arrives last and would overwrite the
    // list if the picker accepted it.
    release()
    await standIn.idle()
    await settle()
    expect(paneTexts(1, '.city-selector__row')).toContain('杭州市')
    expect(paneTexts(1, '.city-selector__row')).not.toContain('成都市')
    expect(tabTitles()[1]).toBe('浙江省')
  })
})

describe('city picker: picks', () => {
  it('北京市 with its one city emits the province at once under the "all" entries and goes back', async () => {
    await open()
    await tapProvince('北京市')
    // The province's code and bare name are sent, without the city and region fields that a
    // district pick carries.
    expect(picks).toEqual([{ event: 'cityChange', pick: { code: '110000', name: '北京市' } }])
    expect(routes()).toEqual(['pages/tab-index/index'])
  })

  it('北京市 without the "all" entries opens the districts of its only city, sliding there at once', async () => {
    await open({ includeAll: '0' })
    // the tabs leave the districts drawn empty when the shown pane changes twice within two frames
    const shown: number[] = []
    const tabs = new MutationObserver(() => {
      const index = activeTab()
      // Notes an index when it differs from the last one noted, so repeated class changes on the
      // same tab add nothing.
      if (shown.at(-1) !== index) shown.push(index)
    })
    tabs.observe(page().find('.van-tabs__nav').element, { subtree: true, attributes: true, attributeFilter: ['class'] })
    await tapProvince('北京市')
    tabs.disconnect()
    // Starting at 0 and landing on 2 with no 1 between shows that the city tab was skipped, not
    // passed through.
    expect(shown).toEqual([0, 2])
    expect(picks).toEqual([])
    expect(activeTab()).toBe(2)
    expect(tabTitles()).toEqual(['选择省份', '北京市', '北京市'])
    expect(paneTexts(2, '.city-selector__chip')).toContain('朝阳区')
  })

  it('a region the backend keeps without cities (香港) is itself the pick', async () => {
    await open()
    await tapProvince('香港')
    // With no city list to open, the province tap itself ends the choice, even though no "all"
    // entry was tapped.
    expect(picks.map((p) => p.pick)).toEqual([{ code: '810000', name: '香港' }])
    expect(routes()).toEqual(['pages/tab-index/index'])
  })

  it('hot city 成都 fills both lists and shows the districts; "全省" then emits 四川省', async () => {
    await open()
    await tapHotCity('成都')
    expect(activeTab()).toBe(2)
    // The third tab takes the hot chip's short name 成都, where a choice from the city list gives
    // 成都市.
    expect(tabTitles()).toEqual(['选择省份', '四川省', '成都'])
    expect(page().find('.city-selector__chip--location').text()).toBe('成都')
    // The hot city has moved the picker on to the districts, so the city tab must be brought back
    // before 全省 can be tapped.
    await page().findAll('.van-tab')[1].trigger('click')
    await settle()
    await tapCity('全省')
    expect(picks.map((p) => p.pick)).toEqual([{ code: '510000', name: '四川省' }])
  })

  it.each([
    ['cityChange', '510107'],
    ['groupCityChange', '510100'],
    ['activityCityChange', '510100'],
  ])('a district of 成都 picked for "%s" carries code %s and the province in its name', async (event, code) => {
    await open({ emitName: event })
    await tapProvince('四川省')
    await tapCity('成都市')
    await tapDistrict('武侯区')
    // The name joins province and district and leaves the city out; the city travels in its own
    // field.
    expect(picks).toEqual([{ event, pick: { code, name: '四川省/武侯区', province: '四川省', city: '成都市', region: '武侯区' } }])
  })

  it.each(['cityChange', 'groupCityChange'])('"全城区" carries the city code for "%s"', async (event) => {
    await open({ emitName: event })
    await tapProvince('四川省')
    await tapCity('成都市')
    await tapDistrict('全城区')
    // 全城区 stands for the city as a whole, so even `cityChange` gets 510100 here.
    expect(picks.map((p) => p.pick)).toEqual([{ code: '510100', name: '四川省/全城区', province: '四川省', city: '成都市', region: '全城区' }])
  })

  it('a double tap on a district emits once', async () => {
    await open()
    await tapProvince('四川省')
    await tapCity('成都市')
    // The element is kept so that both taps hit the same chip, with no settle between them to let
    // the first pick finish.
    const el = page().findAll('.city-selector__chips--districts .city-selector__chip').find((e) => e.text() === '武侯区')!
    await el.trigger('click')
    await el.trigger('click')
    await settle()
    expect(picks).toHaveLength(1)
  })

  describe('a city whose districts come back empty', () => {
    beforeEach(() => {
      server.use(http.get(api('/region/list'), ({ request }) => (new URL(request.url).searchParams.get('code') === '510100' ? ok([]) : undefined)))
    })

    it('offers only "全城区" with the "all" entries and stays on the city list', async () => {
      await open()
      await tapProvince('四川省')
      await tapCity('成都市')
      // With 全城区 as the sole entry there is no district to choose, so the picker does not slide
      // on.
      expect(activeTab()).toBe(1)
      expect(paneTexts(2, '.city-selector__chip')).toEqual(['全城区'])
    })

    it('offers the city itself without them, so the user can still choose it', async () => {
      await open({ includeAll: '0' })
      await tapProvince('四川省')
      await tapCity('成都市')
      expect(activeTab()).toBe(2)
      await tapDistrict('成都市')
      // The city fills the region field too, and the code stays at city level because no district
      // exists.
      expect(picks.map((p) => p.pick)).toEqual([{ code: '510100', name: '四川省/成都市', province: '四川省', city: '成都市', region: '成都市' }])
    })
  })

  it('a failed city request keeps the picker where it was', async () => {
    server.use(http.get(api('/region/list'), () => fail(500, '服务繁忙')))
    await open()
    await tapProvince('四川省')
    expect(picks).toEqual([])
    expect(activeTab()).toBe(0)
    // The picker is still on top of the stack: a failed read must not be taken for a province
    // without cities, which would be emitted as the pick.
    expect(routes()).toEqual(['pages/tab-index/index', ROUTE])
    expect(feedback.toastTitles).toContain('服务繁忙')
  })

  // A located place follows the same code rule as a tapped district: 310101 for `cityChange`, its
  // city 310100 for `groupCityChange`.
  it.each([
    ['cityChange', '310101'],
    ['groupCityChange', '310100'],
  ])('"重新定位" for "%s" emits the located place with code %s', async (event, code) => {
    await open({ emitName: event })
    await page().find('.city-selector__relocate').trigger('click')
    // Locating finishes in its own time after the tap, so the pick is waited for.
    await vi.waitFor(() => expect(picks).toHaveLength(1))
    expect(picks[0].pick).toEqual({ code, name: '上海市/黄浦区', province: '上海市', city: '上海市', region: '黄浦区' })
    expect(feedback.log).toEqual(expect.arrayContaining(['loading:定位中...', 'hideLoading']))
  })

  it('a refused location leaves the picker open without a pick', async () => {
    // Set before the picker opens, so the permission is already denied when locating is tried.
    simulator.answers.permissions = { 'android.permission.ACCESS_FINE_LOCATION': 'denied' }
    await open()
    await page().find('.city-selector__relocate').trigger('click')
    // The loading sign going away marks the end of the attempt; checking for no pick earlier would
    // prove nothing.
    await vi.waitFor(() => expect(feedback.log).toContain('hideLoading'))
    expect(picks).toEqual([])
    expect(routes()).toEqual(['pages/tab-index/index', ROUTE])
  })

  it('a tap on the chip goes back without a pick', async () => {
    await open()
    await page().find('.city-selector__chip--location').trigger('click')
    await settle()
    expect(picks).toEqual([])
    expect(routes()).toEqual(['pages/tab-index/index'])
  })

  it('a letter without provinces only shows its toast', async () => {
    await open()
    const d = page().findAll('.city-selector__index-letter').find((e) => e.text() === 'D')!
    await d.trigger('click')
    // Comparing the whole list shows that the letter is the one toast, with no error beside it.
    expect(feedback.toastTitles).toEqual(['D'])
    expect(d.classes()).toContain('city-selector__index-letter--active')
  })
})
