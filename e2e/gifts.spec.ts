import type { Page } from '@playwright/test'
import { answerPaySheet, expect, loginAs, openApp, stackPaths, test, topPage } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const recharge = (page: Page) => page.getByRole('dialog', { name: '钻石充值' })
const diamonds = (page: Page, id: string) => page.evaluate((u) => (window.__standIn.db().diamonds as Map<string, number>).get(u), id)
const CENTRE = '#/pages-mine/page-qe-center/index'

test('苏苏 recharges 100 diamonds by WeChat Pay: the balance and the flow show them; a cancel keeps the pack', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, CENTRE)
  const screen = topPage(page)
  await expect(screen.locator('[data-test="diamond-balance"]')).toHaveText('66')
  await screen.getByRole('button', { name: '去充值' }).click()
  const popup = recharge(page)
  await expect(popup.getByText('余额：66')).toBeVisible()
  await popup.getByRole('button', { name: /^100钻石/ }).click()
  await expect(popup.getByRole('button', { name: '立即支付 10 元' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('recharge-popup.png') })

  await popup.getByRole('button', { name: '立即支付 10 元' }).click()
  await answerPaySheet(page, '取消')
  await expect(toast(page, '支付失败，请重试')).toBeVisible()
  await expect(popup.getByRole('button', { name: '立即支付 10 元' })).toBeVisible()

  // a tap within 500 ms of the last one is taken as the same tap
  await page.waitForTimeout(600)
  await popup.getByRole('button', { name: '立即支付 10 元' }).click()
  expect(await answerPaySheet(page)).toContain('¥10.00')
  await expect(toast(page, '充值成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(screen.locator('[data-test="diamond-balance"]')).toHaveText('166')
  await expect(screen.locator('[data-test="diamond-flow"]').first()).toContainText('+ 100 钻石')
  await expect(screen.locator('[data-test="diamond-flow"]').first()).toContainText('订单编号：')
  await page.screenshot({ path: test.info().outputPath('diamond-centre.png') })

  // closed, the popup starts again from the first pack
  await screen.getByRole('button', { name: '去充值' }).click()
  await expect(popup.getByRole('button', { name: '立即支付 1 元' })).toBeVisible()
})

test.describe('on an iPhone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  test('Apple figures; a refused check keeps the purchase, and the next opening credits it once without paying', async ({ page }) => {
    await loginAs(page, '10002')
    await openApp(page, CENTRE)
    const screen = topPage(page)
    await screen.getByRole('button', { name: '去充值' }).click()
    const popup = recharge(page)
    const figures = await popup.locator('.recharge__figure').allInnerTexts()
    expect(figures).toEqual(['7钻石', '70钻石', '350钻石', '700钻石', '2100钻石', '3500钻石'])

    await popup.getByRole('button', { name: /^70钻石/ }).click()
    await popup.getByRole('button', { name: '立即支付 10 元' }).click()
    await expect(page.getByRole('dialog', { name: /^模拟设备：/ })).toBeVisible()
    // the backend cannot find the recharge while the sheet is open, so its check of the receipt fails
    const serial = await page.evaluate(() => {
      const o = (window.__standIn.db() as { payOrders: { serialNumber: string }[] }).payOrders.at(-1) as { serialNumber: string }
      const kept = o.serialNumber
      o.serialNumber = kept + '-away'
      return kept
    })
    expect(await answerPaySheet(page)).toContain('Apple')
    await expect(toast(page, '充值失败，请重试')).toBeVisible()
    expect(await diamonds(page, '10002')).toBe(66)

    // back again; the next opening credits the purchase still unfinished on the phone, with no second sheet
    await page.evaluate((kept) => {
      const o = (window.__standIn.db() as { payOrders: { serialNumber: string }[] }).payOrders.at(-1) as { serialNumber: string }
      o.serialNumber = kept
    }, serial)
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => window.__app.navigateTo({ url: '/pages-mine/page-recharge-notice/index' }))
      await page.evaluate(() => window.__app.navigateTo({ url: '/pages-mine/page-qe-center/index' }))
      await expect(topPage(page).locator('[data-test="diamond-balance"]')).toHaveText('136')
    }
    await expect(page.getByRole('dialog', { name: /^模拟设备：/ })).toHaveCount(0)
    expect(await diamonds(page, '10002')).toBe(136)
  })
})
