/*
 * Drives the activity search screen and the fast-activity list in a phone-sized touch window. The
 * search test keeps one page open throughout: a keyword typed once feeds three result tabs, a
 * follow made on the organiser tab is looked up in the backend data, and opening a card comes last
 * because it leaves the screen. The layout test measures the history panel against the 812-pixel
 * window height set for the whole file.
 */
import { expect, loginAs, openApp, stackPaths, test, toastShown, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true })

test('searching 羽毛球 lists activities, then organisers; following one sticks, and a card opens its activity', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-activity/page-activity-search/index')
  const screen = topPage(page)

  // the user's own history comes first
  await expect(screen.getByText('历史搜索')).toBeVisible()
  // Given an array, toHaveText compares the whole list: four chips with these texts in this order,
  // so an extra or moved chip fails.
  await expect(screen.locator('.search-page__chip')).toHaveText(['徒步', '佘山', '羽毛球', '桌游'])
  await page.screenshot({ path: 'test-results/search-1-history.png' })

  const box = screen.getByPlaceholder('搜活动、主理人、俱乐部名称')
  await box.fill('羽毛球')
  await box.press('Enter')
  await expect(screen.locator('.underline-tabs__item')).toHaveText(['活动', '主理人', '俱乐部'])
  await expect(screen.locator('.activity-item').first()).toBeVisible()
  // allInnerTexts does not wait, so the visible check comes first; with no cards drawn yet the
  // loop would run zero times and pass.
  for (const text of await screen.locator('.activity-item').allInnerTexts()) expect(text).toContain('羽毛球')
  await page.screenshot({ path: 'test-results/search-2-activities.png' })

  await screen.locator('.underline-tabs__item', { hasText: '主理人' }).click()
  const row = screen.locator('.owner-row', { hasText: '林晓川' })
  await expect(row).toBeVisible()
  await expect(row).toContainText('活动场次 ')
  const follow = row.locator('[data-test="follow"]')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')
  await toastShown(page, '关注成功')
  await page.screenshot({ path: 'test-results/search-3-organisers.png' })
  // The button and the toast show the screen's side alone. The stored follows show that the tap
  // reached the backend under the logged-in user's id.
  const follows = await page.evaluate(async () => (await window.__standIn.db()).follows as { userId: string; focusUserId: string }[])
  expect(follows).toContainEqual(expect.objectContaining({ userId: '10002', focusUserId: '10001' }))
  // the follow did not open the homepage
  expect(await stackPaths(page)).toEqual(['/pages-activity/page-activity-search/index'])

  await screen.locator('.underline-tabs__item', { hasText: '俱乐部' }).click()
  await expect(screen.locator('.owner-row', { hasText: '川流羽毛球俱乐部' })).toBeVisible()
  await page.screenshot({ path: 'test-results/search-4-clubs.png' })

  await screen.locator('.underline-tabs__item', { hasText: '活动' }).click()
  const first = screen.locator('.activity-item').first()
  await expect(first).toBeVisible()
  await first.click()
  // Polled because the stack changes some time after the tap; `\d+` accepts whichever activity
  // happens to be listed first.
  await expect.poll(() => stackPaths(page).then((p) => p.at(-1))).toMatch(/^\/pages-activity\/page-activity\/index\?id=\d+/)
})

test('the history fills the window below the search bar, and the screen has nothing to scroll', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-activity/page-activity-search/index')
  const screen = topPage(page)
  await expect(screen.locator('.search-page__chip').first()).toBeVisible()
  const fit = () =>
    screen.evaluate((frame) => {
      const body = frame.querySelector('.kit-page__body')!
      const history = frame.querySelector('.search-page__history')!.getBoundingClientRect()
      return { overflow: body.scrollHeight - body.clientHeight, historyEnd: Math.round(history.bottom) }
    })
  // Overflow is content height minus visible height, so 0 leaves nothing to scroll, and a bottom
  // edge at 812 touches the end of the window. The poll lets the layout settle after the first
  // chip is drawn.
  await expect.poll(fit).toEqual({ overflow: 0, historyEnd: 812 })
})

test('the fast-activity list shows the city\'s fast activities two to a row and opens one', async ({ page }) => {
  await openApp(page, '#/pages-activity/page-activity-fast-list/index')
  const screen = topPage(page)
  await expect(screen.getByText('极速活动专区')).toBeVisible()
  await expect(screen.locator('[data-test="filter-city"]')).toHaveText('上海市')
  const cards = screen.locator('[data-test="fast-item"]')
  await expect(cards).toHaveCount(2)
  await expect(screen.getByText('已经到底啦～')).toBeVisible()
  await page.screenshot({ path: 'test-results/fast-1-list.png' })
  await screen.locator('[data-test="filter-sort"]').click()
  await expect(screen.locator('.sort-dropdown__option')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/fast-2-sort.png' })
  await screen.locator('.sort-dropdown__option', { hasText: '人数最多' }).click()
  // The label takes the name of the chosen order, which shows the choice was accepted before a
  // card is tapped.
  await expect(screen.locator('[data-test="filter-sort"]')).toHaveText('人数最多')
  await cards.first().click()
  await expect.poll(() => stackPaths(page).then((p) => p.at(-1))).toMatch(/^\/pages-activity\/page-activity\/index\?id=201\d\d/)
})
