/*
 * Checks where links lead: an allowed host is shown in a frame inside the web view page, while
 * other hosts go to the system browser after a confirmation. Network routes are set before the app
 * opens, so no real host is contacted; they either serve a small page or record that a request was
 * made and abort it. The last test checks a full-screen picture page instead.
 */
import { test, expect, openApp, stackPaths, topPage } from './fixtures'

const LANDING = 'https://h5.veloma.test/pages/attract/index?title=%E6%8B%9B%E5%95%86&userId=10001'

test.describe('web view', () => {
  test('shows an allowed page in a frame and goes back to the caller', async ({ page }) => {
    await page.route('https://h5.veloma.test/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>招商加盟落地页</h1>' }),
    )
    await openApp(page, '#/pages/tab-index/index')
    // Encoding keeps the whole address in one parameter; otherwise &userId=10001 would be read as
    // a parameter of the web view page and be missing from the frame's src.
    await page.evaluate((url) => window.__app.navigateTo({ url: '/pages/webview/index?url=' + encodeURIComponent(url) }), LANDING)
    const frame = topPage(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', LANDING)
    await expect(page.frameLocator('.kit-page--active iframe').getByRole('heading', { name: '招商加盟落地页' })).toBeVisible()
    // the frame fills the page under the bar
    const box = await frame.boundingBox()
    expect(box!.width).toBeGreaterThan(370)
    expect(box!.height).toBeGreaterThan(600)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index'])
  })

  test('another host opens in the system browser only after the user agrees', async ({ page }) => {
    let framed = false
    // The comma expression sets the flag and then returns the abort promise. A flag still false at
    // the end shows that the page itself never requested the host.
    await page.route('https://evil.test/**', (route) => ((framed = true), route.abort()))
    await openApp(page, '#/pages/tab-index/index')
    await page.evaluate(() => window.__app.navigateTo({ url: '/pages/webview/index?url=' + encodeURIComponent('https://evil.test/landing') }))
    await expect(page.getByText('该链接将通过浏览器打开：evil.test')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(topPage(page).getByText('该链接需在浏览器中打开')).toBeVisible()
    await topPage(page).getByRole('button', { name: '在浏览器中打开' }).click()
    // exact keeps this from also matching the 在浏览器中打开 button on the page behind.
    await page.getByRole('button', { name: '打开', exact: true }).click()
    await expect(page.getByText('模拟设备：已在浏览器中打开链接')).toBeVisible()
    expect(framed).toBe(false)
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
  })
})

test('a link in an agreement goes through the web view page and its confirmation', async ({ page }) => {
  let followed = false
  await page.route('https://open.partner-sdk.test/**', (route) => ((followed = true), route.abort()))
  await openApp(page, '#/pages/agreement/index?id=878')
  const link = topPage(page).getByRole('link', { name: '《第三方信息共享清单》' })
  await expect(link).toBeVisible()
  await link.click()
  await expect.poll(() => stackPaths(page)).toEqual([
    '/pages/agreement/index?id=878',
    '/pages/webview/index?url=' + encodeURIComponent('https://open.partner-sdk.test/veloma/list?from=privacy&v=2'),
  ])
  await expect(page.getByText('该链接将通过浏览器打开：open.partner-sdk.test')).toBeVisible()
  await page.getByRole('button', { name: '打开', exact: true }).click()
  await expect(page.getByText('模拟设备：已在浏览器中打开链接')).toBeVisible()
  expect(followed).toBe(false)
})

test('the organiser-level screen shows its explanation under a transparent bar', async ({ page }) => {
  await openApp(page, '#/pages/tab-index/index')
  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-mine/page-level-responsibility/index' }))
  const picture = topPage(page).locator('img.level-responsibility__picture')
  await expect(picture).toBeVisible()
  // Polled because the element can be visible before its file has loaded, while naturalWidth is
  // still 0. The file is 750 pixels wide, twice the 375 it is drawn at.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750)
  const box = await picture.boundingBox()
  // y is 0, so the picture starts at the top edge, behind the bar, not below it.
  expect(box).toMatchObject({ y: 0, width: 375, height: 812 })
  await topPage(page).getByLabel('返回').click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index'])
})
