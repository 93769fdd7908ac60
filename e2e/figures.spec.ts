/*
 * Compares the same money figure on different screens for seeded users: a total on the rewards
 * page against the wallet, and a team income row against its own line and the member's page. The
 * expected amounts are fixed, so a change to the seeded data changes them.
 */
import { test, expect, loginAs, openApp, topPage } from './fixtures'

test('the rewards page and the wallet show one 推广收益', async ({ page }) => {
  await loginAs(page, '10002')
  await openApp(page, '#/pages-mine/page-permissions/index')
  const rewards = topPage(page)
  // her settled commission, the share-officer reward and three hall sign-ups still pending
  await expect(rewards.getByText('¥33.95')).toBeVisible()
  // An exact match skips longer texts that merely contain this label.
  await rewards.getByText('推广收益', { exact: true }).click()
  const wallet = topPage(page)
  await expect(wallet.getByText('我的钱包', { exact: true })).toBeVisible()
  await expect(wallet.locator('[data-test="purse-role"]', { hasText: '推广收益' })).toContainText('33.95')
  await page.screenshot({ path: test.info().outputPath('wallet-share-total.png') })
})

test("a team income row opens its own line, and a member's page shows that member's lines", async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-mine/page-mine/mine-teams-member?index=1')
  const team = topPage(page)
  await expect(team.getByText('团队收益记录  4')).toBeVisible()
  await team.locator('[data-test="team-flow"]', { hasText: '团队成员进群' }).getByText('苏苏').click()
  const detail = topPage(page)
  await expect(detail.locator('[data-test="flow-amount"]')).toHaveText('+2.64')
  await page.screenshot({ path: test.info().outputPath('team-line.png') })

  // Back to the team page, this time without index=1, to reach the member rows.
  await openApp(page, '#/pages-mine/page-mine/mine-teams-member')
  await topPage(page).locator('[data-test="team-member"]', { hasText: '苏苏' }).getByText('苏苏').click()
  const member = topPage(page)
  await expect(member.locator('[data-test="member-sum"]')).toHaveText('带来收益：¥2.64')
  // The team list counted 4 records, so a single row here shows the list is narrowed to this
  // member.
  await expect(member.locator('[data-test="member-row"]')).toHaveCount(1)
})
