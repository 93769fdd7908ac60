import type { Page } from '@playwright/test'
import { test, expect, openApp, loginAs, stackPaths, topPage } from './fixtures'

type StandInUser = { id: string; mobile: string; invitorId: string }
const userByMobile = (page: Page, mobile: string) =>
  page.evaluate(async (m) => ((await window.__standIn.db()).users as StandInUser[]).find((u) => u.mobile === m), mobile)
const userById = (page: Page, id: string) => page.evaluate(async (i) => ((await window.__standIn.db()).users as StandInUser[]).find((u) => u.id === i), id)
const pendingCode = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('v:store:userStore') ?? '{}').invitationCode as string | null)

async function logIn(page: Page, mobile: string) {
  const screen = topPage(page)
  await screen.getByPlaceholder('请输入手机号').fill(mobile)
  await screen.getByRole('button', { name: '获取验证码' }).click()
  // The last matching notice is taken, so that an earlier message is not read for its code.
  const sms = page.locator('[data-test="device-notice"]', { hasText: '【Veloma】' }).last()
  await expect(sms).toBeVisible()
  const code = /验证码是(\d{4})/.exec((await sms.textContent()) ?? '')![1]
  await screen.getByPlaceholder('请输入验证码').fill(code)
  await screen.getByText('阅读并同意').click()
  await screen.getByRole('button', { name: '立即登录' }).click()
}

test.describe('entry query', () => {
  test('a logged-out visitor with an invitation code is sent to log in, and the code is bound afterwards', async ({ page }) => {
    await openApp(page, '#/pages/tab-index/index?invitationCode=LXC001')
    // Polled because openApp returns as soon as one page is on the stack, which can be before the
    // login screen is pushed.
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index?invitationCode=LXC001', '/pages/login/login-phone'])
    expect(await pendingCode(page)).toBe('LXC001')

    await logIn(page, '13712345678')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages-mine/page-mine/mine-edit-new'])
    expect((await userByMobile(page, '13712345678'))?.invitorId).toBe('10001')
    expect(await pendingCode(page)).toBe('')
  })

  test('a code the backend refuses is sent once and does not hold up the login', async ({ page }) => {
    const sent: unknown[] = []
    // Listening starts before the app opens, so no call is missed. The list compared at the end
    // therefore also proves that the code went out exactly once.
    page.on('request', (r) => {
      if (r.url().endsWith('/user/bindInvitationCode')) sent.push(r.postDataJSON())
    })
    await openApp(page, '#/pages/tab-index/index?invitationCode=ABC')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index?invitationCode=ABC', '/pages/login/login-phone'])
    // The wait is set up before the login and awaited after it, as the refusal may arrive while
    // logIn is still running.
    const refusal = page.waitForResponse((r) => r.url().endsWith('/user/bindInvitationCode'))
    await logIn(page, '13800138001')
    expect(((await (await refusal).json()) as { msg: string }).msg).toBe('邀请码不存在，请核对后重试')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index?invitationCode=ABC'])
    expect(sent).toEqual([{ invitationCode: 'ABC' }])
    expect(await pendingCode(page)).toBe('')
  })

  test('a logged-in user opened with another user’s code is bound without a login screen', async ({ page }) => {
    await loginAs(page, '10006')
    await openApp(page, '#/pages/tab-index/index?invitationCode=SUSU02&parentId=10002')
    // The binding changes nothing on the stack, so the database is polled for it first; the stack
    // is then checked to have stayed put.
    await expect.poll(async () => (await userById(page, '10006'))?.invitorId).toBe('10002')
    expect(await stackPaths(page)).toEqual(['/pages/tab-index/index?invitationCode=SUSU02&parentId=10002'])
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('v:store:userStore') ?? '{}').parentId)).toBe('10002')
  })

  test('a logged-in user with a placeholder nickname is taken to profile completion on start', async ({ page }) => {
    await loginAs(page, '10005')
    await openApp(page, '#/pages-activity/page-activity/index?id=20001')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages-mine/page-mine/mine-edit-new'])
    await expect(topPage(page).getByText('完善资料')).toBeVisible()
  })
})
