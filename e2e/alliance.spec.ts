import { expect, loginAs, openApp, stackPaths, test, toastShown, topPage } from './fixtures'

const clipboard = (page: import('@playwright/test').Page) => page.evaluate(() => window.__app.clipboard())

test('an organiser adds an activity to the hall at 10 % and the history shows it on return', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-activity/page-union/union-promotion-history/index?type=0')
  const history = topPage(page)
  // this Saturday's badminton; last Saturday's, played, is listed too
  await expect(history.locator('[data-test="promotion-row"]', { hasText: '周六徐汇羽毛球畅打' }).filter({ hasText: '01.09' })).toBeVisible()
  await expect(history.getByText('今晚静安羽毛球双打缺 2 人')).toHaveCount(0)
  await history.getByRole('button', { name: '+ 新增推广' }).click()
  const add = topPage(page)
  const row = add.locator('[data-test="unshared-activity"]', { hasText: '今晚静安羽毛球双打缺 2 人' })
  await row.getByRole('button', { name: '加入推广' }).click()
  await page.locator('input').last().fill('10')
  await page.getByRole('button', { name: '发布' }).click()
  await toastShown(page, '推广成功')
  await expect(row).toHaveCount(0)
  await page.evaluate(() => window.__app.navigateBack())
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-activity/page-union/union-promotion-history/index?type=0'])
  await expect(topPage(page).getByText('今晚静安羽毛球双打缺 2 人')).toBeVisible()
})

test('a sharer goes from the hall card through the union detail to the share page and copies the link', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-activity/page-union/index')
  const hall = topPage(page)
  await expect(hall.getByText('周六徐汇羽毛球畅打')).toBeVisible()
  await hall.getByText('周六徐汇羽毛球畅打').click()
  const detail = topPage(page)
  await expect(detail.getByRole('button', { name: '推广赚3.15元' })).toBeVisible()
  // 45 元 at 7 %, the places left of each group
  await expect(detail.locator('[data-test="union-group"]').first()).toContainText('赚3.15元')
  await expect(detail.locator('[data-test="union-group"]').first()).toContainText('剩4个')
  await detail.getByRole('button', { name: '推广赚3.15元' }).click()
  const share = topPage(page)
  await expect(share.getByText('活动佣金率 7%')).toBeVisible()
  await expect(share.getByText('*平台将从每单的推广奖励中扣除10%的信息服务费')).toBeVisible()
  await share.getByRole('button', { name: '复制链接' }).click()
  await toastShown(page, '复制成功')
  expect(await clipboard(page)).toMatch(/&query=id%3D20001%26userId%3D10002%26union%3D1&env_version=release$/)
})

test('opening the activity from a share records the visit for the sharer', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-activity/page-union/union-promotion-history/index?type=1')
  const before = topPage(page).locator('[data-test="promotion-row"]', { hasText: '周六徐汇羽毛球畅打' }).filter({ hasText: '01.09' })
  await expect(before).toContainText('浏览：23')
  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-activity/page-activity/index?id=20001&userId=10002&union=1' }))
  await expect(topPage(page).getByText('周六徐汇羽毛球畅打').first()).toBeVisible()
  await expect
    .poll(() => page.evaluate(async () => ((await window.__standIn.db()).shareBrowses as { sharerId: string; activityId: string }[]).filter((b) => b.sharerId === '10002' && b.activityId === '20001').length))
    .toBe(1)
})

test('the hall lists only activities offered at a rate and its headline reads in ten-thousands', async ({ page }) => {
  await openApp(page, '#/pages-activity/page-union/index')
  const hall = topPage(page)
  await expect(hall.locator('[data-test="union-figure"]').nth(1)).toHaveText(/^\d+\.\dW\+ $/)
  await expect(hall.getByText('周六徐汇羽毛球畅打')).toBeVisible()
  // a paid activity that is not offered stays out of the hall
  await expect(hall.getByText('今晚静安羽毛球双打缺 2 人')).toHaveCount(0)
})

test("a union detail's 推荐 row opens that activity's union detail on top", async ({ page }) => {
  await openApp(page, '#/pages-activity/page-union/union-detail/index?id=20001')
  const detail = topPage(page)
  const more = detail.locator('.union-more__row').first()
  await expect(more).toBeVisible()
  const name = (await more.locator('.acivity-data-item__name').innerText()).trim()
  await more.click()
  await expect.poll(() => stackPaths(page)).toEqual([
    '/pages-activity/page-union/union-detail/index?id=20001',
    expect.stringMatching(/^\/pages-activity\/page-union\/union-detail\/index\?id=(?!20001$)\d+$/),
  ])
  // the new detail is that activity's: its name heads the page now on top
  await expect(topPage(page).getByText(name, { exact: true }).first()).toBeVisible()
  expect(name).not.toBe('周六徐汇羽毛球畅打')
})

test('logged out, the hall\'s "我推广的" asks for a login and no records request is refused', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/alliance/hall/activity/share/page')) asked.push(r.url())
  })
  await openApp(page, '#/pages-activity/page-union/index')
  await topPage(page).getByRole('button', { name: '我推广的' }).click()
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages/login/login-phone')
  await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0)
  expect(asked).toEqual([])
})

test('a search opened while the sort is still on its way leaves no sort open in the hall on return', async ({ page }) => {
  await page.clock.install()
  await openApp(page, '#/pages-activity/page-union/index')
  const hall = topPage(page)
  await expect(hall.locator('.activity-item').first()).toBeVisible()
  const sort = hall.locator('.sort-dropdown')

  // the sort opens once the hall has scrolled to its list and half a second more
  await hall.locator('[data-test="union-sort"]').click()
  await page.clock.runFor(800)
  await expect(sort).toBeVisible()
  await sort.locator('.sort-dropdown__mask').click({ position: { x: 10, y: 400 } })
  await expect(sort).toHaveCount(0)

  await hall.locator('[data-test="union-sort"]').click()
  await hall.getByText('活动/主理人').click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-activity/page-union/index', '/pages-activity/page-activity-search/index?type=union'])
  await page.clock.runFor(1000)
  await page.evaluate(() => window.__app.navigateBack())
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-activity/page-union/index'])
  await page.clock.runFor(1000)
  await expect(topPage(page).locator('.sort-dropdown')).toHaveCount(0)
  // and the hall still scrolls
  await expect(topPage(page).locator('.kit-page__body')).not.toHaveCSS('overflow-y', 'hidden')
})
