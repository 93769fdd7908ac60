import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, stackPaths, test, toastShown, topPage } from './fixtures'

const VERIFY = '#/pages-mine/mine-set-phone/index'
const userMobile = (page: Page, id: string) =>
  page.evaluate(async (uid) => (((await window.__standIn.db()) as { users: { id: string; mobile: string }[] }).users.find((u) => u.id === uid)?.mobile), id)

/**
 * The code of the one message about the phone change the simulated phone got since the one read
 * before (`after`, its text). The phone shows a message for 6 s: an earlier one may be gone.
 */
async function receivedCode(page: Page, after = ''): Promise<{ code: string; text: string }> {
  const messages = page.locator('[data-test="device-notice"]', { hasText: '修改绑定手机号' })
  // The earlier notice may still be showing, and it is left out by its full text; otherwise two
  // would match and the count of one would fail.
  const fresh = after ? messages.filter({ hasNotText: after }) : messages
  await expect(fresh).toHaveCount(1)
  const text = (await fresh.textContent()) ?? ''
  // With `验证码是123456` the code is 123456. A text without six digits there gives an empty code and
  // no error at this point.
  return { code: /验证码是(\d{6})/.exec(text)?.[1] ?? '', text }
}

test('林晓川 changes his number: the old one proven by a code, the new one bound by a second, and the mine tab after', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, VERIFY)
  const verify = topPage(page)
  await expect(verify.getByText('请输入该账号绑定的原手机号 138****8001')).toBeVisible()

  // a valid number that is not the account's is refused for sending and for saving
  await verify.getByPlaceholder('输入手机号').fill('13800138002')
  await verify.getByRole('button', { name: '获取验证码' }).click()
  await toastShown(page, '请输入原手机号')
  // With a code filled in, saving cannot be refused for an empty code field, so the toast has to
  // be about the number.
  await verify.getByPlaceholder('输入验证码').fill('123456')
  await verify.getByRole('button', { name: '保存' }).click()
  await toastShown(page, '请输入原手机号')

  await verify.getByPlaceholder('输入手机号').fill('13800138001')
  await verify.getByPlaceholder('输入验证码').fill('')
  await verify.getByRole('button', { name: '获取验证码' }).click()
  // the count starts with the answer, and its first second can pass while a toast is looked for
  const button = verify.locator('.phone-form__send')
  await expect(button).toHaveText('重新获取（60s）')
  await toastShown(page, '验证码发送成功')
  await expect(button).toHaveText(/^重新获取（5\ds）$/, { timeout: 3000 })
  // The button still takes taps during the count but must only warn. Had this tap sent another
  // code, `receivedCode` would find two messages and fail.
  await button.click()
  await toastShown(page, '请倒计时结束后再发送')
  const old = await receivedCode(page)
  await verify.getByPlaceholder('输入验证码').fill(old.code)
  await page.screenshot({ path: test.info().outputPath('phone-old.png') })
  await verify.getByRole('button', { name: '保存' }).click()

  await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages-mine/mine-set-phone-two/index')
  const bind = topPage(page)
  await expect(bind.getByText('换绑新手机号')).toBeVisible()
  await bind.getByPlaceholder('请输入要换绑的新手机号').fill('13900000000')
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await toastShown(page, '验证码发送成功')
  await bind.getByPlaceholder('输入验证码').fill((await receivedCode(page, old.text)).code)
  await page.screenshot({ path: test.info().outputPath('phone-new.png') })
  await bind.getByRole('button', { name: '保存' }).click()

  const done = topPage(page)
  await expect(done.getByText('换绑成功', { exact: true })).toBeVisible()
  await expect(done.getByText('新手机号：139****0000')).toBeVisible()
  expect(await userMobile(page, '10001')).toBe('13900000000')
  await expect(page.locator('.kit-loading:visible')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('phone-done.png') })
  await done.getByRole('button', { name: '返回到我的' }).click()
  // The whole stack is compared: both form pages must be gone, so going back cannot lead into a
  // finished change.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-mine/index-new'])
})

test('the new number is not bound without the old-number step first', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/mine-set-phone-two/index')
  const bind = topPage(page)
  await bind.getByPlaceholder('请输入要换绑的新手机号').fill('13900000000')
  await bind.getByRole('button', { name: '获取验证码' }).click()
  // This code was really sent to the new number, so what is missing is the old-number step and not
  // a valid code.
  await bind.getByPlaceholder('输入验证码').fill((await receivedCode(page)).code)
  await bind.getByRole('button', { name: '保存' }).click()
  await toastShown(page, '请先完成原手机号验证')
  expect((await stackPaths(page)).at(-1)).toBe('/pages-mine/mine-set-phone-two/index')
  // The refusal must also leave the stored number as it was.
  expect(await userMobile(page, '10002')).toBe('13900139002')
})
