import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'

/** The z-index the browser actually gives an element. */
const layerOf = (page: Page, selector: string) =>
  topPage(page).locator(selector).first().evaluate((el) => Number(getComputedStyle(el).zIndex) || 0)

test('the home feed\'s category popup opens above the tab bar, so its last entry can be tapped', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await home.getByRole('img', { name: '分类' }).click()
  const popup = home.locator('.activity-screen')
  await expect(popup).toBeVisible()
  await expect(popup.getByText('全部分类')).toBeVisible()

  expect(await layerOf(page, '.activity-screen')).toBeGreaterThan(await layerOf(page, '.tab-bar'))
  await page.screenshot({ path: 'test-results/popup-layers-category.png' })

  const queries: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/anon/activity/page')) queries.push(String(r.postDataJSON()?.activityType ?? ''))
  })
  const last = popup.locator('.activity-screen__entry').last()
  await last.scrollIntoViewIfNeeded()
  // a click the tab bar would take fails here: the browser checks what lies under the point
  await last.click()
  await expect(popup).toBeHidden()
  await expect.poll(() => queries.at(-1)).toBeTruthy()
})
