/*
 * Drives two place pickers as a visitor who has not logged in, once from the home feed and once
 * from the chat-group hall. Both tests follow the same path: open the calling page, choose a place
 * on the picker, wait until the page stack holds the caller alone again, then read the new city in
 * the caller's filter. Both also check that the login-expired text is absent.
 */
import { expect, openApp, stackPaths, test, topPage } from './fixtures'

const HOME = '/pages/tab-index/index'

test('a logged-out visitor picks a city for the home feed without being sent to log in', async ({ page }) => {
  const hotCityCalls: string[] = []
  // Attached before the app opens, so a hot-city request made during start-up is recorded too; the
  // empty list at the end covers the whole run.
  page.on('request', (r) => {
    if (r.url().includes('/region/activity/hotCity')) hotCityCalls.push(r.url())
  })
  await openApp(page, '#' + HOME)
  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-activity/country-selector/index?emitName=place-select-home' }))
  const picker = topPage(page)
  await expect(picker.getByText('热门城市')).toBeVisible()
  await expect(picker.locator('.country-selector__chip')).toHaveText(['成都', '北京', '上海', '广州', '深圳', '杭州'])

  await picker.locator('.country-selector__chip', { hasText: '杭州' }).click()
  await expect.poll(() => stackPaths(page)).toEqual([HOME])
  await expect(topPage(page).locator('[data-test="city-filter"]')).toContainText('杭州')
  await expect(page.getByText('登录已过期')).toHaveCount(0)
  expect(hotCityCalls).toEqual([])
})

test('a logged-out visitor picks a district for the chat-group hall from the city picker', async ({ page }) => {
  const HALL = '/pages-group/tab-group-new/tab-group-new'
  await openApp(page, '#' + HALL)
  const hall = topPage(page)
  await expect(hall.locator('[data-test="city-filter"]')).toHaveText('上海市')
  await hall.locator('[data-test="city-filter"]').click()
  // opened on the located city, the picker reads its province's cities and its districts at once
  const picker = topPage(page)
  await expect(picker.locator('.city-selector__chips--districts').getByText('徐汇区')).toBeVisible()
  // The picker opened on Shanghai's districts, so the first tab leads back to the province rows
  // before Zhejiang can be chosen.
  await picker.locator('.van-tab').nth(0).click()
  await picker.locator('.city-selector__row', { hasText: '浙江省' }).click()
  await picker.locator('.city-selector__row--arrow', { hasText: '杭州市' }).click()
  await picker.locator('.city-selector__chips--districts').getByText('西湖区').click()
  await expect.poll(() => stackPaths(page)).toEqual([HALL])
  await expect(topPage(page).locator('[data-test="city-filter"]')).toHaveText('杭州市')
  await expect(page.getByText('登录已过期')).toHaveCount(0)
})
