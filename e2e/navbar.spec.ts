import { expect, loginAs, openApp, test, topPage } from './fixtures'

// Icons that screens place in their navigation bar's slots: each is drawn in the colour of the text
// around it (the bar's black, or the entry's own grey), never in the library's blue.
const icons: [string, string, string][] = [
  ['the back arrow of the activity detail', '#/pages-activity/page-activity/index?id=20001', '.van-icon-arrow-left'],
  ['the back arrow of the post detail', '#/pages-square/page-square-detail/index?id=40001', '.van-icon-arrow-left'],
  ['the back arrow of the cart', '#/pages-mine/page-shopping-cart/index', '.van-icon-arrow-left'],
  ['the icon of "模版/草稿" on the publish form', '#/pages-activity/page-activity-publish/index', '.van-icon-notes-o'],
  ['the arrow of the badge chip on the star levels', '#/pages-mine/page-user-starlevel/index', '.van-icon-arrow'],
]
const BLUE = 'rgb(25, 137, 250)'

test.describe('navigation bar icons', () => {
  for (const [name, hash, selector] of icons) {
    test(`${name} takes the colour of its text`, async ({ page }) => {
      await loginAs(page)
      await openApp(page, hash)
      const icon = topPage(page).locator('.jix-navbar__bar').first().locator(selector).first()
      await expect(icon).toBeVisible()
      const [own, around] = await icon.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e.parentElement!).color])
      expect(own).not.toBe(BLUE)
      expect(own).toBe(around)
    })
  }
})
