import type { Page } from '@playwright/test'
import { test, expect, isBackendCall, openApp, stackPaths, topPage } from './fixtures'

const LOGIN = '/pages/login/login-phone'
const PURSE = '/pages-income/page-purse/index'

/** Every backend request the page sends, with its Authorization header as sent. */
function recordBackendRequests(page: Page) {
  const seen: { path: string; authorization: string | undefined }[] = []
  page.on('request', (r) => {
    if (!isBackendCall(r)) return
    const url = new URL(r.url())
    seen.push({ path: url.pathname, authorization: r.headers()['authorization'] })
  })
  return seen
}

test('a page that needs a login, given as the start address, opens behind the login screen and after the login', async ({ page }) => {
  const seen = recordBackendRequests(page)
  await openApp(page, `#${PURSE}`)
  await expect.poll(() => stackPaths(page)).toEqual([`${LOGIN}?redirect=${encodeURIComponent(PURSE)}`])
  const screen = topPage(page)
  await expect(screen.getByPlaceholder('请输入手机号')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('start-login.png') })
  // logged out, nothing but the public calls and the login's own went out: the wallet loaded nothing
  expect(seen.filter((r) => !/^\/(anon|sms|oauth)\//.test(r.path))).toEqual([])

  await screen.getByPlaceholder('请输入手机号').fill('13800138001')
  await screen.getByRole('button', { name: '获取验证码' }).click()
  const sms = page.locator('[data-test="device-notice"]', { hasText: '【Veloma】' }).last()
  await expect(sms).toBeVisible()
  const code = /验证码是(\d{4})/.exec((await sms.textContent()) ?? '')?.[1] ?? ''
  await screen.getByPlaceholder('请输入验证码').fill(code)
  await screen.getByText('阅读并同意').click()
  const loginAt = seen.length
  await screen.getByRole('button', { name: '立即登录' }).click()
  await expect.poll(() => stackPaths(page)).toEqual([PURSE])
  await expect(topPage(page).getByText('我的钱包').first()).toBeVisible()
  // what the wallet asked for, it asked with the new token
  const walletCalls = seen.slice(loginAt).filter((r) => !/^\/(anon|sms|oauth)\//.test(r.path))
  expect(walletCalls.length).toBeGreaterThan(0)
  expect(walletCalls.filter((r) => !r.authorization?.startsWith('Bearer '))).toEqual([])
})

test('a page that needs no login opens as given for a visitor', async ({ page }) => {
  await openApp(page, '#/pages-mine/page-about/index?from=a%26b')
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-mine/page-about/index?from=a%26b'])
})

// a start on another screen reads that screen's list of files; the home tab's code is not what it waits for
for (const { what, address, shown } of [
  { what: 'a shared activity', address: '/pages-activity/page-activity/index?id=20001', shown: '报名' },
  { what: 'a route with no screen of its own', address: '/pages-mine/page-poster/index', shown: 'Veloma' },
]) {
  test(`a start on ${what} asks for none of the home tab’s code before it shows`, async ({ page }) => {
    const home: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (/\/assets\/tab-index-[^/]+\.(js|css)$/.test(path)) home.push(path)
    })
    await openApp(page, `#${address}`)
    await expect.poll(() => stackPaths(page)).toEqual([address])
    await expect(topPage(page).getByText(shown).first()).toBeVisible()
    expect(home).toEqual([])
  })
}
