/*
 * Checks one participant in by hand on the check-in management screen, then reloads, so the second
 * reading of the count comes from stored data and not from the page's memory.
 */
import { expect, loginAs, openApp, test, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

test('a manager records a check-in by hand: 3/5 becomes 4/5, and stays so when the screen opens again', async ({ page }) => {
  await loginAs(page, '10001')
  // The activity name holds Chinese characters, so it is encoded before it joins the query string.
  const url = `#/pages-activity/page-sign-manager/index?activityId=50100&activityName=${encodeURIComponent('周日滨江羽毛球AA局')}&signUpCode=&dateRange=`
  await openApp(page, url)
  const screen = topPage(page)
  // five people took the eight places; a check-in is one person's, so each is listed once
  await expect(screen.getByText('已签到 3/5')).toBeVisible()
  // The two groups add up to the total in the heading: 2 + 3 = 5.
  await expect(screen.getByRole('button', { name: '17:00-19:00 加场·共 2 人' })).toBeVisible()
  await screen.getByRole('button', { name: '14:00-17:00 畅打·共 3 人' }).click()
  await expect(screen.getByText('1张')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/sign-manager.png' })
  // This person is in the group just opened.
  await screen.getByRole('checkbox', { name: '阿杰签到' }).click()
  await expect(screen.getByText('已签到 4/5')).toBeVisible()
  await expect(screen.getByRole('checkbox', { name: '阿杰签到' })).toHaveAttribute('aria-checked', 'true')

  await page.reload()
  await expect(topPage(page).getByText('已签到 4/5')).toBeVisible()
})
