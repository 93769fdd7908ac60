import { test, expect, openApp, stackPaths } from './fixtures'

test('a login that the backend no longer accepts ends on the login screen, logged out', async ({ page }) => {
  // a token the stand-in does not know: it answers 401 to the first call that needs a login
  await page.addInitScript(() => {
    if (localStorage.getItem('e2e:expired')) return
    localStorage.setItem('e2e:expired', '1')
    localStorage.setItem('v:store:userStore', JSON.stringify({ token: 'expired-token', userId: '10001', parentId: '10003' }))
    localStorage.setItem('v:token', JSON.stringify('expired-token'))
  })
  await openApp(page, '#/pages-income/page-purse/index')
  // the guard lets the stored login through; the backend then refuses it
  await expect.poll(() => stackPaths(page), { timeout: 10_000 }).toEqual(['/pages-income/page-purse/index', '/pages/login/login-phone'])
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('v:store:userStore') ?? '{}'))
  expect(stored.token).toBe('')
  // the referrer survives the reset
  expect(stored.parentId).toBe('10003')
  expect(await page.evaluate(() => localStorage.getItem('v:token'))).toBeNull()
})
