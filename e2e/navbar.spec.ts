import { expect, loginAs, openApp, test, topPage } from './fixtures'

// Screens that draw their own back arrow in the bar's left slot: the arrow takes the bar's colour
// (black unless the screen sets another), never the library's blue.
const screens: [string, string][] = [
  ['activity detail', '#/pages-activity/page-activity/index?id=20001'],
  ['post detail', '#/pages-square/page-square-detail/index?id=40001'],
  ['cart', '#/pages-mine/page-shopping-cart/index'],
]

test.describe('navigation bar colours', () => {
  for (const [name, hash] of screens) {
    test(`the back arrow of the ${name} is drawn in the bar's colour`, async ({ page }) => {
      await loginAs(page)
      await openApp(page, hash)
      const bar = topPage(page).locator('.jix-navbar__bar').first()
      const arrow = bar.locator('.van-icon-arrow-left').first()
      await expect(arrow).toBeVisible()
      const [barColour, arrowColour] = await Promise.all([bar.evaluate((e) => getComputedStyle(e).color), arrow.evaluate((e) => getComputedStyle(e).color)])
      expect(barColour).toBe('rgb(0, 0, 0)')
      expect(arrowColour).toBe(barColour)
    })
  }
})
