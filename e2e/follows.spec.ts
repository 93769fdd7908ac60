/*
 * Checks in the browser that following back, unfollowing and visiting another user's fans behave
 * as the screen promises. Each test logs in before the page is opened, finds a row by the name in
 * it and taps. The first two wait for the row's button to change and only then read the stored
 * follow records, because that read happens once and does not retry.
 */
import { test, expect, loginAs, openApp, topPage } from './fixtures'

type Follow = { userId: string; focusUserId: string }
/**
 * Evaluated inside the page, so the app has to be open first.
 */
const follows = (page: import('@playwright/test').Page) => page.evaluate(async () => (await window.__standIn.db()).follows as Follow[])
const rowOf = (page: import('@playwright/test').Page, name: string) => topPage(page).locator('[data-test="follow-row"]', { hasText: name })

test.describe('following and fans', () => {
  test('a fan followed back reads "互相关注" at once, without a question', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, '#/pages-mine/page-my-fans/index')
    await expect(topPage(page).getByText('我的粉丝')).toBeVisible()
    const row = rowOf(page, '周末去哪儿')
    await row.getByRole('button', { name: '回关' }).click()
    await expect(row.getByRole('button', { name: '互相关注' })).toBeVisible()
    // Hidden also holds when no such element exists, so this passes whether or not a modal was
    // ever created.
    await expect(page.locator('.kit-modal')).toBeHidden()
    expect(await follows(page)).toContainEqual(expect.objectContaining({ userId: '10001', focusUserId: '10004' }))
  })

  test('unfollowing asks "确定取消关注？": 取消 keeps the follow, 确定 ends it', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, '#/pages-mine/page-my-attention/index')
    // 陈一鸣 follows back, so the button reads "互相关注" and, once unfollowed, "回关"
    const row = rowOf(page, '陈一鸣')
    await expect(row.getByText('2粉丝')).toBeVisible()

    await row.getByRole('button', { name: '互相关注' }).click()
    await expect(page.getByText('确定取消关注？')).toBeVisible()
    await page.locator('.kit-modal').getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('确定取消关注？')).toBeHidden()
    // Cancelling has to leave this button as it was, since the second half of the test clicks it
    // again.
    await expect(row.getByRole('button', { name: '互相关注' })).toBeVisible()
    expect(await follows(page)).toContainEqual(expect.objectContaining({ userId: '10001', focusUserId: '10003' }))

    await row.getByRole('button', { name: '互相关注' }).click()
    await page.locator('.kit-modal').getByRole('button', { name: '确定' }).click()
    await expect(row.getByRole('button', { name: '回关' })).toBeVisible()
    // the row keeps its place and the count it came with
    await expect(row.getByText('2粉丝')).toBeVisible()
    // Both ids are in the matcher, so user 10001 may keep other follows.
    expect(await follows(page)).not.toContainEqual(expect.objectContaining({ userId: '10001', focusUserId: '10003' }))
  })

  test('another user\'s fans list is "Ta的粉丝"; one\'s own row there has no button, and a row opens its homepage', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, '#/pages-mine/page-my-fans/index?userId=10003')
    await expect(topPage(page).getByText('Ta的粉丝')).toBeVisible()
    const own = rowOf(page, '林晓川')
    await expect(own).toBeVisible()
    // The row is waited for first, as a count of zero would also hold on a list not yet loaded.
    await expect(own.getByRole('button')).toHaveCount(0)
    await own.click()
    await expect.poll(() => page.evaluate(() => window.__app.pages().at(-1)?.fullPath)).toBe('/pages-mine/page-homepage/index?id=10001')
  })
})
