/*
 * Drives the profile edit form as user 10004 through two changes made outside the form itself: a
 * choice on a pushed screen, and a code entered in one dialog and confirmed in a second. Each test
 * signs in and opens the form afresh, then checks the row the change should have updated.
 */
import { expect, loginAs, openApp, stackPaths, test, toastShown, topPage } from './fixtures'

const EDIT = '/pages-mine/page-mine/mine-edit'

test.describe('profile edit', () => {
  test('the sex is chosen on its own screen and shown on coming back', async ({ page }) => {
    await loginAs(page, '10004')
    await openApp(page, `#${EDIT}`)
    const sexRow = topPage(page).locator('.mine-edit__row', { hasText: '性别' })
    await expect(sexRow).toContainText('女')

    await sexRow.click()
    // The whole stack is compared, so the choice screen must lie above the form and not replace
    // it.
    await expect.poll(() => stackPaths(page)).toEqual([EDIT, '/pages-mine/page-choose-sex/index?backType=1'])
    const choice = topPage(page)
    await expect(choice.getByText('选择您的性别')).toBeVisible()
    await choice.getByRole('radio', { name: '男' }).click()
    await choice.getByRole('button', { name: '确定' }).click()

    await expect.poll(() => stackPaths(page)).toEqual([EDIT])
    await expect(topPage(page).locator('.mine-edit__row', { hasText: '性别' })).toContainText('男')
  })

  test('an invitation code is looked up, its owner confirmed and the inviter bound', async ({ page }) => {
    await loginAs(page, '10004')
    await openApp(page, `#${EDIT}`)
    const screen = topPage(page)
    await screen.getByText('填写邀请码').click()

    const popup = page.getByRole('dialog', { name: '填写邀请码' })
    await expect(popup.getByText('·填写邀请码·')).toBeVisible()
    // LXC001 belongs to 林晓川, user 10001: the second dialog must show that name, and the record
    // must end with invitorId 10001.
    await popup.getByPlaceholder('请输入邀请码').fill('LXC001')
    await popup.getByRole('button', { name: '确定' }).click()

    const confirm = page.getByRole('dialog', { name: '确定邀请人' })
    await expect(confirm.getByText('·确定该用户是您的邀请人·')).toBeVisible()
    await expect(confirm.getByText('林晓川')).toBeVisible()
    await confirm.getByRole('button', { name: '确定' }).click()

    await toastShown(page, '绑定成功')
    await expect(confirm).toBeHidden()
    await expect(screen.locator('.mine-edit__row', { hasText: '邀请人' })).toContainText('林晓川')
    expect(await page.evaluate(async () => ((await window.__standIn.db()).users as { id: string; invitorId: string }[]).find((u) => u.id === '10004')?.invitorId)).toBe('10001')
  })
})
