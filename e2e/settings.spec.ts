import { test, expect, loginAs, openApp, stackPaths, topPage } from './fixtures'

const SETTINGS = '/pages-mine/page-mine/mine-setting'
const storedToken = (page: import('@playwright/test').Page) =>
  page.evaluate(() => ({
    store: JSON.parse(localStorage.getItem('v:store:userStore') ?? '{}').token as string | undefined,
    token: localStorage.getItem('v:token'),
  }))

test.describe('settings', () => {
  test('logging out clears the login, lands on the home tab and stays logged out after a reload', async ({ page }) => {
    const asked: string[] = []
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
    await page.waitForFunction(() => !!window.__app && window.__app.pages().length > 0)
    expect((await storedToken(page)).store ?? '').toBe('')
    expect((await storedToken(page)).token).toBeNull()
  })
})
