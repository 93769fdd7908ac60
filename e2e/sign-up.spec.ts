/*
 * Takes a participant from the sign-up form to a paid order, once for a single ticket and once for
 * two. Control passes through three layers in turn: the form, the in-app sheet where the payment
 * method is picked, and the simulated device sheet, which answerPaySheet answers and whose text it
 * returns. The amount is followed through these layers and then compared with the last entry in
 * the backend's payOrders.
 */
import { answerPaySheet, expect, loginAs, openApp, stackPaths, test, topPage } from './fixtures'

test('a participant signs up for one ticket and pays by WeChat Pay', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-activity/page-activity-sign/index?id=20001&groupId=200011')
  const screen = topPage(page)

  await expect(screen.getByText('周六徐汇羽毛球畅打')).toBeVisible()
  await expect(screen.locator('[data-test="seat-note"]')).toHaveText('(剩余4张)')
  await expect(screen.locator('.sign__record--on')).toContainText('苏*雨')
  await page.screenshot({ path: 'test-results/sign-up-form.png', fullPage: true })

  await screen.locator('[data-test="insurance-consent"]').click()
  await screen.getByRole('button', { name: /确定支付/ }).click()
  // The form and the sheet both have a button whose name contains 确定支付, so lookups from here on
  // are scoped to the sheet.
  const sheet = page.locator('.pay-type')
  await expect(sheet.getByText('支付订单')).toBeVisible()
  await sheet.locator('[data-test="pay-wechat"]').click()
  await expect(sheet.locator('[data-test="pay-total"]')).toHaveText('¥60.00')
  await page.screenshot({ path: 'test-results/sign-up-pay-type.png' })
  await sheet.getByRole('button', { name: '确定支付¥60.00' }).click()
  // the phone's sheet is the one thing on top while it asks: the app's ordering spinner is not drawn through it
  await expect(page.getByRole('dialog', { name: /^模拟设备：/ })).toBeVisible()
  await expect(page.locator('.kit-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/sign-up-device-pay.png' })
  // The returned text carries title, quantity and amount, which ties the device's request to what
  // the form offered.
  expect(await answerPaySheet(page)).toContain('活动报名：周六徐汇羽毛球畅打 ×1 ¥60.00')

  // Ten seconds leave room for the order status lookup, whose notice must be gone once the success
  // text is up.
  await expect(screen.getByText('参与成功，祝您玩得开心！')).toBeVisible({ timeout: 10000 })
  await expect(page.getByText('订单状态查询中...')).toBeHidden()
  await page.screenshot({ path: 'test-results/sign-up-success.png' })
  const paid = await page.evaluate(async () => (await (window as unknown as { __standIn: { db(): Promise<{ payOrders: { amount: string; status: number }[] }> } }).__standIn.db()).payOrders)
  // `at(-1)` takes the latest order, and toMatchObject ignores its other fields.
  expect(paid.at(-1)).toMatchObject({ amount: '60.00', status: 1 })

  await screen.getByRole('button', { name: '查看参与订单' }).click()
  // The whole stack is compared: the orders page is its single entry, so the paid form is no
  // longer beneath it.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-mine/page-my-involved/index?current=1'])
})

test('a group without a per-user limit takes two tickets in one order, priced and paid for two', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-activity/page-activity-sign/index?id=20001&groupId=200012')
  const screen = topPage(page)

  await expect(screen.locator('[data-test="seat-note"]')).toHaveText('(剩余4张)')
  await screen.getByRole('button', { name: '增加' }).click()
  await expect(screen.locator('[data-test="quantity"]')).toHaveText('2')
  // 79.80 is the total for both tickets, 39.90 apiece. The same figure must return in the sheet's
  // button, in the device's text and in the stored order.
  await expect(screen.locator('[data-test="price"]')).toHaveText('¥ 79.80')

  await screen.locator('[data-test="insurance-consent"]').click()
  await screen.getByRole('button', { name: /确定支付/ }).click()
  const sheet = page.locator('.pay-type')
  await sheet.locator('[data-test="pay-wechat"]').click()
  await sheet.getByRole('button', { name: '确定支付¥79.80' }).click()
  expect(await answerPaySheet(page)).toContain('活动报名：周六徐汇羽毛球畅打 ×2 ¥79.80')

  await expect(screen.getByText('参与成功，祝您玩得开心！')).toBeVisible({ timeout: 10000 })
  const paid = await page.evaluate(async () => (await (window as unknown as { __standIn: { db(): Promise<{ payOrders: { businessId: string; num: number; amount: string; status: number }[] }> } }).__standIn.db()).payOrders)
  // businessId is the groupId from the route, and `num` is the quantity chosen on the form.
  expect(paid.at(-1)).toMatchObject({ businessId: '200012', num: 2, amount: '79.80', status: 1 })
})
