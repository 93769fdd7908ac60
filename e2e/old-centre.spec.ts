/*
 * Takes one signed-in user through the older personal centre in a single pass: his card, the level
 * popup, the hidden amounts, a reload and a shortcut. The order matters, because the popup is
 * closed and the amounts are hidden before the reload, and the checks after it look for exactly
 * those two results.
 */
import { test, expect, loginAs, openApp, stackPaths, topPage } from './fixtures'

const CENTRE = '/pages/tab-mine/index'

test.describe('older personal centre', () => {
  test('林晓川 sees his card, the level popup once, hidden amounts across a reload and his shortcuts', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, `#${CENTRE}`)
    const screen = topPage(page)
    await expect(screen.getByText('林晓川')).toBeVisible()
    await expect(screen.getByText('前往主页')).toBeVisible()

    const popup = page.getByRole('dialog', { name: '用户等级' })
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('5星搭子')
    await expect(popup).toContainText('1260分')
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()

    const total = screen.locator('[data-test="income-total"]')
    // A real amount with two decimals has to show first, or the later `¥ ***` would not prove that
    // the button did the hiding.
    await expect(total).toContainText(/¥ \d+\.\d{2}/)
    await screen.getByRole('button', { name: '隐藏金额' }).click()
    await expect(total).toContainText('¥ ***')
    // Tapping the button must not open another screen: the centre is still alone on the stack.
    await expect.poll(() => stackPaths(page)).toEqual([CENTRE])

    // the popup was shown for this level: the backend keeps it closed from now on
    await page.reload()
    await page.waitForFunction(() => !!window.__app && window.__app.pages().length > 0)
    await expect(screen.getByText('林晓川')).toBeVisible()
    await expect(screen.locator('[data-test="income-total"]')).toContainText('¥ ***')
    await expect(screen.locator('[data-test="income-balance"]')).toContainText('¥ ***')
    await expect(page.getByRole('dialog', { name: '用户等级' })).toBeHidden()

    await screen.getByRole('button', { name: '我的收藏' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([CENTRE, '/pages-square/page-collect/index'])
  })
})
