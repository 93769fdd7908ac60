/*
 * Checks the star level screen in a real browser: the texts and bars drawn from the seeded points,
 * the exact place of the cards and dots, and the popup behind a locked right. The login and any
 * stored profile are put in place before the app opens, since the app reads them as it starts.
 * Positions are polled until they settle, and the swipe in the first test starts from the card
 * geometry measured just before it.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAs, openApp, topPage } from './fixtures'

const STAR_LEVEL = '/pages-mine/page-user-starlevel/index'

/** An older account's level left in the stored profile: the page must not show it. */
async function storeLevel(page: Page, info: Record<string, unknown>) {
  // An init script runs again on every navigation, so the mark lets it write just once; without it
  // a reload would put the old level back over whatever the app had stored. The spread keeps the
  // other fields of the stored profile.
  await page.addInitScript((level) => {
    if (localStorage.getItem('e2e:old-level')) return
    localStorage.setItem('e2e:old-level', '1')
    const store = JSON.parse(localStorage.getItem('v:store:userStore') ?? '{}')
    localStorage.setItem('v:store:userStore', JSON.stringify({ ...store, userLevelInfo: level }))
  }, info)
}

/**
 * boundingBox gives null for an element that is not visible, and the `!` hides that from the
 * compiler, so pass a selector for something on screen. It must also match a single element.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!
const centreX = (b: { x: number; width: number }) => b.x + b.width / 2

test.describe('star levels', () => {
  test('shows the seeded level, not the stored one, with its neighbours peeking and its dot in the middle', async ({ page }) => {
    await loginAs(page, '10001')
    await storeLevel(page, { currentLevel: 2, scoreCount: 150, todayScoreCount: 0, actionCodes: [] })
    await openApp(page, `#${STAR_LEVEL}`)
    const screen = topPage(page)

    const current = screen.locator('[data-test="level-card"][aria-current="true"]')
    await expect(current).toContainText('5星搭子')
    await expect(current).toContainText('还差 740 贡献值升级至 6星搭子')
    await expect(current).toContainText('升级进度')
    await expect(current).toContainText('1260/2000分')
    await expect(screen.getByText('今日已获得4贡献值')).toBeVisible()

    const states = await screen.locator('[data-test="score-task"]').evaluateAll((rows) =>
      rows.map((r) => `${r.querySelector('.star-level__task-name')?.textContent}:${r.querySelector('button')?.textContent?.trim()}`),
    )
    expect(states.filter((s) => s.endsWith(':已完成'))).toEqual(['登录Veloma小程序或App:已完成', '浏览动态:已完成'])
    await expect(screen.locator('[data-test="level-bar"]')).toHaveCount(5)
    // 1260/2000 would be 63%, so the last bar is not filled from zero: a level running from 1000
    // to 2000 gives 260/1000 = 26%.
    const bars = await screen.locator('[data-test="level-bar"]').evaluateAll((b) => b.map((e) => (e as HTMLElement).style.width))
    expect(bars).toEqual(['100%', '100%', '100%', '100%', '26%'])

    // 40rpx of each neighbour shows: 20 px at 375 px, the card inset by its own 10rpx margin
    await expect.poll(async () => Math.round((await current.boundingBox())?.x ?? 0)).toBe(25)
    const card = await current.boundingBox()
    // 375 px less 25 px on either side leaves 325.
    expect(Math.round(card!.width)).toBe(325)
    // nth counts from zero, so this is the fourth card, left of the current one; its right edge
    // must lie inside the 20 px strip, with half a pixel for rounding.
    const before = await screen.locator('[data-test="level-card"]').nth(3).boundingBox()
    expect(before!.x + before!.width).toBeGreaterThan(0)
    expect(before!.x + before!.width).toBeLessThanOrEqual(20.5)

    // nth-child counts from one, unlike nth above. The middle of 375 px is 187.5, which rounds to
    // 188.
    const dot = '.kit-page--active [data-test="level-stop"]:nth-child(5) .star-level__dot'
    await expect.poll(async () => Math.round(centreX(await box(page, dot)))).toBe(188)

    await page.screenshot({ path: 'test-results/star-level.png' })

    // a swipe to the next card moves the line so that the next level's dot comes to the same place
    const mid = card!.y + card!.height / 2
    // The pointer must be on the card before the button goes down; the stepped moves then give the
    // page a run of move events to follow.
    await page.mouse.move(300, mid)
    await page.mouse.down()
    await page.mouse.move(200, mid, { steps: 6 })
    await page.mouse.move(80, mid, { steps: 6 })
    await page.mouse.up()
    const next = screen.locator('[data-test="level-card"]').nth(5)
    await expect.poll(async () => Math.round((await next.boundingBox())?.x ?? 0)).toBe(25)
    await expect(next).toContainText('该等级分值')
    await expect(next).toContainText('还差 740 贡献值升级至 6星搭子')
    const lastDot = '.kit-page--active [data-test="level-stop"]:nth-child(6) .star-level__dot'
    await expect.poll(async () => Math.round(centreX(await box(page, lastDot)))).toBe(188)
  })

  test('a locked right tells which level opens it, against the user\'s points', async ({ page }) => {
    await loginAs(page, '10006')
    await openApp(page, `#${STAR_LEVEL}`)
    const screen = topPage(page)
    await expect(screen.locator('[data-test="level-card"][aria-current="true"]')).toContainText('还差 60 贡献值升级至 2星搭子')

    await screen.getByRole('button', { name: 'VIP客服' }).click()
    const popup = page.getByRole('dialog', { name: '解锁条件' })
    await expect(popup).toContainText('等级达到2星搭子可解锁该权益')
    await expect(popup).toContainText('当前分值')
    await expect(popup).toContainText('40/100')
    await expect(page.locator('.van-popup.unlock')).not.toHaveClass(/enter-active/)
    await page.screenshot({ path: 'test-results/star-level-unlock.png' })
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
  })
})
