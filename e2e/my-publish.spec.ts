/*
 * Covers two things an organiser does in the list of published items: cancelling an activity and
 * renewing a group's join code. The first test follows the activity from the open list to the
 * cancelled one. The second fixes the clock's start before the app loads, then confirms the form
 * too early twice to see each missing field named, and finally checks the stored expiry.
 */
import { expect, loginAs, openApp, passTapGuard, SEEDED_DAY, test, toastShown, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

test('我发布的: cancelling an open activity moves it to 已取消', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-mine/page-my-publish/index')
  const screen = topPage(page)
  // Restricted to visible rows, so a copy in a hidden list does not count. The locator is
  // evaluated afresh at each use, which is why the same one can later prove that the row has left.
  const row = screen.locator('[data-test="published-activity"]:visible', { hasText: '线上羽毛球规则分享会' })
  await expect(row).toBeVisible()
  await page.screenshot({ path: 'test-results/my-publish.png' })
  await row.getByRole('button', { name: '活动管理' }).click()
  await page.getByRole('button', { name: '取消活动' }).click()
  await expect(page.getByText('取消后将为所有报名用户自动退款')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '取消成功~')
  await expect(row).toHaveCount(0)
  await screen.getByText('已取消', { exact: true }).first().click()
  await expect(screen.locator('[data-test="published-activity"]:visible', { hasText: '线上羽毛球规则分享会' })).toBeVisible()
})

test('a join code about to expire is renewed from the published groups', async ({ page }) => {
  // the expiry picked below is 23 o'clock today, so the day starts in the morning, Beijing time
  const today = new Date(SEEDED_DAY + 8 * 3600_000).toISOString().slice(0, 10)
  // The date above is cut from a time shifted by eight hours, because toISOString gives UTC: 18:00
  // UTC is already 02:00 of the next day in Beijing.
  await page.clock.install({ time: new Date(`${today}T09:00:00+08:00`) })
  await loginAs(page, '10001')
  await openApp(page, '#/pages-mine/page-my-publish/index?current=1&status=0')
  const screen = topPage(page)
  const row = screen.locator('[data-test="published-group"]', { hasText: '上海羽毛球约球群' })
  await row.getByRole('button', { name: '入群码即将过期，请更换' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '请上传二维码')
  await page.getByRole('button', { name: '上传二维码' }).click()
  await expect(page.getByRole('img', { name: '进群二维码' })).toBeVisible()
  // the button takes one tap in 500 ms
  await passTapGuard(page)
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '请选择二维码过期时间')
  await page.getByRole('button', { name: '二维码过期时间' }).click()
  // The date stays as the picker offers it, so the hour chosen next falls on the current day.
  await page.getByRole('button', { name: '下一步' }).click()
  // later today: 23 o'clock (the window starts now)
  await page.locator('.van-picker-group .van-picker-column').nth(3).getByRole('button', { name: '23', exact: true }).click()
  await page.locator('.van-picker-group').getByRole('button', { name: '确认' }).click()
  await page.screenshot({ path: 'test-results/my-publish-qr.png' })
  await passTapGuard(page)
  await page.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '更新成功~')
  // the stand-in holds the new code with the expiry picked, at 23 o'clock
  const renewed = await page.evaluate(async () => {
    const groups = ((await window.__standIn.db()) as { chatGroups: { groupName: string; qrCodeExpireTime?: string }[] }).chatGroups
    return groups.find((g) => g.groupName === '上海羽毛球约球群')?.qrCodeExpireTime ?? ''
  })
  // Only the hour was picked, so the pattern accepts whatever minutes the picker held, with or
  // without seconds.
  expect(renewed).toMatch(/ 23:\d\d(:\d\d)?$/)
  await screen.getByText('审核中', { exact: true }).first().click()
  await expect(screen.locator('[data-test="published-group"]', { hasText: '徐汇羽毛球新手群' })).toBeVisible()
})
