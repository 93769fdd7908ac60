import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, openApp, test, topPage } from './fixtures'
import { press, pressPoint, type PointerKind } from './gestures'

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2027-01-05T10:07:00+08:00') })
  await loginAs(page, '10001')
})

const chosenIn = (column: Locator) => column.locator('[role="option"][aria-selected="true"]')

/**
 * Drags a wheel column up by about two rows from its chosen row and lets go; answers the row it
 * settled on once it has stopped and been read (the chosen row is the one in the middle band).
 */
async function dragUp(page: Page, kind: PointerKind, column: Locator): Promise<string> {
  const before = await chosenIn(column).innerText()
  const at = await pressPoint(chosenIn(column))
  const rowPx = (await chosenIn(column).boundingBox())!.height
  const held = await press(page, kind, at)
  await held.moveTo({ x: at.x, y: at.y - rowPx * 2.2 })
  await held.release()
  await expect(chosenIn(column)).not.toHaveText(before)
  // at rest: the chosen row is the one drawn in the middle of the column
  await expect
    .poll(() =>
      column.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const middle = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        const chosen = el.querySelector('[aria-selected="true"]')
        return !!chosen && chosen === middle?.closest('[role="option"]')
      }),
    )
    .toBe(true)
  return chosenIn(column).innerText()
}

for (const kind of ['mouse', 'touch'] as const) {
  test(`a ${kind} drags the day wheel of the activity time, and the day taken is the one it settled on`, async ({ page }) => {
    await openApp(page, '#/pages-activity/page-activity-publish/index')
    const screen = topPage(page)
    await screen.locator('#target6').click()
    const days = page.locator('.wheel-picker [role="listbox"]').first()
    await expect(chosenIn(days)).toBeVisible()
    const first = await chosenIn(days).innerText()
    const settled = await dragUp(page, kind, days)
    const rows = await days.locator('[role="option"]').allInnerTexts()
    // the rows went up with the pointer: a later day came to the middle
    expect(rows.indexOf(settled)).toBeGreaterThan(rows.indexOf(first))
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByRole('button', { name: '确定' }).last().click()
    const day = /(\d+)月(\d+)日/.exec(settled)
    expect(day, `a day row: ${settled}`).not.toBeNull()
    await expect(screen.locator('#target6')).toContainText(`2027-${day![1].padStart(2, '0')}-${day![2].padStart(2, '0')}`)
  })

  test(`a ${kind} drags the hour wheel of the more settings, and a plain click still picks a row`, async ({ page }) => {
    await openApp(page, '#/pages-activity/page-activity-publish/moreSetting?activityId=&cycle=0')
    const screen = topPage(page)
    await screen.getByRole('button', { name: '请选择活动时间' }).click()
    await expect(screen.getByText('开始时间', { exact: true })).toBeVisible()
    const hours = page.locator('.wheel-picker [role="listbox"]').first()
    const settled = await dragUp(page, kind, hours)
    expect(Number(settled)).toBeGreaterThan(0)
    // the row under the chosen one, clicked without a drag, is the one taken
    const next = String(Number(settled) + 1).padStart(2, '0')
    await hours.getByRole('option', { name: next, exact: true }).click()
    await expect(chosenIn(hours)).toHaveText(next)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(screen.getByText('结束时间', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(screen.getByText(new RegExp(`^${next}:00 - `))).toBeVisible()
  })
}
