/*
 * Walks a manager through signing up two other members for one activity, with the refusals met on
 * the way: no group chosen, then no consent given. It then pays and checks both ends of the
 * result, the stored order and the registration list. The steps build on each other, so their
 * order matters.
 */
import { answerPaySheet, expect, loginAs, openApp, test, toastShown, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

test('a manager signs two club members up in one order, pays once and lands on the registration list', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-activity/page-proxy-registration/index?activityId=20001')
  const screen = topPage(page)
  await expect(screen.locator('[data-test="proxy-member"]', { hasText: '陈一鸣' })).toBeVisible()
  // Tapped before a group is chosen, the member must only raise the toast. The same row is tapped
  // again below, where the total has to come to two places: 2 × 39.90 = 79.80.
  await screen.locator('[data-test="proxy-member"]', { hasText: '陈一鸣' }).click()
  await toastShown(page, '请先选择分组')

  await screen.getByRole('button', { name: '选择分组' }).click()
  await page.getByRole('radio', { name: /14:00-17:00 新手场/ }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(screen.getByText('当前选中分组：14:00-17:00 新手场')).toBeVisible()
  // the group sheet slides away over the list: the rows take taps once it has gone
  await expect(page.getByRole('radio', { name: /14:00-17:00 新手场/ })).toBeHidden()
  await screen.locator('[data-test="proxy-member"]', { hasText: '陈一鸣' }).click()
  await screen.locator('[data-test="proxy-member"]', { hasText: '周末去哪儿' }).click()
  await expect(screen.getByRole('button', { name: '提交报名 ¥79.80' })).toBeVisible()
  await screen.getByRole('button', { name: '提交报名 ¥79.80' }).click()
  await toastShown(page, '请阅读并同意免责声明')
  await screen.getByRole('checkbox', { name: /支付即阅读并同意/ }).click()
  await page.screenshot({ path: 'test-results/proxy-registration.png' })

  // a second tap while the order is on its way makes no second order
  await screen.getByRole('button', { name: '提交报名 ¥79.80' }).dblclick()
  const sheet = await answerPaySheet(page)
  expect(sheet).toContain('79.80')
  await toastShown(page, '报名成功')
  // 200012 is the id of the chosen group, so the filter finds the orders placed for it; one order
  // has to cover both members.
  const orders = await page.evaluate(async () => ((await window.__standIn.db()) as { payOrders: { businessId: string }[] }).payOrders.filter((o) => o.businessId === '200012'))
  expect(orders).toHaveLength(1)

  const list = topPage(page)
  await expect(list.getByText('活动报名')).toBeVisible()
  await expect(list.locator('[data-test="regist-row"]', { hasText: '陈一鸣' })).toContainText('林晓川代报名')
  await expect(list.locator('[data-test="regist-row"]', { hasText: '周末去哪儿' })).toBeVisible()
})
