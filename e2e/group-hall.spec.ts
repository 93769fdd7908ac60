import { expect, openApp, test } from './fixtures'

test('the chat-group hall shows its header, barrage, hot strip and located list', async ({ page }) => {
  await openApp(page, '#/pages-group/tab-group-new/tab-group-new')
  await expect(page.getByText('全国群聊')).toBeVisible()
  await expect(page.getByText('全国热门群聊')).toBeVisible()
  await expect(page.locator('.group-hall-list__row').first()).toBeVisible({ timeout: 10000 })
  await expect(page.locator('.barrage-box__bubble').first()).toBeVisible()
  await expect(page.locator('[data-test="city-filter"]')).toHaveText('上海市')
})
