import { test, expect, loginAs, openApp, stackPaths, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

test("a club member's edit screen opens by ids and shows the member's record", async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-manager/page-club-users/index?clubId=10001')
  await topPage(page).getByRole('button', { name: '编辑阿杰', exact: true }).click()
  await expect.poll(() => stackPaths(page).then((p) => p.at(-1))).toBe('/pages-manager/page-club-user-edit/index?clubId=10001&userId=10006')
  const edit = topPage(page)
  await expect(edit.getByText('13300133006')).toBeVisible()
  await expect(edit.getByText('阿杰')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('club-member-edit.png') })
})
