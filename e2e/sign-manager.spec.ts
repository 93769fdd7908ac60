import { expect, loginAs, openApp, test, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

test('a manager records a check-in by hand: 4/8 becomes 5/8', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, `#/pages-activity/page-sign-manager/index?activityId=50100&activityName=${encodeURIComponent('周日滨江羽毛球AA局')}&signUpCode=&dateRange=`)
  const screen = topPage(page)
  await expect(screen.getByText('已签到 4/8')).toBeVisible()
  await expect(screen.getByRole('button', { name: '14:00-17:00 畅打·共 3 人' })).toBeVisible()
  await screen.getByRole('button', { name: '17:00-19:00 加场·共 5 人' }).click()
  await expect(screen.getByText('1张')).toHaveCount(5)
  await page.screenshot({ path: 'test-results/sign-manager.png' })
  await screen.getByRole('checkbox', { name: '阿杰签到' }).click()
  await expect(screen.getByText('已签到 5/8')).toBeVisible()
  await expect(screen.getByRole('checkbox', { name: '阿杰签到' })).toHaveAttribute('aria-checked', 'true')
})
