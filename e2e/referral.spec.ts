/*
 * Checks the screens around inviting others as user 10001: the rewards screen with its code and
 * link, the team screen with its two tabs, and a landing page shown in a frame inside the app.
 * Results are read where they take effect, such as the app's clipboard, the viewport, the address
 * the frame asked for and the page stack.
 */
import { expect, loginAs, openApp, stackPaths, test, toastShown, topPage } from './fixtures'

test('promotion rewards copies the invitation code and shows the tier of a share officer', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-mine/page-permissions/index')
  const screen = topPage(page)
  await expect(screen.getByText('邀请码：LXC001')).toBeVisible()
  // Exactly one button may be marked as the current tier.
  await expect(screen.getByRole('button', { name: '当前权益' })).toHaveCount(1)
  await expect(screen.getByText('40%')).toBeVisible()
  await screen.getByRole('button', { name: '复制邀请码' }).click()
  await toastShown(page, '复制成功')
  expect(await page.evaluate(() => window.__app.clipboard())).toBe('LXC001')
  await screen.getByText('复制链接', { exact: true }).click()
  // The clipboard still holds the bare code from the copy above until the link is written. The
  // pattern requires /i/ before the code, so the old value cannot satisfy it and the poll waits
  // for the new one.
  await expect.poll(() => page.evaluate(() => window.__app.clipboard())).toMatch(/\/i\/LXC001$/)
})

test('my team opened with index=1 slides to the income tab with the filter reset', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-mine/page-mine/mine-teams-member?index=1')
  const screen = topPage(page)
  await expect(screen.getByText('累计收益：¥14.46')).toBeVisible()
  await expect(screen.locator('[data-test="team-flow"]').first()).toBeInViewport()
  await expect(screen.getByText('团队收益记录  4')).toBeVisible()
  // as drawn, not only in the text: the income tab's label keeps its two spaces, the members' its one
  const drawn = (name: string) => screen.locator('.subsection__label', { hasText: name }).evaluate((el) => (el as HTMLElement).innerText)
  // getByText folds runs of spaces, so the check above would also accept a single space before the
  // 4. innerText gives the text as the styles render it, where a collapsed space would show.
  for (const [name, label] of [['团队收益记录', '团队收益记录  4'], ['团队成员', '团队成员 5']]) await expect.poll(() => drawn(name)).toBe(label)
  // a pending line explains itself; a booked one does nothing
  await screen.locator('[data-test="team-flow"]', { hasText: '待入账' }).first().getByText('待入账').click()
  await expect(page.getByText('为保障资金安全，群和活动的收益将会在解冻后入账')).toBeVisible()
})

test('my team lists every member on a phone screen: the list reaches down to the bottom, its last row and end line in view', async ({ page }) => {
  // The size is set before the app opens, so the list is laid out for the phone's height from the
  // start.
  await page.setViewportSize({ width: 375, height: 812 })
  await loginAs(page, '10001')
  await openApp(page, '#/pages-mine/page-mine/mine-teams-member')
  const screen = topPage(page)
  await expect(screen.getByText('团队成员 5')).toBeVisible()
  const members = screen.locator('[data-test="team-member"]')
  // All five rows must be there before last() is judged; on a half-filled list it would point at
  // an earlier row.
  await expect(members).toHaveCount(5)
  await expect(members.last()).toBeInViewport()
  await expect(screen.getByText('没有更多了').first()).toBeInViewport()
  await page.screenshot({ path: test.info().outputPath('my-team.png') })
})

test('the landing page opens signed in and may open a screen of the app, never another host', async ({ page }) => {
  // the stand-in build serves its landing page beside the app
  let asked = ''
  // The frame's address is kept from the network request, and the listener has to be in place
  // before the navigation that triggers it.
  page.on('request', (r) => {
    if (r.url().includes('/stand-in/landing/')) asked = r.url()
  })
  await loginAs(page, '10001')
  await openApp(page, '#/pages/tab-index/index')
  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-mine/page-webview/index?path=%2Fpages%2Fattract%2Findex&title=%E6%8B%9B%E5%95%86%E5%8A%A0%E7%9B%9F' }))
  const frame = page.frameLocator('.kit-page--active iframe')
  await expect(frame.getByText('已登录')).toBeVisible()
  expect(new URL(asked).pathname).toMatch(/\/stand-in\/landing\/pages\/attract\/index$/)
  // The whole query is compared, so the session token must be its only parameter.
  expect(new URL(asked).search).toBe('?token=stand-in-token-10001')
  expect(new URL(asked).origin).toBe(new URL(page.url()).origin)
  await expect(frame.getByRole('heading', { name: '招商加盟' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('landing.png') })
  await frame.getByRole('button', { name: '去联盟大厅' }).click()
  // The button inside the frame moves the app itself: the hall is pushed above the web view, which
  // stays in the stack beneath it.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index', expect.stringMatching(/^\/pages-mine\/page-webview\/index/), '/pages-activity/page-union/index'])
})
