/*
 * Exercises a city picker and a country picker, each opened on top of the home page with differing
 * query strings. Home is put on the stack before each test, so a picker that has finished is
 * recognised by the stack being back to home alone. In between, the tests look at what the query
 * preselects, how tabs, search and letter index behave, and which taps end the picker.
 */
import { expect, loginAs, motionDone, openApp, stackPaths, test, topPage } from './fixtures'

const HOME = '/pages/tab-index/index'
const CITY_PICKER = '/pages-group/city-selector/index'
const COUNTRY_PICKER = '/pages-activity/country-selector/index'

test.beforeEach(async ({ page }) => {
  await loginAs(page, '10001')
  // `HOME` is kept without the `#` because `stackPaths` reports paths without it; only the address
  // needs it.
  await openApp(page, '#' + HOME)
})

/**
 * Uses the app's own navigation so that home stays below the picker. The address is handed over as
 * an argument because the callback runs in the browser and cannot see the test's variables.
 */
const open = (page: import('@playwright/test').Page, url: string) =>
  page.evaluate((u) => window.__app.navigateTo({ url: u }), url)

test('the city picker walks province, city and district, then goes back to its opener', async ({ page }) => {
  await open(page, `${CITY_PICKER}?location=${encodeURIComponent('四川省/成都市')}&regionCode=510107&emitName=groupCityChange`)
  const picker = topPage(page)
  await expect(picker.getByText('当前访问城市')).toBeVisible()
  // `nth` counts from zero, so these are the second and third tabs, filled from the two halves of
  // `四川省/成都市` in the query.
  await expect(picker.locator('.van-tab').nth(1)).toHaveText('四川省')
  await expect(picker.locator('.van-tab').nth(2)).toHaveText('成都市')
  await page.screenshot({ path: 'test-results/place-pickers/city-first-tab.png' })

  // Each choice makes its own name the active tab. Waiting for that before the next tap makes sure
  // the following pane is the one in use.
  await picker.locator('.city-selector__row', { hasText: '浙江省' }).click()
  await expect(picker.locator('.van-tab--active')).toHaveText('浙江省')
  await picker.locator('.city-selector__row--arrow', { hasText: '杭州市' }).click()
  await expect(picker.locator('.van-tab--active')).toHaveText('杭州市')
  await expect(picker.locator('.city-selector__chips--districts').getByText('西湖区')).toBeVisible()
  // the panes have finished sliding before the picture is taken
  await motionDone(page)
  await page.screenshot({ path: 'test-results/place-pickers/city-districts.png' })

  await picker.locator('.city-selector__chips--districts').getByText('西湖区').click()
  await expect.poll(() => stackPaths(page)).toEqual([HOME])
})

test('the city picker takes 香港 as a whole and leaves on a tap of the current chip', async ({ page }) => {
  await open(page, CITY_PICKER)
  // No city or district is asked for here: the one tap on the row already ends the picker.
  await topPage(page).locator('.city-selector__row', { hasText: '香港' }).click()
  await expect.poll(() => stackPaths(page)).toEqual([HOME])

  await open(page, CITY_PICKER)
  await topPage(page).locator('.city-selector__chip--location').click()
  await expect.poll(() => stackPaths(page)).toEqual([HOME])
})

test('the city picker relocates to the simulated position in Shanghai', async ({ page }) => {
  await open(page, CITY_PICKER)
  // Relocating ends the picker by itself, with no row or chip tapped afterwards.
  await topPage(page).getByText('重新定位').click()
  await expect.poll(() => stackPaths(page)).toEqual([HOME])
})

test('the country picker searches, switches to 海外 and picks a country', async ({ page }) => {
  await open(page, `${COUNTRY_PICKER}?regionCode=310100&localCity=${encodeURIComponent('上海市/上海市')}&emitName=place-select-home`)
  const picker = topPage(page)
  await expect(picker.getByText('地点选择')).toBeVisible()
  await expect(picker.locator('.country-selector__locate-city')).toHaveText('上海市')
  // The locator must match a single element, so two chips marked active at once would fail here
  // too.
  await expect(picker.locator('.country-selector__chip--active')).toHaveText('上海市')
  await page.screenshot({ path: 'test-results/place-pickers/country-first-tab.png' })

  await picker.getByPlaceholder('输入城市名').fill('州')
  await expect(picker.getByText('搜索结果')).toBeVisible()
  await page.screenshot({ path: 'test-results/place-pickers/country-search.png' })
  // The search is emptied and the focus leaves the box before the tab is changed.
  await picker.getByPlaceholder('输入城市名').fill('')
  await picker.getByText('地点选择').click()

  await picker.locator('.underline-tabs__item', { hasText: '海外' }).click()
  await expect(picker.getByText('推荐国家')).toBeVisible()
  await expect(picker.getByPlaceholder('输入国家名')).toBeVisible()
  await page.screenshot({ path: 'test-results/place-pickers/country-overseas.png' })
  // The anchors demand the whole text, so a row that merely contains 日本 is not taken.
  await picker.locator('.country-selector__row', { hasText: /^日本$/ }).click()
  await expect.poll(() => stackPaths(page)).toEqual([HOME])
})

test('the country picker picks a search result with one tap', async ({ page }) => {
  await open(page, COUNTRY_PICKER)
  const picker = topPage(page)
  const box = picker.getByPlaceholder('输入城市名')
  await box.click()
  // Typed key by key, as a user would, which leaves the focus in the box. The single tap that
  // follows must therefore pick the row and not be used up by leaving the field.
  await box.pressSequentially('厦门', { delay: 20 })
  // Given as a list, the expectation also fixes the number of rows: exactly one result.
  await expect(picker.locator('.country-selector__results .country-selector__row')).toHaveText(['厦门市'])
  await picker.locator('.country-selector__results .country-selector__row').click()
  await expect.poll(() => stackPaths(page)).toEqual([HOME])
})

test('the letter index of the country picker scrolls the table to a letter', async ({ page }) => {
  await open(page, COUNTRY_PICKER)
  const picker = topPage(page)
  const entry = picker.locator('.country-selector__index-entry', { hasText: /^S$/ })
  await entry.click()
  await expect(entry).toHaveClass(/--active/)
  // A highlighted letter is not enough; its heading in the table must have come into view.
  await expect(picker.locator('.country-selector__letter', { hasText: /^S$/ })).toBeInViewport()
  await page.screenshot({ path: 'test-results/place-pickers/country-index.png' })
})

test('opened by the publish form the country picker keeps to 海外', async ({ page }) => {
  await open(page, `${COUNTRY_PICKER}?type=2&regionCode=000000&country=`)
  const picker = topPage(page)
  await expect(picker.getByText('推荐国家')).toBeVisible()
  await expect(picker.getByText('当前定位')).toHaveCount(0)
  // The tap on the domestic tab must change nothing: the recommended countries are still shown
  // afterwards.
  await picker.locator('.underline-tabs__item', { hasText: '国内/港澳台' }).click()
  await expect(picker.getByText('推荐国家')).toBeVisible()
  await picker.locator('.country-selector__chip', { hasText: '美国' }).click()
  await expect.poll(() => stackPaths(page)).toEqual([HOME])
})

test('the letter index of the city picker scrolls the provinces to a letter', async ({ page }) => {
  await open(page, CITY_PICKER)
  const picker = topPage(page)
  await picker.locator('.city-selector__index-letter', { hasText: /^X$/ }).click()
  // 香港 stands under X, after its pinyin Xianggang.
  await expect(picker.locator('.city-selector__row', { hasText: '香港' })).toBeInViewport()
  await page.screenshot({ path: 'test-results/place-pickers/city-index.png' })
})
