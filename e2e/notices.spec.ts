/*
 * Covers the refund, interaction and system notice lists, and one refund that passes between two
 * accounts. The first two tests start from seeded notices and check a decision, a filter and a
 * link. The last one creates its own request: the participant cancels, the organiser agrees, and
 * the participant's sign-up is read again. Its steps depend on their order, since each account
 * change restarts the app and expects the earlier step to be stored already.
 */
import { expect, loginAs, openApp, stackPaths, storeLoginOf, test, toastShown, topPage } from './fixtures'

test.describe('the notice lists', () => {
  test('an organiser agrees to a refund request after the insurance warning', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await loginAs(page, '10001')
    await openApp(page, '#/pages-message/page-message/refund-request')

    const list = topPage(page).locator('[data-tab="totalCount"]')
    const first = list.locator('[data-test="refund-row"]').first()
    await expect(list.locator('[data-test="refund-row"]')).toHaveCount(3)
    await expect(first).toContainText('苏苏申请退票')
    await expect(first).toContainText('¥45.00')
    await page.screenshot({ path: 'test-results/notices-refund.png' })

    // This refund asks twice, first with the insurance warning and then with the usual question,
    // and the row changes after the second answer. The refund in the last test goes straight to a
    // single confirmation.
    await first.getByRole('button', { name: '同意' }).click()
    await expect(page.getByText('因部分支付金额已自动投保，无法全额退款，继续退款系统将从您收益中扣除对应款项。')).toBeVisible()
    await page.getByRole('button', { name: '继续退款' }).click()
    await expect(page.getByText('同意后钱款将退回给用户')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()

    await toastShown(page, '操作成功')
    // The locator means whichever row is first now, so this also relies on the agreed request
    // keeping its place at the top.
    await expect(first.locator('[data-test="refund-label"]')).toHaveText('已同意')
    await expect(first.getByRole('button')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/notices-refund-agreed.png' })

    await topPage(page).locator('.underline-tabs__item', { hasText: '未处理' }).click()
    // Three requests were listed in total and none is left as unhandled, so the one just agreed to
    // was the last open one.
    await expect(topPage(page).locator('[data-tab="notdone"] [data-test="refund-row"]')).toHaveCount(0)
  })

  test('the interaction list filters by chip and the system list opens an activity', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await loginAs(page, '10002')
    await openApp(page, '#/pages-message/page-message/interact-notification')

    const rows = topPage(page).locator('[data-tab="total"] [data-test="interaction-row"]')
    await expect(rows).toHaveCount(10)
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    await topPage(page).locator('[data-chip="comment"]').click()
    // The rows come from the same tab as the 10 counted before, so the drop to one is the work of
    // the chip.
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('我是新手可以报名吗？')
    await expect(topPage(page).locator('[data-test="chip-tag"]')).toHaveText('评论')
    await page.screenshot({ path: 'test-results/notices-interaction.png' })

    // Replaces the interaction list on the stack instead of adding a page above it, so the top
    // page is the system list from here on.
    await page.evaluate(() => window.__app.redirectTo({ url: '/pages-message/page-message/index' }))
    const card = topPage(page).locator('[data-kind="card"] [data-test="notice-card"]')
    await expect(card).toContainText('佘山森林公园轻徒步')
    await page.screenshot({ path: 'test-results/notices-system.png' })
    await card.click()
    await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages-activity/page-activity/index?id=20002')
  })
})

test('a cancellation 苏苏 asks for past the refund time reaches the organiser, who agrees, and her sign-up is refunded', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await page.clock.install()
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/page-order-detail/index?activityApplyId=50003&isSend=0')
  const detail = topPage(page)
  await detail.getByRole('button', { name: '取消报名' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // Waits until the stored sign-up has status 6 before the account changes. Leaving earlier could
  // cut off the request that the organiser is to find.
  await expect.poll(async () => (await page.evaluate(async () => (await window.__standIn.db()).applyOrders as { id: string; activityApplyStatus: number }[])).find((r) => r.id === '50003')?.activityApplyStatus).toBe(6)

  await storeLoginOf(page, '10001')
  // Going to a blank page unloads the running app, so the next open starts it under the account
  // just stored. Changing the hash alone would keep the same document and its logged-in user.
  await page.goto('about:blank')
  await openApp(page, '#/pages-message/page-message/refund-request')
  // The new request is expected at the top of the list, above the seeded ones. The activity name
  // and the amount below confirm that it is the right one.
  const row = topPage(page).locator('[data-tab="totalCount"] [data-test="refund-row"]').first()
  await expect(row).toContainText('苏苏申请退票')
  await expect(row).toContainText('线上羽毛球规则分享会')
  await expect(row).toContainText('¥9.90')
  await page.screenshot({ path: test.info().outputPath('refund-request-new.png') })
  await row.getByRole('button', { name: '同意' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '操作成功')
  await expect(row.locator('[data-test="refund-label"]')).toHaveText('已同意')

  await storeLoginOf(page, '10002')
  await page.goto('about:blank')
  await openApp(page, '#/pages-mine/page-order-detail/index?activityApplyId=50003&isSend=0')
  await expect(topPage(page).getByText('¥9.90').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('refund-request-refunded.png') })
  const signUp = (await page.evaluate(async () => (await window.__standIn.db()).applyOrders as { id: string; activityApplyStatus: number; refundMoney: string }[])).find((r) => r.id === '50003')
  // Status 6 has become 7 and the refund equals the full ¥9.90. Should the sign-up be missing,
  // both values are undefined and the comparison fails with a readable difference.
  expect([signUp?.activityApplyStatus, signUp?.refundMoney]).toEqual([7, '9.90'])
})
