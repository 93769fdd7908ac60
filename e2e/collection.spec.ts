/*
 * Walks an organiser through collecting costs in one run: cost form, per-person breakdown, then
 * progress list. Each step needs the screen the previous one left on top. The locators entry,
 * detail and progress are the same selector, resolved afresh at every use, so the names only mark
 * which screen is expected by then.
 */
import { expect, loginAs, openApp, test, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

test('the organiser collects shared costs of an ended AA activity and marks one share paid by hand', async ({ page }) => {
  await loginAs(page, '10001')
  // The group names end in 3 and 5, which add up to the 8 people expected later.
  const groups = JSON.stringify([{ name: '14:00-17:00 畅打·3', id: '501001' }, { name: '17:00-19:00 加场·5', id: '501002' }])
  await openApp(page, `#/pages-activity/page-activity-regist/index?groups=${encodeURIComponent(groups)}&isOwner=1&defaultIndex=0&activityStatus=3&activityId=50100&showLevel=1&receivePaymentType=2&receivePaymentStarting=0`)
  await topPage(page).getByRole('button', { name: '管理' }).click()
  await page.getByRole('button', { name: '批量收款' }).click()

  const entry = topPage(page)
  await expect(entry.getByText('新增费用')).toBeVisible()
  // Confirming the untouched form must bring up the prompt for the venue fee.
  await entry.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入场地费用')).toBeVisible()
  await entry.getByLabel('场地费用').fill('200')
  await entry.getByLabel('场地数量').fill('2')
  await entry.getByRole('button', { name: '确定' }).click()

  const detail = topPage(page)
  await expect(detail.getByText('人均需补 ¥20')).toBeVisible()
  await expect(detail.getByText('8人')).toBeVisible()
  await page.screenshot({ path: 'test-results/collection-detail.png' })
  await detail.getByRole('button', { name: '开始收款' }).click()

  const progress = topPage(page)
  await expect(progress.getByText('已发起批量收款，进度0/8')).toBeVisible()
  await progress.locator('[data-test="payer"]', { hasText: '阿杰' }).first().click()
  await page.getByText('设置已支付').click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(progress.getByText('已发起批量收款，进度1/8')).toBeVisible()
  await page.screenshot({ path: 'test-results/collection-progress.png' })
  // Tapping the same payer again must now report the manual mark.
  await progress.locator('[data-test="payer"]', { hasText: '阿杰' }).first().click()
  await expect(page.getByText('已人工设置为已支付')).toBeVisible()
})
