import type { Page } from '@playwright/test'
import { expect, loginAs, openApp, stackPaths, test } from './fixtures'

/** The version the next update check of the app is offered (null for none). */
async function updateCheck(page: Page): Promise<unknown> {
  const answer = await page.waitForResponse((r) => r.url().endsWith('/anon/appVersion/new'))
  return ((await answer.json()) as { data: unknown }).data
}

test.describe('the demo app update', () => {
  test('is offered on the first start of a device, and not again after it was closed', async ({ page }) => {
    await loginAs(page)
    await openApp(page, '', { offerUpdate: true })
    const offer = page.getByText('Veloma功能更新')
    await expect(offer).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(offer).toBeHidden()

    const checked = updateCheck(page)
    await page.reload()
    await page.waitForFunction(() => !!window.__app && window.__app.pages().length > 0)
    await expect(page.getByText('搜活动、主理人、俱乐部名称')).toBeVisible()
    // the home tab has checked, and the answer offers nothing
    expect(await checked).toBeNull()
    await expect(offer).toBeHidden()
    expect(await stackPaths(page)).toEqual(['/pages/tab-index/index'])
  })

  test('is not offered again after it was installed and the app restarted', async ({ page }) => {
    await loginAs(page)
    await openApp(page, '', { offerUpdate: true })
    await page.getByRole('button', { name: '立即升级' }).click()
    await expect(page.getByText('模拟设备：应用已重启')).toBeVisible({ timeout: 15_000 })
    // the next start of the app
    const checked = updateCheck(page)
    await page.reload()
    await page.waitForFunction(() => !!window.__app && window.__app.pages().length > 0)
    await expect(page.getByText('搜活动、主理人、俱乐部名称')).toBeVisible()
    expect(await checked).toBeNull()
    await expect(page.getByText('Veloma功能更新')).toBeHidden()
    expect(await stackPaths(page)).toEqual(['/pages/tab-index/index'])
  })
})
