import { expect, framesDrawn, loginAs, openApp, test, toastShown, topPage } from './fixtures'

const BADGES = '/pages-mine/page-user-badge/index'
const TITLE = '我在Veloma成功解锁新勋章，速来围观沾沾欧气～'

type Post = { userId: string; content: string; images: string }
const badgePosts = (page: import('@playwright/test').Page) =>
  page.evaluate(async (title) => ((await window.__standIn.db()).posts as Post[]).filter((p) => p.userId === '10001' && p.content === title), TITLE)

test.describe('badges', () => {
  test('the own wall announces the latest new badge once; wearing it with the tick set posts it once', async ({ page }) => {
    const seen: string[] = []
    let lists = 0
    let listsAnswered = 0
    page.on('request', (r) => {
      if (r.url().includes('/badge/light/record/deal')) seen.push(r.postData() ?? '')
      if (r.url().includes('/anon/badge/list')) lists++
    })
    page.on('requestfinished', (r) => {
      if (r.url().includes('/anon/badge/list')) listsAnswered++
    })
    await loginAs(page, '10001')
    await openApp(page, `#${BADGES}`)

    const overlay = page.getByRole('dialog', { name: '动态先锋' })
    await expect(overlay).toBeVisible()
    await expect(overlay.getByText('2026.12.28 获得')).toBeVisible()
    await expect(overlay.getByRole('button', { name: '秀一下' })).toBeVisible()
    const tick = overlay.getByRole('checkbox', { name: '自动发布动态' })
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await expect.poll(() => seen.map((b) => JSON.parse(b))).toEqual([{ ids: '67007,67005' }])

    await overlay.getByRole('button', { name: '佩戴', exact: true }).click()
    await toastShown(page, '佩戴成功')
    await expect(overlay).toBeHidden()
    await expect.poll(() => lists).toBe(2)
    await expect.poll(async () => (await badgePosts(page)).length).toBe(1)
    expect((await badgePosts(page))[0].images).toMatch(/\/jix-app\/badeg_square_share67007\.png$/)

    // the fresh list has nothing new left: once it is answered and drawn, no overlay of its own, no second seen-marking
    await expect.poll(() => listsAnswered).toBe(2)
    await framesDrawn(page)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(seen).toHaveLength(1)

    // and the badge reads as worn now
    await topPage(page).getByRole('button', { name: /在广场发布第一条动态/ }).click()
    await expect(page.getByRole('dialog', { name: '动态先锋' }).getByRole('button', { name: '已佩戴' })).toBeDisabled()
    expect(await badgePosts(page)).toHaveLength(1)
  })
})
