/*
 * Follows gifted tickets through the running app from both sides: the buyer's list of sent orders
 * and the detail behind a row, then the friend's claim by code. Each test opens the app, stores a
 * login and then reopens at the wanted address, so the screen under test starts with that login in
 * place. The claim test switches logins within one page and reads the friend's claim back as the
 * buyer, so its steps depend on their order.
 */
import type { Page } from '@playwright/test'
import { expect, numberKey, openApp, passTapGuard, stackPaths, storeLoginOf, test, topPage } from './fixtures'

const INVOLVED = '#/pages-mine/page-my-involved/index?current=1'
const GIFT = '#/pages-activity/page-activity-giftShare/index'

test.use({ viewport: { width: 375, height: 812 } })


// leaving the app and coming back starts it again at that address, on the saved data
async function reopen(page: Page, hash: string) {
  // Two addresses that differ only after the # share one document, so going straight there would
  // not reload it. The blank page in between forces a full start.
  await page.goto('about:blank')
  await openApp(page, hash)
}

/** The rows of the chosen chip of the tab on screen. */
const sentRows = (page: Page) => topPage(page).locator('[data-test="sign-up-order"]:visible')

async function openSent(page: Page) {
  await reopen(page, INVOLVED)
  await topPage(page).getByText('送出的', { exact: true }).click()
  // Needs at least one sent order for the stored login; with none, this times out.
  await expect(sentRows(page).first()).toBeVisible()
}

test('林晓川 finds his gift tickets under 送出的 with how each stands, and opens the gift view of one', async ({ page }) => {
  // Comes before the app loads, so its scripts get the controlled Date and timers from the start.
  await page.clock.install()
  await openApp(page, '')
  await storeLoginOf(page, '10001')
  await openSent(page)
  const pending = sentRows(page).filter({ hasText: '14:00-17:00 中级场' })
  // The count waits for both rows. `all()` below does not wait, and over an empty list the loop
  // would pass without checking anything.
  await expect(pending).toHaveCount(2)
  for (const row of await pending.all()) await expect(row.locator('.order-card__foot')).toHaveText('暂无人领取')
  await page.screenshot({ path: 'test-results/gift-orders-sent.png' })

  // a tap on the claim state is no tap on the row: only the tap on the row opens a detail
  await pending.first().getByText('暂无人领取').click()
  await passTapGuard(page)
  await pending.first().locator('.order-card__name').click()
  const detail = topPage(page)
  await expect(detail.getByText('订单编号：VL202681001')).toBeVisible()
  // Counts details in the whole stack, so one pushed by the click on the claim state would show up
  // as a second.
  expect((await stackPaths(page)).filter((p) => p.includes('/pages-mine/page-order-detail/index'))).toHaveLength(1)
  await expect(detail.getByText('领取人：-', { exact: true })).toBeVisible()
  await expect(detail.getByText('报名信息：')).toHaveCount(0)
  // A list here fixes number, order and text: a third button fails it too.
  await expect(detail.locator('.order-detail__bar button')).toHaveText(['取消报名', '送给好友'])
  expect((await stackPaths(page)).at(-1)).toContain('isSend=1')
  await page.screenshot({ path: 'test-results/gift-orders-detail.png' })

  await detail.getByRole('button', { name: '送给好友' }).click()
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toContain('/pages-activity/page-activity-giftShare/index?orderId=SO81001')
  await expect(topPage(page).locator('[data-test="gift-code"]')).toContainText('2468')
})

test('a friend claims a ticket with the code; it becomes her sign-up and the buyer sees who has it', async ({ page }) => {
  await openApp(page, '')
  await storeLoginOf(page, '10002')
  // Encoding turns the & into %26, so `scene` stays one value, SO81001&LXC001; left bare, LXC001
  // would be read as a separate parameter.
  await reopen(page, `${GIFT}?scene=${encodeURIComponent('SO81001&LXC001')}`)
  await topPage(page).getByRole('button', { name: '立即领取' }).click()
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toContain('isReceiveGift=1')
  const sign = topPage(page)
  await sign.getByRole('button', { name: '输入口令确认参加' }).click()
  // a finger and a mouse both type on the number keyboard
  const key = (digit: string) => numberKey(page, digit)
  await key('2').tap()
  await key('4').tap()
  await key('6').click()
  await key('8').click()
  await expect(page.locator('[data-test="code-cells"] li')).toHaveText(['2', '4', '6', '8'])
  await page.screenshot({ path: 'test-results/gift-orders-code.png' })
  await page.locator('.code-popup__confirm').click()
  await expect(topPage(page).getByText('门票已收下')).toBeVisible()

  // the claimed view leads to her own sign-up: the ticket, with her details
  await topPage(page).getByText('查看活动参与详情').click()
  const own = topPage(page)
  await expect(own.getByText('订单编号：VL202681001')).toBeVisible()
  await expect(own.getByText('报名信息：苏小雨-13900139002')).toBeVisible()
  await reopen(page, INVOLVED)
  const mine = topPage(page).locator('[data-test="sign-up-order"]:visible', { hasText: '林晓川送的门票' })
  await expect(mine).toHaveCount(1)
  await expect(mine).toContainText('14:00-17:00 中级场')

  await storeLoginOf(page, '10001')
  await openSent(page)
  const tickets = sentRows(page).filter({ hasText: '14:00-17:00 中级场' })
  // The claimed ticket stays in the buyer's list: still two rows, now one claimed and one open.
  await expect(tickets).toHaveCount(2)
  await expect(tickets.filter({ hasText: '已被苏苏领取' })).toHaveCount(1)
  await expect(tickets.filter({ hasText: '暂无人领取' })).toHaveCount(1)
  await page.screenshot({ path: 'test-results/gift-orders-claimed.png' })
  await tickets.filter({ hasText: '已被苏苏领取' }).locator('.order-card__name').click()
  const detail = topPage(page)
  // The buyer gets the friend's nickname and a masked number, while her own detail above shows the
  // full one.
  await expect(detail.getByText('领取人：苏苏-139****9002')).toBeVisible()
  // the ticket is hers now: nothing here for the buyer to cancel
  await expect(detail.locator('.order-detail__bar')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/gift-orders-claimed-detail.png' })
})

test('a ticket nobody claimed before sign-up closed is shown returned under 已关闭', async ({ page }) => {
  await openApp(page, '')
  await storeLoginOf(page, '10001')
  // Opens with current=2, so `openSent`, which is tied to current=1, does not serve here and the
  // chip is clicked directly.
  await reopen(page, '#/pages-mine/page-my-involved/index?current=2')
  const closed = topPage(page)
  await closed.getByText('送出的', { exact: true }).click()
  const row = closed.locator('[data-test="sign-up-order"]:visible', { hasText: '锦城绿道夜骑 30 公里' })
  // Closing leaves the claim text as it was; the refund shows only in the detail's state and
  // reason.
  await expect(row.locator('.order-card__foot')).toHaveText('暂无人领取')
  await row.locator('.order-card__name').click()
  const detail = topPage(page)
  await expect(detail.locator('[data-test="order-state"]')).toHaveText('已关闭(退款金额：¥15.00)')
  await expect(detail.getByText('退款原因 报名截止未被领取')).toBeVisible()
  await expect(detail.getByText('领取人：-', { exact: true })).toBeVisible()
})
