import type { Page } from '@playwright/test'
import { expect, numberKey, openApp, stackPaths, storeLoginOf, test, topPage } from './fixtures'

const GIFT = '#/pages-activity/page-activity-giftShare/index'

// a changed address in the running app is a navigation like any other (the guard may refuse
// it); leaving the app and coming back starts it again at that address, on the saved data
async function reopen(page: import('@playwright/test').Page, hash: string) {
  await page.goto('about:blank')
  await openApp(page, hash)
}

/** The prompt's icon is a served picture, not a broken one. */
const promptIconLoaded = (page: Page) =>
  topPage(page).locator('.gift-share__prompt-icon').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

test('the buyer sees the claim code; a friend claims the gift and the buyer sees it counted', async ({ page }) => {
  await openApp(page, '')
  await storeLoginOf(page, '10001')
  await reopen(page, `${GIFT}?orderId=SO81001`)
  const gift = topPage(page)
  await expect(gift.getByText('记得告诉朋友领取口令：')).toBeVisible()
  await expect(gift.locator('[data-test="gift-code"]')).toContainText('2468')
  await expect(gift.getByText('分享图片')).toBeVisible()
  await expect(gift.getByText('周六 01-09 14:00-周六 01-09 17:00')).toBeVisible()
  await expect(page.locator('.kit-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/gift-ticket-sender.png' })

  // the friend opens the shared link: no code, a claim button
  await storeLoginOf(page, '10002')
  await reopen(page, `${GIFT}?scene=${encodeURIComponent('SO81001&LXC001')}`)
  const shared = topPage(page)
  await expect(shared.getByRole('button', { name: '立即领取' })).toBeVisible()
  await expect(shared.getByText('2468')).toHaveCount(0)
  await expect(page.locator('.kit-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/gift-ticket-recipient.png' })
  await shared.getByRole('button', { name: '立即领取' }).click()
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toContain('/pages-activity/page-activity-sign/index?')
  const signPath = (await stackPaths(page)).at(-1)!
  expect(signPath).toContain('isReceiveGift=1')
  expect(signPath).toContain('orderId=SO81001')

  // she enters the code on the sign-up screen, and the claimed view takes its place
  const sign = topPage(page)
  await sign.getByRole('button', { name: '输入口令确认参加' }).click()
  await expect(page.locator('.code-popup__note')).toContainText('后仍未确认参与 礼物将自动失效')
  // folded away, the keyboard comes back on a click of the code cells, as on a tap
  const keyboard = page.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  await keyboard.locator('.van-key__collapse-icon').click()
  await expect(keyboard).toBeHidden()
  await page.locator('[data-test="code-cells"]').click()
  await expect(keyboard).toBeVisible()
  for (const digit of '2468') await numberKey(page, digit).click()
  await expect(page.locator('[data-test="code-cells"] li')).toHaveText(['2', '4', '6', '8'])
  await page.locator('.code-popup__confirm').click()
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toContain('receiveSuccess=1')
  const stack = await stackPaths(page)
  expect(stack.filter((p) => p.includes('/pages-activity/page-activity-sign/index'))).toEqual([])
  expect(stack.filter((p) => p.includes('/pages-activity/page-activity-giftShare/index'))).toHaveLength(1)
  expect(stack.at(-1)).toMatch(/activityApplyId=\w+/)

  await expect(topPage(page).getByText('门票已收下')).toBeVisible()
  await expect.poll(() => promptIconLoaded(page)).toBe(true)
  await expect(topPage(page).getByRole('button', { name: '给好友回礼感谢他' })).toBeVisible()
  await expect(page.locator('.kit-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/gift-ticket-claimed.png' })

  // the buyer opening their own link sees the count, and no claim button
  await storeLoginOf(page, '10001')
  await reopen(page, `${GIFT}?scene=SO81001`)
  await expect(topPage(page).locator('[data-test="gift-prompt"]')).toContainText('等待好友领取(1/2)')
  await expect.poll(() => promptIconLoaded(page)).toBe(true)
  await expect(topPage(page).getByRole('button', { name: '立即领取' })).toHaveCount(0)
})

test('a claim whose answer is lost ends on the claimed ticket, not on a second claim refused', async ({ page }) => {
  await openApp(page, '')
  await storeLoginOf(page, '10002')
  await reopen(page, `${GIFT}?scene=${encodeURIComponent('SO81001&LXC001')}`)
  await topPage(page).getByRole('button', { name: '立即领取' }).click()
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toContain('/pages-activity/page-activity-sign/index?')
  await topPage(page).getByRole('button', { name: '输入口令确认参加' }).click()
  for (const digit of '2468') await numberKey(page, digit).click()
  // the stand-in takes the claim, and its answer never comes back
  await page.evaluate(() => window.__standIn.fault('/activity/apply/receiveApply', 'lost'))
  await page.locator('.code-popup__confirm').click()
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toContain('receiveSuccess=1')
  await expect(topPage(page).getByText('门票已收下')).toBeVisible()
  const held = await page.evaluate(async () => {
    const rows = ((await window.__standIn.db()).applyOrders ?? []) as { id: string; saleOrderId: string; userId: string }[]
    return rows.filter((r) => r.saleOrderId === 'SO81001' && r.userId === '10002').map((r) => r.id)
  })
  expect(held).toHaveLength(1)
  expect((await stackPaths(page)).at(-1)).toContain(`activityApplyId=${held[0]}`)
  expect(await page.evaluate(() => window.__app.toasts())).not.toContain('您已领取过该门票')
  await page.screenshot({ path: test.info().outputPath('gift-ticket-lost-claim.png') })
})

test('an expired gift shows that the page is no longer valid', async ({ page }) => {
  await reopen(page, `${GIFT}?scene=SO81002`)
  await expect(topPage(page).getByText('页面失效')).toBeVisible()
  await expect(topPage(page).getByText('来晚了，该页面已失效')).toBeVisible()
})
