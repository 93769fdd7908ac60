/*
 * Checks logging out from the settings page, including backing out of the confirmation, and how
 * the agreement line wraps on the account log-off page. The logout test watches two sides: calls
 * to the logout endpoint are collected from the start, and the stored login is read from
 * localStorage before and after a reload.
 */
import { test, expect, loginAs, openApp, stackPaths, topPage } from './fixtures'

const SETTINGS = '/pages-mine/page-mine/mine-setting'
/**
 * Reads the token from both places it is kept. A missing user store is parsed as `{}`, so `store`
 * is undefined, while a missing `v:token` gives null.
 */
const storedToken = (page: import('@playwright/test').Page) =>
  page.evaluate(() => ({
    store: JSON.parse(localStorage.getItem('v:store:userStore') ?? '{}').token as string | undefined,
    token: localStorage.getItem('v:token'),
  }))

test.describe('settings', () => {
  test('logging out clears the login, lands on the home tab and stays logged out after a reload', async ({ page }) => {
    const asked: string[] = []
    // Listening starts before the login, so a logout call sent on cancel would be caught too.
    page.on('request', (r) => {
      if (r.url().includes('/oauth/logout')) asked.push(r.method())
    })
    await loginAs(page, '10001')
    await openApp(page, `#${SETTINGS}`)
    const screen = topPage(page)
    await expect(screen.getByText('个性化推荐')).toBeVisible()

    await screen.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('确定要退出登录吗？')).toBeVisible()
    await page.locator('.jix-modal__button', { hasText: '取消' }).click()
    await expect(page.getByText('确定要退出登录吗？')).toBeHidden()
    expect(asked).toEqual([])

    await screen.getByRole('button', { name: '退出登录' }).click()
    await page.locator('.jix-modal__button', { hasText: '确定' }).click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index'])
    expect(asked).toEqual(['DELETE'])
    expect((await storedToken(page)).store ?? '').toBe('')
    expect((await storedToken(page)).token).toBeNull()

    await page.reload()
    // Storage is read once the restarted app has a page; read sooner, it could miss a login that
    // startup writes back.
    await page.waitForFunction(() => !!window.__app && window.__app.pages().length > 0)
    expect((await storedToken(page)).store ?? '').toBe('')
    expect((await storedToken(page)).token).toBeNull()
  })
})

test.describe('account log-off', () => {
  test('the agreement line reads as one sentence: the words after the link go on from it, no line starts with its comma', async ({ page }) => {
    await loginAs(page, '10002')
    await openApp(page, '#/pages-mine/page-log-off/index')
    const screen = topPage(page)
    const link = screen.getByText('《账号注销协议》')
    await expect(link).toBeVisible()
    const tail = screen.getByText('，确认以上信息无误，并自愿注销账号', { exact: true })
    // An inline element has one box per line, so `[0]` is where its text starts. Equal tops mean
    // the tail begins on the link's own last-drawn row when the link takes one line.
    const firstLineTop = (el: Element) => el.getClientRects()[0].top
    expect(await tail.evaluate(firstLineTop)).toBe(await link.evaluate(firstLineTop))
  })
})
