/*
 * Buys a join-group card from the welfare centre: the card opens a popup, the popup leads to the
 * payment sheet, and paying leads to the held cards. The order table is read last, once that page
 * is in the stack.
 */
import { answerPaySheet, expect, loginAs, openApp, stackPaths, test, topPage } from './fixtures'

test('a user buys a join-group card in the welfare centre and lands on the held cards', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/page-welfare-center/page-welfare-center')
  const cards = topPage(page).locator('[data-test="coupon-card"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('低至¥3.98每次')
  await cards.first().click()
  const popup = page.locator('.coupon-popup')
  await expect(popup).toContainText('进群次卡，低至¥3.98每次')
  await expect(popup).toContainText('限购政策：不限购')
  await page.screenshot({ path: test.info().outputPath('welfare-popup.png') })
  await popup.getByRole('button', { name: '立即支付' }).click()
  expect(await answerPaySheet(page)).toContain('¥19.90')
  // arrayContaining asks that the held-cards page be somewhere in the stack, whatever other pages
  // are there.
  await expect.poll(() => stackPaths(page)).toEqual(expect.arrayContaining(['/pages-mine/page-my-ticket/index']))
  const held = await page.evaluate(async () => ((await window.__standIn.db()) as { payOrders: { businessType: number }[] }).payOrders.filter((o) => o.businessType === 4).length)
  expect(held).toBe(1)
})
