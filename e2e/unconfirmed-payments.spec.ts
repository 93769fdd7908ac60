/*
 * Checks that a payment, gift, withdrawal, post or sign-up takes effect once even when an answer
 * fails, is lost or stays pending. Most tests follow one path: log in, open a screen, arm a fault
 * or set the backend's outcome, act, see the "confirming" message, then act again. The proof is
 * taken from two sides, the requests the app sent and the records or balances held by the backend
 * in the page. Faults must be armed before the tap they are meant for, and the page clock is moved
 * on between taps so that the tap guard does not swallow the second one.
 */
import type { Page } from '@playwright/test'
import { answerPaySheet, expect, loginAs, openApp, passTapGuard, test, toastShown, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

/**
 * The amount is a string in yuan with two decimals, such as '39.90', whereas withdrawals further
 * down hold whole fen. A status of 1 is what the tests expect of a settled order.
 */
type PayOrder = { id: string; saleOrderId: string; businessType: number; businessId: string; amount: string; status: number }
/**
 * The result is a copy taken at the time of the call, so it has to be read again after each
 * action.
 */
const payOrders = (page: Page) => page.evaluate(async () => ((await window.__standIn.db()) as { payOrders: PayOrder[] }).payOrders)
const confirming = (page: Page, title = '支付结果确认中') => page.getByRole('dialog').filter({ hasText: title })
/**
 * Matched by the start of its name, so it finds the simulated device's sheet whatever follows. The
 * tests expect none after a retry, which shows that the user was not asked to pay again.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: /^模拟设备：/ })
/**
 * 'fail' answers with an error and leaves the work undone, while 'lost' lets the backend do the
 * work and drops its answer. The first `skip` calls to the path go through, then `times` calls are
 * hit. The values travel as one array because evaluate passes a single argument.
 */
const fault = (page: Page, path: string, kind: 'fail' | 'lost', times = 1, skip = 0) =>
  page.evaluate(([p, k, n, s]) => window.__standIn.fault(p as string, k as 'fail' | 'lost', n as number, s as number), [path, kind, times, skip] as const)
/**
 * Unlike a fault, which is used up, this outcome holds until it is set again.
 */
const backendSays = (page: Page, outcome: 'paid' | 'pending') => page.evaluate(async (o) => Object.assign((await window.__standIn.db()), { payNotify: { outcome: o, afterPolls: 0 } }), outcome)
const diamonds = (page: Page, id: string) => page.evaluate(async (u) => ((await window.__standIn.db()).diamonds as Map<string, number>).get(u), id)

/** Counts the orders the app asks for, whatever screen asks. */
function countOrders(page: Page) {
  // The same object is returned and goes on counting, so read its fields at the moment of the
  // check. Requests sent before countOrders was called are not included.
  const seen = { orders: 0, status: 0 }
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/^\/order\/(create|recharge|repay)$/.test(path)) seen.orders++
    if (path === '/order/queryStatus') seen.status++
  })
  return seen
}

// the paying buttons take one tap in 500 ms: the tests move the clock past that
test.beforeEach(({ page }) => page.clock.install())

test('proxy sign-up: a failed status request after the sheet says confirming; the next tap orders nothing and a later paid status succeeds once', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-activity/page-proxy-registration/index?activityId=20001')
  const seen = countOrders(page)
  const screen = topPage(page)
  await screen.getByRole('button', { name: '选择分组' }).click()
  await page.getByRole('radio', { name: /14:00-17:00 新手场/ }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await screen.locator('[data-test="proxy-member"]', { hasText: '陈一鸣' }).click()
  await screen.getByRole('checkbox', { name: /支付即阅读并同意/ }).click()

  // One fault is armed, so the status request after the first payment fails and the one made by
  // the second tap gets a true answer.
  await fault(page, '/order/queryStatus', 'fail')
  await screen.getByRole('button', { name: '提交报名 ¥39.90' }).click()
  expect(await answerPaySheet(page)).toContain('39.90')
  await expect(confirming(page)).toContainText('请勿重复支付，稍后可在报名列表中查看结果')
  // the loading indicator is gone: the dialog is the one thing the user reads
  await expect(page.locator('.kit-loading:visible')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('proxy-confirming.png') })
  await confirming(page).getByRole('button', { name: '知道了' }).click()
  // Checked before the second tap, so that an extra order can be pinned on the right step.
  expect(seen.orders).toBe(1)

  await passTapGuard(page)
  await screen.getByRole('button', { name: '提交报名 ¥39.90' }).click()
  await toastShown(page, '报名成功')
  await expect(sheet(page)).toHaveCount(0)
  expect(seen.orders).toBe(1)
  // The backend files the order under the chosen group. Comparing the whole list also catches a
  // second order, paid or not.
  const orders = (await payOrders(page)).filter((o) => o.businessId === '200012')
  expect(orders.map((o) => [o.amount, o.status])).toEqual([['39.90', 1]])
  await expect(topPage(page).locator('[data-test="regist-row"]', { hasText: '陈一鸣' })).toContainText('林晓川代报名')
})

test('club recharge: a lost status answer says confirming with the way to the balance; the next tap pays nothing twice', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/page-clubpage/index?id=10001')
  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-manager/page-club-recharge/index?clubId=10001' }))
  const seen = countOrders(page)
  const screen = topPage(page)
  // the club's ¥300 package has arrived, so its choice no longer replaces the amount typed
  await expect(screen.getByText('报名享 7.5 折').first()).toBeVisible()
  await screen.getByLabel('自定义金额').fill('10')
  // Here the status request does reach the backend and its answer is what goes missing, so the app
  // knows no more than after a failure.
  await fault(page, '/order/queryStatus', 'lost')
  await screen.getByRole('button', { name: '¥ 10 立即充值' }).click()
  expect(await answerPaySheet(page)).toContain('10.00')
  await expect(confirming(page)).toContainText('支付结果确认中，请稍后查看余额')
  await expect(confirming(page).getByRole('button', { name: '查看余额' })).toBeVisible()
  // the loading indicator is gone: the dialog is the one thing the user reads
  await expect(page.locator('.kit-loading:visible')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('club-recharge-confirming.png') })
  await confirming(page).getByRole('button', { name: '知道了' }).click()

  await passTapGuard(page)
  // Matched by the end of the label, so the retry does not depend on how the button shows the
  // amount after the dialog.
  await screen.getByRole('button', { name: /立即充值$/ }).click()
  await toastShown(page, '支付成功')
  await expect(sheet(page)).toHaveCount(0)
  expect(seen.orders).toBe(1)
  // Type 4 picks out the club recharge among the pay orders; exactly one, settled, for the amount
  // typed.
  expect((await payOrders(page)).filter((o) => o.businessType === 4).map((o) => [o.amount, o.status])).toEqual([['10.00', 1]])
})

test('diamond recharge by WeChat: a status still pending says confirming and shows the backend balance; the next tap credits once', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/page-qe-center/index')
  const seen = countOrders(page)
  await topPage(page).getByRole('button', { name: '去充值' }).click()
  const popup = page.getByRole('dialog', { name: '钻石充值' })
  await popup.getByRole('button', { name: /^100钻石/ }).click()
  // Set before paying, or the first status request could already answer paid.
  await backendSays(page, 'pending')
  await popup.getByRole('button', { name: '立即支付 10 元' }).click()
  await answerPaySheet(page)
  // five status answers, one a second
  await toastShown(page, '支付结果确认中，请稍后查看余额', { timeout: 15_000 })
  // Still the balance from before the payment, as the backend has credited nothing yet.
  await expect(popup.getByText('余额：66')).toBeVisible()
  // The exact count shows that the app stops asking after the fifth answer instead of polling on.
  expect(seen.status).toBe(5)
  await page.screenshot({ path: test.info().outputPath('diamonds-confirming.png') })

  await backendSays(page, 'paid')
  await passTapGuard(page)
  await popup.getByRole('button', { name: '立即支付 10 元' }).click()
  await toastShown(page, '充值成功')
  await expect(sheet(page)).toHaveCount(0)
  expect(seen.orders).toBe(1)
  // 66 + 100 = 166; a second credit would make it 266.
  expect(await diamonds(page, '10002')).toBe(166)
  await expect(topPage(page).locator('[data-test="diamond-balance"]')).toHaveText('166')
})

test.describe('diamond recharge on an iPhone', () => {
  // With an iPhone user agent the app takes the in-app purchase road, so the sheet names Apple and
  // the result is confirmed through /iap/verify instead of a status request.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  for (const kind of ['fail', 'lost'] as const) {
    test(`a verify that ${kind === 'fail' ? 'fails with a server error' : 'credits but loses its answer'} says confirming; the next tap buys nothing and credits once`, async ({ page }) => {
      await loginAs(page, '10002')
      await openApp(page, '#/pages-mine/page-qe-center/index')
      const seen = countOrders(page)
      await topPage(page).getByRole('button', { name: '去充值' }).click()
      const popup = page.getByRole('dialog', { name: '钻石充值' })
      await popup.getByRole('button', { name: /^70钻石/ }).click()
      // Only the first verify is hit; the next tap sends the purchase already made to be verified
      // again.
      await fault(page, '/iap/verify', kind)
      await popup.getByRole('button', { name: '立即支付 10 元' }).click()
      expect(await answerPaySheet(page)).toContain('Apple')
      await toastShown(page, '支付结果确认中，请稍后查看余额')
      // the balance shown is the backend's: credited already when only the answer was lost
      const credited = kind === 'lost' ? 136 : 66
      await expect(popup.getByText(`余额：${credited}`)).toBeVisible()
      // The backend's own figure, so the balance on screen cannot be right by a guess of the
      // app's: 66 + 70 = 136 after a lost answer, 66 after an error.
      expect(await diamonds(page, '10002')).toBe(credited)

      await passTapGuard(page)
      await popup.getByRole('button', { name: '立即支付 10 元' }).click()
      await toastShown(page, '充值成功')
      await expect(sheet(page)).toHaveCount(0)
      expect(seen.orders).toBe(1)
      // Both kinds end at 136: after an error the retry adds the 70, after a lost answer it must
      // add nothing, since a second credit would give 206.
      expect(await diamonds(page, '10002')).toBe(136)
      await expect(topPage(page).locator('[data-test="diamond-balance"]')).toHaveText('136')
    })
  }
})

test('order repay: a failed status check says confirming; the next tap repays nothing and a later paid status shows success once', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/page-order-detail/index?activityApplyId=50001&isSend=0')
  const seen = countOrders(page)
  const detail = topPage(page)
  // The failure hits the check that follows the payment, not the repay order itself, which is
  // placed as usual.
  await fault(page, '/order/queryStatus', 'fail')
  await detail.getByRole('button', { name: '去支付' }).click()
  expect(await answerPaySheet(page)).toContain('88.00')
  await expect(confirming(page)).toContainText('请勿重复支付，稍后可在参与订单中查看结果')
  // the loading indicator is gone: the dialog is the one thing the user reads
  await expect(page.locator('.kit-loading:visible')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('repay-confirming.png') })
  await confirming(page).getByRole('button', { name: '知道了' }).click()
  // An unconfirmed payment must not be shown as paid, even though the sheet was completed.
  await expect(detail.locator('[data-test="order-state"]')).not.toHaveText('已付款')

  await passTapGuard(page)
  await detail.getByRole('button', { name: '去支付' }).click()
  await toastShown(page, '支付成功')
  await expect(detail.locator('[data-test="order-state"]')).toHaveText('已付款')
  await expect(sheet(page)).toHaveCount(0)
  expect(seen.orders).toBe(1)
  // A repayment is a pay order of its own that points back to the sale order, hence the filter on
  // saleOrderId.
  const repays = (await payOrders(page)).filter((o) => o.saleOrderId === 'SO50001')
  expect(repays.map((o) => [o.amount, o.status])).toEqual([['88.00', 1]])
})

test('a gift whose answer is lost reads the diamond balance again and shows it', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/page-space/index?receiverId=10001&send=1')
  const popup = page.getByRole('dialog', { name: '送礼物' })
  await expect(popup.getByText('余额：66')).toBeVisible()
  await fault(page, '/gift/give', 'lost')
  // Without `exact` the name would match as a substring, and any button with a 1 in its label
  // would fit.
  await popup.getByRole('button', { name: '1', exact: true }).click()
  await popup.getByRole('button', { name: '赠送', exact: true }).click()
  await toastShown(page, '赠送结果确认中，请以钻石余额为准')
  // the gift went through on the backend: the balance shown is the one read afresh
  await expect(popup.getByText('余额：56')).toBeVisible()
  // One gift costs 10 diamonds here, 66 − 10 = 56; sent twice it would leave 46.
  expect(await diamonds(page, '10002')).toBe(56)
  await page.screenshot({ path: test.info().outputPath('gift-lost-answer.png') })
})

test('a withdrawal whose answer is lost, tapped again, leaves one withdrawal', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-income/page-purse/index')
  await topPage(page).getByText('可提现(元)').click()
  const wallet = topPage(page)
  await expect(wallet.locator('[data-test="withdraw-balance"]')).toHaveText('￥787.12')
  await wallet.getByLabel('提现金额').fill('100')
  // Each tap waits for the previous request's loading layer to go and then moves the clock past
  // the guard, so the tap reaches the button's handler.
  const tap = async () => {
    await expect(page.locator('.kit-loading:visible')).toHaveCount(0)
    await passTapGuard(page)
    await wallet.getByRole('button', { name: '提现', exact: true }).click()
  }
  // This first tap brings up the advice to set a withdrawal password. The counter and the faults
  // are set after it is dismissed, so they apply to the submission that follows.
  await tap()
  await page.locator('.jix-modal').filter({ hasText: '为保障账户资金安全，建议开启提现密码' }).getByRole('button', { name: '取消' }).click()
  let applies = 0
  page.on('request', (r) => void (r.url().endsWith('/withdraw_record/withdrawApply') && applies++))
  // the answer is lost after the backend wrote, and the log read after it fails (the one before goes through)
  await fault(page, '/withdraw_record/withdrawApply', 'lost')
  // One call skipped, one hit: the log read before the submission works, the read after the lost
  // answer fails, and the read made by the retry works again.
  await fault(page, '/withdraw_record/page', 'fail', 1, 1)
  await tap()
  await expect(confirming(page, '提现结果确认中')).toContainText('请勿重复提交，稍后可在提现记录中查看结果')
  // 787.12 − 100 = 687.12: the money has already left the balance while the result is still called
  // unconfirmed.
  await expect(wallet.locator('[data-test="withdraw-balance"]')).toHaveText('￥687.12')
  // the loading indicator is gone: the dialog is the one thing the user reads
  await expect(page.locator('.kit-loading:visible')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('withdraw-confirming.png') })
  await confirming(page, '提现结果确认中').getByRole('button', { name: '知道了' }).click()

  // the retry reads the log first: the withdrawal is there, so nothing is sent again
  await tap()
  await toastShown(page, '提交成功')
  expect(applies).toBe(1)
  const mine = await page.evaluate(async () => ((await window.__standIn.db()).withdrawals as { userId: string; amountFen: number; createTime: string }[]).filter((w) => w.userId === '10001'))
  // 10000 fen is the ¥100 typed above; the filter leaves out withdrawals of other amounts by the
  // same user.
  expect(mine.filter((w) => w.amountFen === 10000)).toHaveLength(1)
})

test('two taps on the preview\'s "发布" 700 ms apart make one post', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages/tab-square/index')
  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-square/page-square-publish/index' }))
  const form = topPage(page)
  await form.getByRole('button', { name: '添加图片' }).click()
  await expect(form.locator('[data-test="publish-thumb"]').first()).toBeVisible()
  await form.getByRole('textbox', { name: '正文' }).fill('周末一起去滨江骑行')
  await form.getByRole('button', { name: '收起键盘' }).click()
  // The seeded posts are counted first, so the final check is on the difference and not on a fixed
  // total.
  const before = await page.evaluate(async () => ((await window.__standIn.db()).posts as unknown[]).length)
  let inserts = 0
  page.on('request', (r) => void (r.url().endsWith('/opus/insert') && inserts++))
  await form.getByRole('button', { name: '预览' }).click()
  await expect(topPage(page).locator('[data-test="post-text"]')).toContainText('周末一起去滨江骑行')
  const publish = topPage(page).getByText('发布', { exact: true })
  await publish.click()
  // 700 ms is past the 500 ms tap guard, so the guard alone does not stop the second tap: the
  // publishing itself has to refuse it.
  await page.clock.fastForward(700)
  await publish.click()
  await toastShown(page, '发布成功')
  await page.clock.fastForward(700)
  // A third tap after the success toast, while the preview may still be on screen, must not post
  // again either.
  await publish.click()
  // Moves the clock on so that a delayed switch to the new post's page can run without real
  // waiting.
  await page.clock.fastForward(2500)
  await expect.poll(() => page.evaluate(() => window.__app.pages().at(-1)?.route ?? '')).toBe('pages-square/page-square-detail/index')
  expect(inserts).toBe(1)
  expect(await page.evaluate(async () => ((await window.__standIn.db()).posts as unknown[]).length)).toBe(before + 1)
})

test.describe('a sign-up settled as it is placed whose order answer is lost is found placed, never placed twice', () => {
  const balance = (page: Page) => page.evaluate(async () => ((await window.__standIn.db()).clubBalances as Map<string, number>).get('10001:10002'))
  // The balance starts at 200: paying ¥45.00 from it leaves 155, and the free road leaves it
  // untouched. An order placed twice on the first road would leave 110.
  for (const { road, address, group, insured, payButton, balanceAfter } of [
    { road: 'from the club balance', address: 'id=20001&groupId=200011', group: '200011', insured: true, payButton: '确定支付¥45.00', balanceAfter: 155 },
    { road: 'free', address: 'id=20003&groupId=200031', group: '200031', insured: false, payButton: '', balanceAfter: 200 },
  ]) {
    test(road, async ({ page }) => {
      await loginAs(page, '10002')
      await openApp(page, `#/pages-activity/page-activity-sign/index?${address}`)
      const seen = countOrders(page)
      const screen = topPage(page)
      // One pattern covers the button of both roads, the paid and the free label.
      const main = screen.getByRole('button', { name: /确定支付|免费报名/ })
      await expect(main).toBeVisible()
      if (insured) await screen.locator('[data-test="insurance-consent"]').click()
      // The backend places and settles the order, and only the answer is dropped, so sending the
      // create again would sign the user up twice.
      await fault(page, '/order/create', 'lost')
      await main.click()
      if (payButton) await page.locator('.pay-type').getByRole('button', { name: payButton }).click()
      await expect(screen.getByText('参与成功，祝您玩得开心！')).toBeVisible()
      expect(seen.orders).toBe(1)
      expect((await payOrders(page)).filter((o) => o.businessId === group).map((o) => o.status)).toEqual([1])
      expect(await balance(page)).toBe(balanceAfter)
      // Neither road needs a payment on the device, so no sheet may appear.
      await expect(sheet(page)).toHaveCount(0)
    })
  }
})

test('a gift still being confirmed is not taken for the buyer\'s own sign-up to the same group, nor the sign-up for the gift', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-activity/page-activity/index?id=20001')
  const seen = countOrders(page)
  // A function, so that each use looks up the page on top at that moment; the test moves between
  // pages throughout.
  const screen = () => topPage(page)
  // each road is opened from the detail, as its group list opens it
  const openSignUp = async (gift: 0 | 1) => {
    // Goes back to the detail when a sign-up is open, so each new one lies directly above it and
    // the stack does not grow. The first call finds the detail alone and skips this.
    if ((await page.evaluate(() => window.__app.pages().length)) > 1) await page.evaluate(() => window.__app.navigateBack())
    await expect.poll(() => page.evaluate(() => window.__app.pages().length)).toBe(1)
    // The two roads differ in isGiftToFriend alone, with the same activity and group, which is
    // what makes them easy to mix up.
    await page.evaluate((g) => window.__app.navigateTo({ url: `/pages-activity/page-activity-sign/index?id=20001&groupId=200012&isGiftToFriend=${g}` }), gift)
    await expect(screen().locator('.sign')).toBeVisible()
  }
  await openSignUp(1)
  // The first button opens the choice of payment, where WeChat must be picked before the
  // confirming button. It returns the sheet's text so that the caller can check what is being paid
  // for.
  const payBy = async (button: string) => {
    await screen().getByRole('button', { name: /确定支付/ }).click()
    const payType = page.locator('.pay-type')
    await payType.locator('[data-test="pay-wechat"]').click()
    await payType.getByRole('button', { name: button }).click()
    return answerPaySheet(page)
  }
  await backendSays(page, 'pending')
  expect(await payBy('确定支付¥39.90')).toContain('×1 ¥39.90')
  await expect(screen().locator('[data-test="sign-confirming"]')).toBeVisible({ timeout: 15_000 })

  // the same group for herself: an order of her own, not the gift asked about again
  await backendSays(page, 'paid')
  // The backend now reports paid, so an app that mistook the gift for this sign-up would show
  // success without an order; the sheet and the second order rule that out.
  await openSignUp(0)
  await screen().locator('[data-test="insurance-consent"]').click()
  await passTapGuard(page)
  expect(await payBy('确定支付¥39.90')).toContain('活动报名：周六徐汇羽毛球畅打 ×1 ¥39.90')
  await expect(screen().getByText('参与成功，祝您玩得开心！')).toBeVisible()
  expect(seen.orders).toBe(2)

  // and the gift, opened again, is the one asked about: paid now, with its code, nothing ordered
  await openSignUp(1)
  // Nothing is tapped here: opening the gift road is enough for the app to ask about the
  // unconfirmed order and find it paid.
  await expect(screen().locator('[data-test="gift-paid"]')).toBeVisible()
  await expect(screen().locator('[data-test="gift-code"]')).toHaveText(/^\d{4}$/)
  expect(seen.orders).toBe(2)
})
