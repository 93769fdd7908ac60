/*
 * Checks a chat group's detail page: sharing it as a card and as a poster, and where its entry
 * button and cover lie. The layout tests compare measured boxes and stacking levels, since text
 * and visibility checks would pass with the parts misplaced.
 */
import type { Locator } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

/**
 * The stacking level sits on the enclosing popup, so that is read when there is one, else the
 * element itself. A computed z-index of auto becomes NaN and then 0.
 */
const layerOf = (el: Locator) => el.evaluate((node) => Number(getComputedStyle(node.closest('.van-popup') ?? node).zIndex) || 0)

test('a member shares a chat group: the drawn card goes to a chat and the poster opens above the share sheet', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-group/page-group/index?groupId=30001')
  const detail = topPage(page)
  await expect(detail.getByText('群介绍')).toBeVisible()

  await detail.getByText('分享', { exact: true }).click()
  const sheet = detail.locator('.group-page__sheet')
  await expect(sheet.getByText('微信好友')).toBeVisible()
  // the card is drawn once the detail is there; the chat share then carries it
  await expect(async () => {
    // The tap is part of the retry: one made before the card is drawn may bring no message, and
    // the 500 ms limit soon gives way to another tap.
    await sheet.getByText('微信好友').click()
    await expect(page.getByText('模拟设备：已分享到微信聊天')).toBeVisible({ timeout: 500 })
  }).toPass()

  await sheet.getByText('分享图片').click()
  const poster = page.getByRole('img', { name: '海报' })
  await expect(poster).toBeVisible()
  // A width above 0 means the picture was really decoded, and blob: that it was made in the page,
  // not loaded from a server.
  expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && img.src.startsWith('blob:'))).toBe(true)
  expect(await layerOf(poster)).toBeGreaterThan(await layerOf(sheet))
  await page.screenshot({ path: 'test-results/group-share-poster.png' })
})

test('the split entry button of a group keeps the card offer clear of its rounded end and on screen', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-group/page-group/index?groupId=30006')
  const card = topPage(page).locator('[data-test="join-card"]')
  await expect(card).toContainText('进5个群(10元群可用)')
  // The range measures the text itself, as the element's box can be wider than its words. before
  // and after are the gaps at its two ends, and the smaller one must reach 8 px.
  const fit = await card.evaluate((half) => {
    const text = document.createRange()
    text.selectNodeContents(half.querySelector('.join-split__sub')!)
    const [t, h] = [text.getBoundingClientRect(), half.getBoundingClientRect()]
    return { before: t.left - h.left, after: h.right - t.right, right: h.right, width: window.innerWidth }
  })
  // the last bracket ran into the rounded end, where the red stops
  expect(Math.min(fit.before, fit.after)).toBeGreaterThanOrEqual(8)
  expect(fit.right).toBeLessThanOrEqual(fit.width)
})

test('the group detail opens with its cover under the see-through bar, whose back arrow lies on the picture', async ({ page }) => {
  await openApp(page, '#/pages-group/page-group/index?groupId=30001')
  const detail = topPage(page)
  await expect(detail.getByText('群介绍')).toBeVisible()
  const cover = detail.locator('.group-page__covers')
  const back = detail.getByRole('button', { name: '返回' })
  // Boxes are measured from the top of the viewport, so a cover with y at 0 or less begins at or
  // above the screen's edge, and the arrow must lie wholly between the cover's top and bottom.
  const [coverBox, backBox] = [await cover.boundingBox(), await back.boundingBox()]
  // the bar kept its own height above the cover, so the white arrow sat on the page's light grey
  expect(coverBox!.y).toBeLessThanOrEqual(0)
  expect(backBox!.y).toBeGreaterThanOrEqual(coverBox!.y)
  expect(backBox!.y + backBox!.height).toBeLessThanOrEqual(coverBox!.y + coverBox!.height)
})
