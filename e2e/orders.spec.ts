/*
 * Follows one user's sign-up orders from the list to the detail, the payment sheet and the
 * insurance policy. Each test signs in and opens its own screen by address, acts on an order, and
 * then checks both the message and the state the order is left in. The last test delays one
 * backend answer inside the browser to see the loading state.
 */
import { answerPaySheet, expect, loginAs, openApp, test, toastShown, topPage } from './fixtures'

const INVOLVED = '#/pages-mine/page-my-involved/index'

test.use({ viewport: { width: 375, height: 812 } })

test('苏苏 cancels a paid sign-up from its detail; it is refunded and moves to 已关闭', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, `${INVOLVED}?current=1`)
  const list = topPage(page)
  // her other place on the same court waits for the organiser's answer to her cancellation
  const signedUp = (screen: typeof list) => screen.locator('[data-test="sign-up-order"]:visible', { hasText: '周六徐汇羽毛球畅打' }).filter({ hasText: '报名成功' })
  // The screen is a parameter because the same question is asked again after going back, where the
  // answer must be zero. The activity name alone would also match her other place, and `:visible`
  // leaves out rows that are in the DOM but not displayed.
  const row = signedUp(list)
  await expect(row).toBeVisible()
  await page.screenshot({ path: 'test-results/orders-paid.png' })
  await row.locator('.order-card__name').click()

  const detail = topPage(page)
  await expect(detail.getByText('订单编号：VL202650002')).toBeVisible()
  await page.screenshot({ path: 'test-results/orders-detail.png' })
  await detail.getByRole('button', { name: '取消报名' }).click()
  await expect(page.getByText('取消后钱款将原路退回')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '退款成功，款项将自动退回原支付账户')
  // The toast only reports the refund; this line shows that the open detail has taken over the new
  // state as well.
  await expect(detail.getByText('(退款金额：¥45.00)')).toBeVisible()

  await page.evaluate(() => window.__app.navigateBack())
  const back = topPage(page)
  await expect(signedUp(back)).toHaveCount(0)
  await back.getByText('已关闭', { exact: true }).click()
  await expect(back.locator('[data-test="sign-up-order"]:visible', { hasText: '周六徐汇羽毛球畅打' })).toBeVisible()
})

test('an unpaid order counts down in the list; cancelling its payment closes it', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, INVOLVED)
  const list = topPage(page)
  const row = list.locator('[data-test="sign-up-order"]:visible', { hasText: '周五晚剧本杀《长安夜》' })
  const countdown = row.locator('.order-card__countdown')
  // Accepts 74:00 to 75:59 left, so the seconds spent signing in and opening the list do not break
  // the match.
  await expect(countdown).toHaveText(/^支付剩余00:7[45]:\d\d$/)
  // One reading is kept and the text must then differ from it, for example 00:74:58 turning into
  // 00:74:57. A frozen countdown would pass the pattern above but not this.
  const first = await countdown.innerText()
  await expect(countdown).not.toHaveText(first)
  await page.screenshot({ path: 'test-results/orders-unpaid.png' })

  await row.getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByText('确定取消支付？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '取消支付成功')
  await expect(row).toHaveCount(0)
})

test('paying an unpaid order again from the detail settles it through the payment sheet', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/page-order-detail/index?activityApplyId=50001&isSend=0')
  const detail = topPage(page)
  // The detail writes the time left without hours and in full-width brackets: 74:58 matches, 73:59
  // does not.
  await expect(detail.getByText(/^（7[45]:\d\d后过期）$/)).toBeVisible()
  await detail.getByRole('button', { name: '去支付' }).click()
  const sheet = await answerPaySheet(page)
  expect(sheet).toContain('88.00')
  await toastShown(page, '支付成功')
  await expect(detail.locator('[data-test="order-state"]')).toHaveText('已付款')
})

test('an issued policy opens from the detail and shows its certificate', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/page-order-detail/index?activityApplyId=50002&isSend=0')
  await topPage(page).getByRole('button', { name: '查看保障' }).click()
  const policy = topPage(page)
  await expect(policy.getByText('保单号：HT3101500022027')).toBeVisible()
  await expect(policy.getByText('4.赔付')).toBeVisible()
  await page.screenshot({ path: 'test-results/orders-policy.png' })
  await policy.getByRole('button', { name: '查看电子凭证' }).click()
  // The simulated device reports the opened document itself, so the text is looked for in the
  // whole page and not inside the policy screen.
  await expect(page.getByText('模拟设备：已打开文档')).toBeVisible()
})

test('the order detail shows its skeleton until the order has come, then the order', async ({ page }) => {
  // the test holds the detail back until it lets it go
  await page.addInitScript(() => {
    // This function runs in the browser before the app's own scripts, so the replaced `fetch` is
    // there for the first request. The resolver goes on `window` because the test can reach it
    // there later through `evaluate`.
    const w = window as unknown as { __letGo: () => void }
    const held = new Promise<void>((resolve) => (w.__letGo = resolve))
    const fetchNow = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      // `fetch` takes a string, a `URL` or a `Request`, and each keeps its address in a different
      // place.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      // Just the detail request waits; sign-in and other calls pass at once. After the release the
      // promise stays resolved, so a repeated request is not held again.
      if (url.includes('/activity/apply/detail')) await held
      return fetchNow(input, init)
    }
  })
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/page-order-detail/index?activityApplyId=50002&isSend=0')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="order-skeleton"]')).toBeVisible()
  await expect(detail.getByText('订单编号：')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/orders-detail-skeleton.png' })
  await page.evaluate(() => (window as unknown as { __letGo: () => void }).__letGo())
  await expect(detail.getByText('订单编号：VL202650002')).toBeVisible()
  await expect(detail.locator('[data-test="order-skeleton"]')).toHaveCount(0)
})
