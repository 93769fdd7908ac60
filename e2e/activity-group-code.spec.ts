import { expect, loginAs, openApp, test, toastShown, topPage } from './fixtures'

const DETAIL = '#/pages-activity/page-activity/index?id=20002'

test('a visitor sees the activity group covered, and the page never names or loads its QR code', async ({ page }) => {
  const loaded: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('group-qr-20002')) loaded.push(r.url())
  })
  await openApp(page, DETAIL)
  const detail = topPage(page)
  await expect(detail.getByText('佘山森林公园轻徒步').first()).toBeVisible()
  const section = detail.locator('[data-test="group-qr"]')
  await section.scrollIntoViewIfNeeded()
  await expect(section.locator('[data-test="group-qr-blur"]')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('group-code-covered.png') })
  expect(await page.content()).not.toContain('group-qr-20002')
  await section.click()
  await toastShown(page, '请先报名活动~')
  expect(loaded).toEqual([])
})

test('a user signed up for the activity sees its group QR code', async ({ page }) => {
  await loginAs(page, '10003')
  await openApp(page, '#/pages-mine/page-about/index')
  // the stand-in's own record of a sign-up, as a paid order would leave it
  await page.evaluate(async () => {
    const db = (await window.__standIn.db()) as { activitySignUps: Record<string, unknown>[] }
    db.activitySignUps.push({ id: 'AP60301', userId: '10003', activityId: '20002', groupId: '200021', num: 1, status: 1, createTime: '2026-12-30 10:00:00' })
  })
  await page.evaluate((url) => window.__app.navigateTo({ url }).then(() => null), DETAIL.slice(1))
  const section = topPage(page).locator('[data-test="group-qr"]')
  await section.scrollIntoViewIfNeeded()
  await expect(section.getByRole('img', { name: '活动群二维码' })).toHaveAttribute('src', /group-qr-20002/)
  await expect(section.locator('[data-test="group-qr-blur"]')).toHaveCount(0)
})
