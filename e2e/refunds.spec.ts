import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, openApp, passTapGuard, test, toastShown, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

/**
 * 'lost' lets the call take effect and drops its answer, while 'fail' stops it before it does.
 * With times left at 1 only the next call of the path is hit, so a later look at the same address
 * succeeds. The three values travel as one tuple because evaluate passes a single argument.
 */
const fault = (page: Page, path: string, kind: 'fail' | 'lost', times = 1) =>
  page.evaluate(([p, k, n]) => window.__standIn.fault(p as string, k as 'fail' | 'lost', n as number), [path, kind, times] as const)
const confirming = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title })

/** Counts the calls of one address, whatever screen sends them. */
function countCalls(page: Page, path: string) {
  // An object is returned and not a number, so the caller reads the current count each time it
  // looks at calls.
  const seen = { calls: 0 }
  page.on('request', (r) => {
    // The whole path has to match, so /activity/apply/cancel does not add to the count of
    // /activity/cancel, and a query string makes no difference. Requests with another method are
    // left out.
    if (new URL(r.url()).pathname === path && r.method() === 'POST') seen.calls++
  })
  return seen
}

/** 林晓川's 我发布的 with his open online talk on screen, and a count of the cancellations sent. */
async function openMyPublished(page: Page) {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-mine/page-my-publish/index')
  const screen = topPage(page)
  // :visible skips rows that are in the page but not shown, so the later checks on this row speak
  // of the list on screen.
  const row = screen.locator('[data-test="published-activity"]:visible', { hasText: '线上羽毛球规则分享会' })
  await expect(row).toBeVisible()
  return { screen, row, cancels: countCalls(page, '/activity/cancel') }
}

/** "取消活动" from a row's 活动管理, confirmed. */
async function cancelActivityOf(page: Page, row: Locator) {
  await row.getByRole('button', { name: '活动管理' }).click()
  await page.getByRole('button', { name: '取消活动' }).click()
  await page.getByRole('button', { name: '确定' }).click()
}

// the buttons take one tap in 500 ms: the tests move the clock past that
test.beforeEach(({ page }) => page.clock.install())

test('苏苏 cancels a paid sign-up whose answer is lost and whose state cannot be read: being confirmed; the next tap looks it up and sends nothing again', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/page-order-detail/index?activityApplyId=50002&isSend=0')
  const detail = topPage(page)
  await expect(detail.getByText('订单编号：VL202650002')).toBeVisible()
  const cancels = countCalls(page, '/activity/apply/cancel')

  // the cancellation lands but its answer is lost, and the first look at the sign-up fails too
  await fault(page, '/activity/apply/cancel', 'lost')
  // With this second fault the app can learn the outcome neither from the cancellation nor from
  // the sign-up, which is the case that must end in the confirming dialog.
  await fault(page, '/activity/apply/detail', 'fail')
  await detail.getByRole('button', { name: '取消报名' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(confirming(page, '退款结果确认中')).toContainText('请勿重复取消，稍后可在参与订单中查看结果')
  await page.screenshot({ path: test.info().outputPath('cancel-confirming.png') })
  await confirming(page, '退款结果确认中').getByRole('button', { name: '知道了' }).click()
  expect(cancels.calls).toBe(1)

  // Without this the second tap could fall inside the 500 ms guard and be dropped, and the toast
  // below would not come.
  await passTapGuard(page)
  await detail.getByRole('button', { name: '取消报名' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '退款成功，款项将自动退回原支付账户')
  // The count is still 1 although the toast reports success: both faults are used up, so the
  // second tap reads the sign-up, finds it cancelled and has no need to send again.
  expect(cancels.calls).toBe(1)
})

test('an activity cancelled from 我发布的 whose answer is lost is looked up before it may be sent again, and moves to 已取消', async ({ page }) => {
  const { screen, row, cancels } = await openMyPublished(page)

  await fault(page, '/activity/cancel', 'lost')
  // The look at the activity goes to this address, so failing it once leaves the app unsure
  // although the cancellation has landed.
  await fault(page, '/anon/activity/detail', 'fail')
  await cancelActivityOf(page, row)
  await expect(confirming(page, '取消结果确认中')).toContainText('请勿重复取消，稍后可在我的发布中查看结果')
  await confirming(page, '取消结果确认中').getByRole('button', { name: '知道了' }).click()
  // the tab read again shows the activity gone from the open ones
  await expect(row).toHaveCount(0)
  expect(cancels.calls).toBe(1)
  await screen.getByText('已取消', { exact: true }).first().click()
  await expect(screen.locator('[data-test="published-activity"]:visible', { hasText: '线上羽毛球规则分享会' })).toBeVisible()
})

test('a cancellation lost before the backend took it is sent again only after the activity is seen still open', async ({ page }) => {
  const { row, cancels } = await openMyPublished(page)

  // Here the cancellation never takes effect and the look at the activity is left working, so the
  // row must stay among the open ones.
  await fault(page, '/activity/cancel', 'fail')
  await cancelActivityOf(page, row)
  await confirming(page, '取消结果确认中').getByRole('button', { name: '知道了' }).click()
  await expect(row).toBeVisible()

  await cancelActivityOf(page, row)
  await toastShown(page, '取消成功~')
  await expect(row).toHaveCount(0)
  // One call that failed and one that succeeded make two; the second is allowed because the
  // activity was still open.
  expect(cancels.calls).toBe(2)
})

test('阿杰 gives his place to 苏苏 and the answer is lost: being confirmed, the list read again shows his place gone, and nothing is sent twice', async ({ page }) => {
  await loginAs(page, '10006')
  const groups = JSON.stringify([{ name: '剧本杀', id: '200041' }])
  // The groups travel as JSON inside the query, so they are encoded to keep their quotes and
  // brackets from breaking the address.
  await openApp(page, `#/pages-activity/page-activity-regist/index?groups=${encodeURIComponent(groups)}&activityId=20004`)
  const screen = topPage(page)
  const giveWay = screen.getByRole('button', { name: '让位', exact: true })
  await expect(giveWay).toBeVisible()
  const sent = countCalls(page, '/activity/apply/giveWay/waiter')

  // the seat goes to 苏苏 but the answer is lost, and the first look at the group fails too
  await fault(page, '/activity/apply/giveWay/waiter', 'lost')
  await fault(page, '/anon/activity/apply/group', 'fail')
  await giveWay.click()
  const popup = page.locator('.give-way')
  await popup.getByRole('radio').first().click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(confirming(page, '退款结果确认中')).toContainText('请勿重复让位，稍后可在报名列表中查看结果')
  await confirming(page, '退款结果确认中').getByRole('button', { name: '知道了' }).click()
  await expect(popup).toBeHidden()
  // The button goes with the place: once the list is read again 阿杰 has nothing left to give, so no
  // second attempt can start here.
  await expect(giveWay).toBeHidden()
  expect(sent.calls).toBe(1)
})

test('a sign-up the organiser removes whose answer is lost: being confirmed, the group read again, refunded once', async ({ page }) => {
  await loginAs(page, '10001')
  const groups = JSON.stringify([{ name: '14:00-17:00 中级场·12', id: '200011' }, { name: '14:00-17:00 新手场·2', id: '200012' }])
  // defaultIndex counts from zero, so 1 opens the second group, 200012, the one that holds 阿杰's
  // places. isOwner=1 opens the list as the organiser's.
  await openApp(page, `#/pages-activity/page-activity-regist/index?groups=${encodeURIComponent(groups)}&isOwner=1&defaultIndex=1&activityStatus=1&activityId=20001`)
  const list = topPage(page)
  const row = list.locator('[data-test="regist-row"]', { hasText: '阿杰' })
  await expect(row).toContainText('支付39.90元')
  const sent = countCalls(page, '/activity/apply/cancel')

  // The removal goes to the same address as a member's own cancellation, and its outcome is looked
  // up through the group's list, which fails once here.
  await fault(page, '/activity/apply/cancel', 'lost')
  await fault(page, '/anon/activity/apply/group', 'fail')
  await list.getByLabel('操作阿杰').click()
  await page.getByRole('button', { name: '取消报名' }).click()
  await expect(page.getByText('移除后用户已支付费用将原路返回')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(confirming(page, '退款结果确认中')).toContainText('请勿重复退款，稍后可在报名列表中查看结果')
  await confirming(page, '退款结果确认中').getByRole('button', { name: '知道了' }).click()
  expect(sent.calls).toBe(1)
  // 阿杰 holds three places in the group: the one removed is refunded once, the other two stay listed
  const refunded = await page.evaluate(async () => {
    const db = (await window.__standIn.db()) as { applyOrders: { groupId: string; userId: string; activityApplyStatus: number }[] }
    return db.applyOrders.filter((r) => r.groupId === '200012' && r.userId === '10006').map((r) => r.activityApplyStatus)
  })
  // Sorting makes the comparison independent of which of the three records was removed: two keep
  // status 1 and one has moved to 7.
  expect(refunded.sort()).toEqual([1, 1, 7])
  await expect(row).toBeVisible()
})
