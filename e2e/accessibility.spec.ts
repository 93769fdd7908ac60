import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

test.use({ viewport: { width: 375, height: 812 } })

/** The rules of the outside check that say a control has no name, or a scroll area no keyboard way in. */
const NAME_RULES = [
  'aria-command-name',
  'aria-dialog-name',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'button-name',
  'image-alt',
  'input-button-name',
  'label',
  'link-name',
  'role-img-alt',
  'scrollable-region-focusable',
  'select-name',
  'svg-img-alt',
]

/**
 * Runs the outside accessibility check over what the screen shows and lists, by rule, the controls
 * without a name. Colour contrast is left out on purpose: the accent colour is the brand's.
 */
async function namelessControls(page: Page): Promise<Record<string, string[]>> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath })
  return page.evaluate(async (rules) => {
    type Result = { violations: { id: string; nodes: { target: string[] }[] }[] }
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<Result> } }).axe
    const res = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } })
    return Object.fromEntries(res.violations.filter((v) => rules.includes(v.id)).map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))]))
  }, NAME_RULES)
}

test('every control of the sign-up screen has a name, its pay sheet\'s included', async ({ page }) => {
  await loginAs(page, '10003')
  await openApp(page, '#/pages-activity/page-activity-sign/index?id=20001&groupId=200011')
  const screen = topPage(page)
  await expect(screen.getByRole('switch', { name: '您同意将您的个人实名信息授权于平台用于投保使用' })).toBeVisible()
  await expect(screen.getByRole('checkbox', { name: '仔细阅读并同意《免责声明》' })).toBeVisible()
  expect(await namelessControls(page)).toEqual({})

  await screen.getByRole('button', { name: /确定支付/ }).click()
  await expect(page.getByText('支付订单')).toBeVisible()
  expect(await namelessControls(page)).toEqual({})
})

test('every control of the login screen has a name, and its toast is a status', async ({ page }) => {
  await openApp(page, '#/pages/login/login-phone')
  const screen = topPage(page)
  await expect(screen.getByRole('checkbox', { name: /阅读并同意/ })).toBeVisible()
  expect(await namelessControls(page)).toEqual({})

  // what the page showed as a status, recorded as it comes: the toast lasts 1.5 s, which a busy
  // machine can let pass between two looks
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { statuses: string[] }).statuses = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="status"]')) {
        const text = (el as HTMLElement).innerText.trim()
        if (text && !seen.includes(text)) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { statuses: string[] }).statuses)).toContain('请输入正确的手机号')
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(await namelessControls(page)).toEqual({})
})
