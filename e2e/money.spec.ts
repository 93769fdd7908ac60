/*
 * Checks that paying, or failing to pay, leaves both the right screen and the right orders behind.
 * Each payment test acts through the interface and then reads the pay orders from the
 * window.__standIn data, where a duplicate order would show up as an extra row. The
 * unconfirmed-payment test also changes how that data answers payment status, before paying and
 * again before the sign-up reopens. The share-list test involves no payment and checks the empty
 * screen and its retry.
 */
import type { Page } from '@playwright/test'
import { answerPaySheet, expect, loginAs, openApp, stackPaths, test, toastShown, topPage } from './fixtures'

type PayOrder = { id: string; businessType: number; businessId: string; amount: string; status: number; cardUses?: number }
/**
 * Fetches the orders anew at each call, so the result is a picture of that moment and has to be
 * taken after the screen has settled.
 */
const payOrders = (page: Page) => page.evaluate(async () => ((await window.__standIn.db()) as { payOrders: PayOrder[] }).payOrders)
const SIGN = '#/pages-activity/page-activity-sign/index?id=20001&groupId=200011'

test('an order answered without pay parameters is a failed sign-up, never "参与成功"', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-activity/page-activity-sign/index?id=20006&groupId=200061')
  const screen = topPage(page)
  await screen.getByRole('button', { name: '确定支付 ¥9.90' }).click()
  await toastShown(page, '支付失败，请重试')
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-mine/page-my-involved/index'])
  await expect(page.getByText('参与成功，祝您玩得开心！')).toHaveCount(0)
  await expect(page.getByRole('dialog', { name: /^模拟设备：/ })).toHaveCount(0)
  // Comparing the whole list also rules out a second order: there is one for the group, and it
  // still has status 0.
  expect((await payOrders(page)).map((o) => [o.businessId, o.status])).toEqual([['200061', 0]])
})

test('a payment still unconfirmed after five status answers is asked about again on return, never paid twice', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, SIGN)
  // Set after the sign-up has opened and before anything is paid, so the status answers that
  // follow leave the payment undecided.
  await page.evaluate(async () => Object.assign((await window.__standIn.db()), { payNotify: { outcome: 'pending', afterPolls: 0 } }))
  let statusAsks = 0
  // The counter is never reset. It stands at 5 when the confirming state appears and at 8 in the
  // end, so the second visit took three more asks.
  page.on('request', (r) => void (r.url().endsWith('/order/queryStatus') && statusAsks++))

  const screen = topPage(page)
  await screen.locator('[data-test="insurance-consent"]').click()
  await screen.getByRole('button', { name: /确定支付/ }).click()
  await page.locator('.pay-type [data-test="pay-wechat"]').click()
  await page.locator('.pay-type').getByRole('button', { name: '确定支付¥60.00' }).click()
  await answerPaySheet(page)

  const confirming = topPage(page).locator('[data-test="sign-confirming"]')
  await expect(confirming).toContainText('支付结果确认中', { timeout: 15_000 })
  expect(statusAsks).toBe(5)
  // Without the main button the confirming state offers no way to pay a second time.
  await expect(topPage(page).locator('[data-test="main-button"]')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('sign-up-confirming.png') })

  // the user comes back and taps sign-up again: the kept payment is asked about, nothing is ordered
  await page.evaluate(() => window.__app.redirectTo({ url: '/pages-activity/page-activity/index?id=20001' }).then(() => null))
  // The payment becomes paid between the two visits, so it is the kept order that turns out
  // successful when the sign-up opens again.
  await page.evaluate(async () => Object.assign((await window.__standIn.db()), { payNotify: { outcome: 'paid', afterPolls: 2 } }))
  // (苏苏 helps run this club, so her detail screen manages instead of listing groups; the sign-up opens as the group list would open it)
  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-activity/page-activity-sign/index?id=20001&groupId=200011' }).then(() => null))
  // Either state may be on screen first, depending on how quickly the answers arrive, so both are
  // accepted here and the success text is awaited next.
  await topPage(page).locator('[data-test="sign-confirming"], [data-test="sign-success"]').first().waitFor({ timeout: 15_000 })
  await expect(topPage(page).getByText('参与成功，祝您玩得开心！')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByRole('dialog', { name: /^模拟设备：/ })).toHaveCount(0)
  const orders = await payOrders(page)
  // One row with status 1 shows that the second visit settled the first order and did not create
  // another.
  expect(orders.map((o) => [o.businessId, o.amount, o.status])).toEqual([['200011', '60.00', 1]])
  expect(statusAsks).toBe(8)
})

test('an empty share list offers a retry, never "查看详情" and a success with no codes', async ({ page }) => {
  await loginAs(page, '10003')
  await openApp(page, '#/pages-mine/page-batch-payment/index?ids=99999&userId=10002&userName=%E8%8B%8F%E8%8B%8F&avatar=')
  const screen = topPage(page)
  await expect(screen.locator('[data-test="empty"]')).toContainText('暂无待支付的社群')
  await expect(screen.getByText('查看详情')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('batch-empty.png') })
  await screen.getByRole('button', { name: '重新加载' }).click()
  await expect(screen.locator('[data-test="empty"]')).toBeVisible()
  // The reload stays on the same page: the stack still has a single entry, matched by its path
  // because the query follows it.
  expect(await stackPaths(page)).toEqual([expect.stringMatching(/^\/pages-mine\/page-batch-payment\/index\?/)])
})

test('the card bought with a group entry joins that group with its QR code, and its next use is spent on another', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-group/page-group/index?groupId=30007')
  const screen = topPage(page)
  await screen.locator('[data-test="unlock"]').click()
  const chooser = page.locator('.choose-pay')
  await expect(chooser.locator('[data-test="pay-full-price"]')).toHaveText('¥8.8')
  await page.screenshot({ path: test.info().outputPath('choose-pay-type.png') })
  await chooser.getByRole('button', { name: '确定' }).click()
  // The chooser is confirmed without picking an option, and the sheet asks ¥19.90 for the card,
  // not the ¥8.8 of the single entry. The card is therefore the preselected choice.
  expect(await answerPaySheet(page)).toContain('进群畅享卡（5次），含进群：杭州英语角 ¥19.90')
  await toastShown(page, '操作成功，赶快进群吧~')
  await expect(screen.locator('[data-test="group-qr"]')).toHaveAttribute('src', /qr-30007/)
  await expect(screen.getByText('已购买')).toBeVisible()

  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-group/page-group/index?groupId=30001' }).then(() => null))
  const next = topPage(page)
  // The card has 5 uses and the group it was bought with took one, which leaves 4.
  await expect(next.locator('[data-test="join-card"]')).toContainText('剩4次')
  await page.screenshot({ path: test.info().outputPath('group-card-uses.png') })
  await next.locator('[data-test="join-card"]').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '将消耗一次进群卡次数' })
  await dialog.getByRole('button', { name: '确认' }).click()
  // she signed up for the group's activity, so its code was hers under the lock: the lock is what goes
  await expect(next.locator('[data-test="unlock"]')).toHaveCount(0)
  await expect(next.locator('[data-test="group-qr"]')).toHaveAttribute('src', /qr-30001/)
  await expect(page.getByRole('dialog', { name: /^模拟设备：/ })).toHaveCount(0)
  const orders = await payOrders(page)
  // The first group has no order of its own because its entry was part of the card's order. The
  // second group gets an order of 0.00 that is already paid, since a card use covered it.
  expect(orders.map((o) => [o.businessType, o.businessId, o.amount, o.status])).toEqual([
    [4, 'CP50001', '19.90', 1],
    [1, '30001', '0.00', 1],
  ])
  expect(orders[0].cardUses).toBe(3)
})
