/*
 * Walks the message tab in a phone-sized window for two seeded accounts. The organiser's test
 * reads the badges, clears them through the confirm dialog and then follows the refund row to its
 * list. The second account's test covers a tab where the refund row is absent. Both find rows by
 * their data-test key, inside the page on top of the stack.
 */
import { test, expect, openApp, loginAs, stackPaths, topPage } from './fixtures'

const row = (page: import('@playwright/test').Page, key: string) => topPage(page).locator(`[data-test="message-row-${key}"]`)

test.describe('the message tab', () => {
  test('an organiser sees the unread counts, clears them all, and opens the refund list', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await loginAs(page, '10001')
    await openApp(page, '#/pages/tab-message/index')

    await expect(row(page, 'interactive')).toContainText('苏苏送了你礼物')
    await expect(row(page, 'interactive').locator('.message-row__badge')).toHaveText('2')
    await expect(row(page, 'refund')).toContainText('您有一个退款申请待处理')
    await expect(topPage(page).locator('#b_homepage_message .tab-bar__badge')).toHaveText('5')
    await page.screenshot({ path: 'test-results/messages-tab-unread.png' })

    // The button belongs to the tab's page, but the question and its confirm button are looked up
    // on the whole document, so the dialog may be mounted outside that page.
    await topPage(page).getByRole('button', { name: '清空消息' }).click()
    await expect(page.getByText('您确定要清空所有消息吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()

    await expect(topPage(page).locator('.message-row__badge')).toHaveCount(0)
    // read refund notices keep their row
    await expect(row(page, 'refund')).toContainText('您有一个退款申请待处理')
    // A count of 0 asks for the badge element to be gone; a badge left showing 0 would fail here.
    await expect(topPage(page).locator('#b_homepage_message .tab-bar__badge')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/messages-tab-cleared.png' })

    await row(page, 'refund').click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-message/index', '/pages-message/page-message/refund-request'])
  })

  test('a user without refund notices sees three rows', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 })
    await loginAs(page, '10002')
    await openApp(page, '#/pages/tab-message/index')
    await expect(row(page, 'interactive').locator('.message-row__badge')).toHaveText('9')
    await expect(topPage(page).locator('.message-row')).toHaveCount(3)
    await expect(row(page, 'refund')).toHaveCount(0)
  })
})
