/*
 * Submits the group form once without a category and once for an existing group, then checks the
 * page stack and, for the edit, the stored row.
 */
import { expect, loginAs, openApp, stackPaths, test, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true })

test('group publish: an empty form stops at the category check', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-group/page-group-publish/index')
  const screen = topPage(page)
  await expect(screen.getByText('*群聊类型')).toBeVisible()
  // The phone number is already filled in for a logged-in user, so "empty" means the fields the
  // user has to choose or write.
  await expect(screen.getByPlaceholder('请输入手机号')).not.toHaveValue('')
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择群聊类型')).toBeVisible()
  // The full stack is compared: still just the form, so the refused submit opened nothing.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-group/page-group-publish/index'])
})

test('group publish: editing an own group sends it back to review and shows the success screen', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-group/page-group-publish/index?id=30008')
  const edit = topPage(page)
  await expect(edit.getByPlaceholder('给群聊一个响亮的标题（20字内）')).toHaveValue('上海篮球夜场')
  await expect(edit.locator('#target1')).toContainText('篮球')
  await expect(edit.locator('#target5')).toContainText('上海市 上海市')
  await expect(edit.getByPlaceholder('请输入手机号')).not.toHaveValue('')
  await page.screenshot({ path: 'test-results/group-publish-1-edit.png' })
  await edit.getByPlaceholder('给群聊一个响亮的标题（20字内）').fill('上海篮球夜场·浦东')
  await edit.getByRole('button', { name: '提交' }).click()
  // A stack of one entry means the success page took the form's place, leaving no form to go back
  // to.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages-group/page-group-publish-success/index'])
  await expect(topPage(page).getByText('社群已提交，请等待审核')).toBeVisible()
  const row = await page.evaluate(() => (window.__standIn.db().chatGroups as { id: string; groupName: string; status: number }[]).find((g) => g.id === '30008'))
  // Only these two fields are compared; status 1 goes with the waiting-for-review message on the
  // success page.
  expect(row).toMatchObject({ groupName: '上海篮球夜场·浦东', status: 1 })
  await page.screenshot({ path: 'test-results/group-publish-2-success.png' })
})
