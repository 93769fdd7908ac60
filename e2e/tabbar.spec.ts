/*
 * Drives the app's own tab bar: switching tabs, its size and place, and what the 发布 item opens for
 * a visitor, an organiser and an organiser in debt. Tests that need an account log in before
 * opening the app, and elements are mostly sought inside the page on top. The page stack tells the
 * outcomes apart: a tab switch leaves one entry, the publish sheet leaves the stack alone, and the
 * form or the login screen adds an entry.
 */
import { expect, loginAs, motionDone, openApp, stackPaths, test, topPage } from './fixtures'

const item = (page: import('@playwright/test').Page, id: string) => topPage(page).locator(`#${id}`)

test.describe('the app tab bar', () => {
  test('taps through the four tabs, each marking its own item', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, '#/pages/tab-index/index')
    await expect(item(page, 'b_homepage')).toHaveClass(/tab-bar__item--active/)

    // The walk starts away from the home tab already open and ends back on it, so each tap changes
    // the tab. Passing through the message tab is also what loads the badge checked after the
    // loop.
    const road: [string, string][] = [
      ['b_homepage_square', '/pages/tab-square/index'],
      ['b_homepage_message', '/pages/tab-message/index'],
      ['b_homepage_mine', '/pages/tab-mine/index-new'],
      ['b_homepage', '/pages/tab-index/index'],
    ]
    for (const [id, route] of road) {
      await item(page, id).click()
      await expect.poll(() => stackPaths(page)).toEqual([route])
      await expect(item(page, id)).toHaveClass(/tab-bar__item--active/)
      // The tapped item being marked is not enough: a count of one proves that the previous item
      // lost its mark.
      await expect(topPage(page).locator('.tab-bar__item--active')).toHaveCount(1)
    }
    // 林晓川 has 5 unread notices in the stand-in; the message tab's show brought them in
    await expect(item(page, 'b_homepage_message').locator('.tab-bar__badge')).toHaveText('5')
    // the kit's own bar stays hidden on the tab pages
    await expect(page.locator('.kit-tabbar')).toHaveCount(0)
  })

  test('the bar sits at the bottom of the phone column, 64 px high', async ({ page }) => {
    await openApp(page, '#/pages/tab-mine/index-new')
    const box = await topPage(page).locator('.tab-bar').boundingBox()
    expect(box).not.toBeNull()
    expect(Math.round(box!.height)).toBe(64)
    // With a height of 64 px the bar's top edge is at 748, its bottom at 812.
    expect(Math.round(box!.y + box!.height)).toBe(812)
    expect(Math.round(box!.width)).toBe(375)
  })

  test('发布 opens the publish sheet over the tab, and its close button hides it', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, '#/pages/tab-index/index')
    await item(page, 'b_homepage_publish').click()
    const sheet = topPage(page).locator('[data-test="publish-view"]')
    await expect(sheet).toBeVisible()
    for (const text of ['微信群入驻', '招募优质社群', '主理人入驻', '专属客服', '10万+ 主理人举办活动', '1000万']) {
      await expect(sheet).toContainText(text)
    }
    // the open activities with the most sign-ups, at most ten
    const open = await page.evaluate(
      async () => ((await window.__standIn.db()).activities as { status: number }[]).filter((a) => a.status === 1 || a.status === 2).length,
    )
    // The expected number follows the backend's data: 7 open activities would give 7 items, 13
    // would give 10.
    await expect(sheet.locator('[data-test="publish-strip-item"]')).toHaveCount(Math.min(10, open))
    // the sheet covers the tab bar
    await expect(sheet.locator('[data-test="publish-view-mask"]')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('publish-sheet.png') })
    await sheet.locator('[data-test="publish-close"]').click()
    // A count of zero means the sheet has left the DOM, which is stricter than being hidden.
    await expect(sheet).toHaveCount(0)
    expect(await stackPaths(page)).toEqual(['/pages/tab-index/index'])
  })

  test('the club choice opens above the tab bar and leads to the publish form', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, '#/pages/tab-index/index')
    await item(page, 'b_homepage_publish').click()
    await topPage(page).locator('[data-test="publish-activity"]').click()
    const rows = topPage(page).locator('.popup-action-sheet__row')
    // Given a list, toHaveText checks the number of rows and their order as well as the texts.
    await expect(rows).toHaveText(['川流羽毛球俱乐部', '西湖桌游社'])
    // the rows clear the tab bar that stays over the bottom of the sheet
    const bottomOf = async (selector: string) => {
      // While the element has no box the result is NaN, which fails every comparison, so the poll
      // below keeps waiting instead of passing early.
      const box = await topPage(page).locator(selector).boundingBox()
      return box ? box.y + box.height : NaN
    }
    // The extra pixel in the check below allows for fractional layout positions.
    const barTop = (await topPage(page).locator('.tab-bar').boundingBox())!.y
    // once the sheet has slid in
    await expect.poll(() => bottomOf('.popup-action-sheet__cancel')).toBeLessThanOrEqual(barTop + 1)
    await page.screenshot({ path: test.info().outputPath('club-choice.png') })
    await rows.nth(1).click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index', '/pages-activity/page-activity-publish/index'])
  })

  test('an organiser who owes an insurance shortfall is asked to repay it when the sheet opens', async ({ page }) => {
    await loginAs(page, '10004')
    await openApp(page, '#/pages/tab-index/index')
    await item(page, 'b_homepage_publish').click()
    const dialog = topPage(page).locator('.confirm-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.confirm-dialog__title')).toHaveText('待补缴保险金额：¥12.50')
    // The one-item list also proves that there is no second button to dismiss the dialog with.
    await expect(dialog.locator('button')).toHaveText(['支付'])
    // the dialog lies above the sheet: its button is what a tap at its centre reaches
    await motionDone(page)
    // Measured once the motion is over; a box taken during the slide would point to a place the
    // button has since left.
    const box = (await dialog.locator('button').boundingBox())!
    // elementFromPoint returns the topmost element, so this fails if the sheet covers the button,
    // a case toBeVisible would let through.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent?.trim(), [box.x + box.width / 2, box.y + box.height / 2])).toBe('支付')
    await page.screenshot({ path: test.info().outputPath('shortfall.png') })
  })

  test('a logged-out tap on 发布 opens the login screen instead of the sheet', async ({ page }) => {
    await openApp(page, '#/pages/tab-square/index')
    await item(page, 'b_homepage_publish').click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-square/index', '/pages/login/login-phone'])
    await expect(page.locator('[data-test="publish-view"]')).toHaveCount(0)
  })
})
