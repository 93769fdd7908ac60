/*
 * Searches for groups with an empty box and with a keyword, then opens a result from the list.
 */
import { expect, openApp, stackPaths, test, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true })

test('group search: an empty box finds nothing, a keyword lists matching groups, and a card opens the group', async ({ page }) => {
  await openApp(page, '#/pages-group/group-search/index')
  const screen = topPage(page)
  await expect(screen.getByText('搜索群聊')).toBeVisible()

  const box = screen.getByPlaceholder('搜索感兴趣的群')
  await expect(box).toBeFocused()
  await expect(screen.locator('.jix-search__cancel')).toHaveText('搜索')
  await box.press('Enter')
  await expect(screen.getByText('暂无结果')).toBeVisible()

  await box.fill('羽毛球')
  // Despite its class name this element reads 搜索 and starts the search, as Enter does above.
  await screen.locator('.jix-search__cancel').click()
  const card = screen.locator('.group-search-card', { hasText: '上海羽毛球约球群' })
  // Awaited before the names are read, because allInnerTexts takes what is drawn at that moment
  // and a loop over no names would check nothing.
  await expect(card).toBeVisible()
  for (const name of await screen.locator('.group-search-card__name').allInnerTexts()) expect(name).toContain('羽毛球')
  await page.screenshot({ path: 'test-results/group-search-1-results.png' })

  await card.click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-group/group-search/index', '/pages-group/page-group/index?groupId=30001'])
})
