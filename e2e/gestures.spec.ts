/*
 * Plays swipes, holds, pulls and wheel turns against the app and checks both what a gesture should
 * do and what it must not, such as opening the entry it started on. The first block of tests is
 * declared twice, once for a mouse and once for touch; the tests after it use the mouse only.
 * Gestures are given as viewport points, often taken from an element's box, and are played by the
 * helpers from ./gestures. Tests that care about requests attach their listeners before the app is
 * opened, so that none is missed.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, loginAs, openApp, test, toastShown, topPage } from './fixtures'
import { centre, drag, longPress, press, pressPoint, restingBox, type PointerKind } from './gestures'

// The fixed coordinates used below, such as x 320 or y 800, lie inside this 375 by 812 screen.
// hasTouch makes the browser context accept touch input, which the touch variants need.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true })

type StoredUser = { id: string; homePageMenuSort?: number[] }
const PUBLISHED = '/activity/mine/page'

/** Drags a strip wider than the screen from near its right edge to near its left: it ends at its far end. */
async function dragStripToEnd(page: Page, kind: PointerKind, strip: Locator) {
  // The largest scrollLeft the strip can reach: 900 px of content in a strip 375 wide gives 525.
  // At zero there would be nothing to drag and the test would prove nothing, hence the check that
  // follows.
  const room = await strip.evaluate((el) => el.scrollWidth - el.clientWidth)
  expect(room).toBeGreaterThan(0)
  const box = await restingBox(strip)
  const y = box.y + box.height / 2
  // the drag starts on one entry and ends on another: it moves the strip and opens neither; a strip
  // with more room than one drag along it takes more of them
  for (let drags = 0; drags < 6 && (await strip.evaluate((el) => el.scrollLeft)) < room - 1; drags++) {
    // Begins and ends 40 px inside the edges, so one drag travels the width less 80, which is 295
    // px on a strip 375 wide. The loop gives up after six drags, and the poll below then reports a
    // strip that did not get there.
    await drag(page, kind, [{ x: box.x + box.width - 40, y }, { x: box.x + 40, y }])
  }
  // Polled, since a strip can glide on after the pointer is let go. The 1 px of slack is there
  // because scrollLeft may be fractional while scrollWidth and clientWidth are rounded.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThanOrEqual(room - 1)
}

for (const kind of ['mouse', 'touch'] as const satisfies PointerKind[]) {
  test.describe(`with a ${kind}`, () => {
    test('a tab row of the order popup is held, dragged one place down and saved', async ({ page }) => {
      await loginAs(page, '10001')
      await openApp(page, '#/pages/tab-mine/index-new')
      await topPage(page).getByRole('button', { name: '调整栏目顺序' }).click()
      const rows = page.locator('.menu-sort__row')
      await expect(rows).toHaveText(['动态', '活动/群', '玩过的', '收藏'])
      const first = rows.first()
      const box = await restingBox(first)
      const from = { x: box.x + 40, y: box.y + box.height / 2 }
      // lifted only after the hold; then 30 px down swaps it with the row below
      await drag(page, kind, [from, { x: from.x, y: from.y + 30 }], () => expect(first).toHaveClass(/menu-sort__row--dragged/))
      await toastShown(page, '保存成功')
      await expect(rows).toHaveText(['活动/群', '动态', '玩过的', '收藏'])
      await page.screenshot({ path: test.info().outputPath(`order-popup-${kind}.png`) })
      // Read from the database, to see that the new order was stored and not merely shown.
      const saved = await page.evaluate(async () => ((await window.__standIn.db()).users as StoredUser[]).find((u) => u.id === '10001')!.homePageMenuSort)
      // The numbers follow the rows' first order, 1 for 动态 and 2 for 活动/群, so swapping the top two
      // turns 1, 2, 3, 4 into 2, 1, 3, 4.
      expect(saved).toEqual([2, 1, 3, 4])
    })

    test('a long press on a comment opens 回复 / 复制 / 删除, and it is not a tap on the comment', async ({ page }) => {
      await loginAs(page, '10001')
      await openApp(page, '#/pages-square/page-square-detail/index?id=40001')
      const comment = topPage(page).locator('[data-test="comment"] .comment__text').first()
      await expect(comment).toBeVisible()
      const sheet = page.locator('.van-action-sheet')
      // The last argument is the sign awaited during the hold: the sheet has to open while the
      // comment is pressed, not as the result of a tap.
      await longPress(page, kind, await pressPoint(comment), () => expect(sheet.getByText('复制', { exact: true })).toBeVisible())
      await expect(sheet.getByText('回复', { exact: true })).toBeVisible()
      await page.screenshot({ path: test.info().outputPath(`comment-sheet-${kind}.png`) })
      await sheet.getByText('复制', { exact: true }).click()
      await toastShown(page, '复制成功')
      // the release opened no reply input of its own
      await expect(page.getByPlaceholder(/^回复 /)).toHaveCount(0)
    })

    test('the found feed of the square is pulled down and asks for its first page again', async ({ page }) => {
      await loginAs(page, '10001')
      // Collects the page number from each feed request's body, with the answers counted beside
      // it. Equal counts mean that no request is under way.
      const pages: number[] = []
      let answered = 0
      page.on('request', (r) => void (r.url().endsWith('/anon/opus/page') && pages.push(Number((r.postDataJSON() as { pageNum: number }).pageNum))))
      page.on('response', (r) => void (r.url().endsWith('/anon/opus/page') && answered++))
      await openApp(page, '#/pages/tab-square/index')
      // a card of the loaded feed, not of its placeholder
      const card = topPage(page).locator('.square-waterfall:visible .kit-pull-refresh [data-test="waterfall-card"]').first()
      await expect(card).toBeVisible()
      // The pull starts only when nothing is pending, so the requests found after the mark in
      // asked belong to the pull and not to the first load.
      await expect.poll(() => answered).toBe(pages.length)
      const asked = pages.length
      const box = await restingBox(card)
      const from = { x: box.x + box.width / 2, y: box.y + 20 }
      await drag(page, kind, [from, { x: from.x, y: from.y + 160 }])
      // Exactly one further request, for page 1. A pull that asked twice, or went on to page 2,
      // fails here.
      await expect.poll(() => pages.slice(asked)).toEqual([1])
      // the pull drew no text of its own and opened no post
      await expect(topPage(page).locator('.kit-pull-refresh__head:visible')).toHaveText([''])
      expect(await page.evaluate(() => window.__app.pages().at(-1)?.route)).toBe('pages/tab-square/index')
    })

    test.describe('a short list is pulled down from the empty screen below its rows', () => {
      // Each row gives the test's name, the route, the path of the list's request and a text that
      // shows the list has been drawn. These lists have from no rows to two, which leaves the
      // lower part of the screen empty for the drag.
      for (const [name, route, path, drawn] of [
        ['the bank card list without cards', '#/pages-mine/page-bankCard-list/index', '/bank/card/list', '提现银行卡'],
        ["a team member's income with one row", '#/pages-income/page-team-member-benefits/index?userId=95302', '/account/flow/team/member/list', '团队成员参与活动'],
        ['the withdrawal log with two rows', '#/pages-mine/page-withdrawApply-log/index', '/withdraw_record/page', '微信账户未实名，资金已退回钱包'],
        ['my join-group cards, none held', '#/pages-mine/page-my-ticket/index', '/coupon/my/page', '暂无记录'],
      ] as const) {
        test(name, async ({ page }) => {
          await loginAs(page, '10001')
          let asked = 0
          let answered = 0
          // Compares the whole pathname, so a query string makes no difference and a longer path
          // with the same ending is not counted.
          page.on('request', (r) => void (new URL(r.url()).pathname === path && asked++))
          page.on('response', (r) => void (new URL(r.url()).pathname === path && answered++))
          await openApp(page, route)
          await expect(topPage(page).getByText(drawn).first()).toBeVisible()
          await expect.poll(() => answered).toBe(asked)
          const before = asked
          // well below the last row, where the screen shows nothing but its background
          await drag(page, kind, [{ x: 190, y: 660 }, { x: 190, y: 800 }])
          // Measured against the count just before the drag, so it does not matter how many
          // requests opening the page took.
          await expect.poll(() => asked).toBe(before + 1)
        })
      }
    })

    test('an expense row swiped to the left shows 删除, which removes it', async ({ page }) => {
      await loginAs(page, '10001')
      await openApp(page, '#/pages-income/page-rember-one/index?id=20006')
      const book = topPage(page)
      // The test enters its own expense and later deletes it. The final count of zero therefore
      // relies on this activity's book having no other rows.
      await addExpense(page, '18.8', '餐饮')
      const row = book.locator('[data-test="expense-row"]').first()
      await expect(row).toContainText('-18.80')
      const remove = row.getByRole('button', { name: '删除' })
      // The button is already in the document before the swipe but lies off the screen, so the
      // viewport, and not mere visibility, is what tells the two states apart.
      await expect(remove).not.toBeInViewport()
      const box = await restingBox(row)
      const y = box.y + box.height / 2
      // From 30 px inside the right edge to 60 px inside the left one, which is 285 px on a row
      // 375 wide.
      await drag(page, kind, [{ x: box.x + box.width - 30, y }, { x: box.x + 60, y }])
      await expect(remove).toBeInViewport()
      // 删除 reads on one line, not broken after each character
      expect(await remove.evaluate((b) => { const r = document.createRange(); r.selectNodeContents(b); return new Set([...r.getClientRects()].map((c) => Math.round(c.top))).size })).toBe(1)
      await page.screenshot({ path: test.info().outputPath(`expense-swiped-${kind}.png`) })
      await remove.click()
      // Tapping 删除 alone does not remove the row; it goes once this question is confirmed.
      await page.getByRole('button', { name: '确定', exact: true }).click()
      await expect(book.locator('[data-test="expense-row"]')).toHaveCount(0)
    })

    test('the gift records are swiped from 我收到的 to 我送出的 and back', async ({ page }) => {
      await loginAs(page, '10002')
      await openApp(page, '#/pages-mine/page-qeamount-center/index')
      const records = topPage(page)
      const received = records.getByRole('tab', { name: /^我收到的/ })
      const sent = records.getByRole('tab', { name: /^我送出的/ })
      await expect(records.locator('[data-test="gift-record"]').first()).toContainText('来自')
      const box = await restingBox(records.locator('[data-test="gift-record"]').first())
      const y = box.y + box.height / 2
      // A stroke of 220 px at the height of a record, so it starts on the list's content and not
      // on the tabs above it.
      await drag(page, kind, [{ x: 300, y }, { x: 80, y }])
      await expect(sent).toHaveAttribute('aria-selected', 'true')
      await expect(records.getByText('羽毛球拍x1个，支持了Ta')).toBeVisible()
      // The same stroke in reverse, at the height measured on the first list.
      await drag(page, kind, [{ x: 80, y }, { x: 300, y }])
      await expect(received).toHaveAttribute('aria-selected', 'true')
    })

    test('the pages of 我发布的 are swiped from 报名中 to 待开始', async ({ page }) => {
      await loginAs(page, '10001')
      const asked: string[][] = []
      page.on('request', (r) => void (r.url().endsWith(PUBLISHED) && asked.push((r.postDataJSON() as { activityStatusSet: string[] }).activityStatusSet)))
      await openApp(page, '#/pages-mine/page-my-publish/index')
      const row = topPage(page).locator('[data-test="published-activity"]:visible').first()
      await expect(row).toBeVisible()
      // 报名中 may ask its next pages ahead of its end; 待开始 only once it is swiped to
      expect(asked.filter((set) => set.join() !== '1')).toEqual([])
      const box = await restingBox(row)
      const y = box.y + box.height / 2
      await drag(page, kind, [{ x: 320, y }, { x: 60, y }])
      // Requests for ['1'] are left out, as the first list may go on loading by itself. What
      // remains must be a single request, for ['9'], made by the swipe.
      await expect.poll(() => asked.filter((set) => set.join() !== '1')).toEqual([['9']])
      // the swipe opened no activity
      expect(await page.evaluate(() => window.__app.pages().at(-1)?.route)).toBe('pages-mine/page-my-publish/index')
    })

    test('the status chips of 已关闭 are dragged along and the last one is chosen', async ({ page }) => {
      await loginAs(page, '10002')
      const asked: string[][] = []
      page.on('request', (r) => void (r.url().endsWith('/activity/apply/my/list') && asked.push((r.postDataJSON() as { activityStatusSet: string[] }).activityStatusSet)))
      await openApp(page, '#/pages-mine/page-my-involved/index?current=2')
      const chips = topPage(page).locator('.my-sign__chips')
      const last = chips.getByRole('tab', { name: '已结束' })
      // A ratio of 1 asks for the whole chip, so one cut off by the screen's edge still counts as
      // out of view here and has to be shown in full after the drag.
      await expect(last).not.toBeInViewport({ ratio: 1 })
      const box = await restingBox(chips)
      const y = box.y + box.height / 2
      // the drag starts on a chip and ends on another: it moves the strip and chooses neither
      await drag(page, kind, [{ x: box.x + box.width - 40, y }, { x: box.x + 40, y }])
      await expect(last).toBeInViewport({ ratio: 1 })
      // A drag also taken for a tap, on the chip where it began or the one where it ended, would
      // have moved the selection away from 全部.
      await expect(chips.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
      await last.click()
      await expect(last).toHaveAttribute('aria-selected', 'true')
      // Looks at the latest request only, so those made while 全部 was chosen do not matter.
      await expect.poll(() => asked.at(-1)).toEqual(['3'])
    })

    test('the QR cards paid for are dragged along as far as the pointer goes, and settle on the nearest card when let go', async ({ page }) => {
      await loginAs(page, '10002')
      await openApp(page, '#/pages-mine/page-shopping-cart-paysuccess/index?ids=30001,30002,30004')
      const cards = topPage(page).locator('.paid__cards')
      // A second card has to be there before the room is measured, or there might be nothing to
      // scroll to yet.
      await expect(cards.locator('[data-test="qr-card"]').nth(1)).toBeAttached()
      const left = () => cards.evaluate((el) => el.scrollLeft)
      const room = await cards.evaluate((el) => el.scrollWidth - el.clientWidth)
      const start = await left()
      const box = await restingBox(cards)
      const y = box.y + box.height / 2
      // Unlike drag, press leaves the pointer down and hands back moveTo and release, which allows
      // a look at the strip in the middle of the gesture.
      const held = await press(page, kind, { x: box.x + box.width - 60, y })
      await held.moveTo({ x: box.x + box.width - 180, y })
      // held half way: the strip is where the pointer took it, between the two cards
      const midway = await left()
      // The pointer has moved 120 px to the left, from 60 to 180 inside the right edge. More than
      // 60 px of that has to show in the strip, which must still be at least 20 px short of its
      // end.
      expect(midway).toBeGreaterThan(start + 60)
      expect(midway).toBeLessThan(room - 20)
      await held.release()
      // Once let go, the strip moves on by itself to the last card, so its position is polled for.
      await expect.poll(left).toBe(room)
      await page.screenshot({ path: test.info().outputPath(`paid-cards-${kind}.png`) })
      // a short mouse drag back is let go nearer the card it started on, and goes back to it (a
      // finger's quick stroke is a flick, which the browser carries on to the next card)
      if (kind === 'touch') return
      // Only 40 px back, from 60 to 100 inside the left edge.
      await drag(page, kind, [{ x: box.x + 60, y }, { x: box.x + 100, y }])
      await expect.poll(left).toBe(room)
      // one notch of the wheel turns it on to the next card, not back to the one it is on
      await page.mouse.move(box.x + box.width / 2, y)
      // A negative deltaY is a turn upwards, which takes the strip back towards its start.
      await page.mouse.wheel(0, -100)
      await expect.poll(left).toBe(start)
    })

    test('the cards of the publish sheet are dragged along, and the last one is in reach', async ({ page }) => {
      await loginAs(page, '10002')
      await openApp(page)
      await topPage(page).locator('#b_homepage_publish').click()
      const cards = page.locator('.publish-sheet__cards')
      const last = cards.locator('[data-test="publish-service"]')
      await expect(cards.getByText('微信群入驻')).toBeVisible()
      // The last card must not be nearly whole on screen yet, or the drag that follows would prove
      // nothing.
      await expect(last).not.toBeInViewport({ ratio: 0.9 })
      await dragStripToEnd(page, kind, cards)
      await expect(last).toBeInViewport({ ratio: 0.9 })
      // With the home tab still alone on the stack, no card took the drag for a tap.
      expect(await page.evaluate(() => window.__app.pages().map((p) => p.route))).toEqual(['pages/tab-index/index'])
      await expect(cards).toBeVisible()
    })

    test("an organiser's activities in the search are dragged along, opening neither the row nor a card", async ({ page }) => {
      await loginAs(page, '10002')
      await openApp(page, '#/pages-activity/page-activity-search/index')
      const box = topPage(page).getByPlaceholder('搜活动、主理人、俱乐部名称')
      await box.fill('羽毛球')
      await box.press('Enter')
      await topPage(page).locator('.underline-tabs__item', { hasText: '主理人' }).click()
      const strip = topPage(page).locator('.owner-row', { hasText: '林晓川' }).locator('.owner-row__activities')
      await expect(strip).toBeVisible()
      await dragStripToEnd(page, kind, strip)
      // One comparison covers both the row and its cards, since a page opened by either would show
      // up in the stack.
      expect(await page.evaluate(() => window.__app.pages().map((p) => p.route))).toEqual(['pages-activity/page-activity-search/index'])
    })

    test('the media strip of the publish form is dragged along to its add tile, opening and moving no picture', async ({ page }) => {
      // Installed before the app loads, so the app's timers are under the control of the clock
      // that is paused later. Until then time runs at its normal pace.
      await page.clock.install()
      await loginAs(page, '10001')
      await openApp(page, '#/pages-activity/page-activity-publish/index')
      const screen = topPage(page)
      await screen.getByRole('button', { name: '添加图片/视频' }).click()
      await page.getByText('从相册选择').click()
      await page.getByText('图片', { exact: true }).click()
      const tiles = screen.locator('[data-test="media-tile"]')
      await expect(tiles).toHaveCount(9)
      // Deleting one of the nine leaves eight pictures, with the add tile after them at the far
      // end of the strip.
      await tiles.nth(0).getByRole('button', { name: '删除' }).click()
      const add = screen.getByRole('button', { name: '添加图片/视频' })
      await expect(add).toBeAttached()
      await expect(add).not.toBeInViewport()
      // The pictures' order by src, compared again at the end to show that no tile was lifted and
      // put down elsewhere.
      const order = await tiles.evaluateAll((els) => els.map((el) => el.querySelector('img')?.getAttribute('src')))
      const box = await restingBox(tiles.nth(1))
      const y = box.y + box.height / 2
      // two drags across the screen bring the strip to its end; the page's clock stands still
      // meanwhile, so a slow machine's pause between the press and the first move cannot count as
      // the hold that lifts a tile
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000)
      await drag(page, kind, [{ x: 330, y }, { x: 40, y }])
      await drag(page, kind, [{ x: 330, y }, { x: 40, y }])
      // Time runs again before the checks, so anything the app does on a timer after the drags can
      // still happen and be noticed.
      await page.clock.resume()
      await expect(add).toBeInViewport()
      expect(await page.evaluate(() => window.__app.pages().at(-1)?.route)).toBe('pages-activity/page-activity-publish/index')
      await expect(page.locator('.van-image-preview')).toHaveCount(0)
      expect(await tiles.evaluateAll((els) => els.map((el) => el.querySelector('img')?.getAttribute('src')))).toEqual(order)
    })

    test('the month wheel of the union income is dragged back and the month is chosen', async ({ page }) => {
      // The fixed date makes the button's first text and the wheel's selected row known in
      // advance. Starting from December also leaves earlier months of the same year to drag back
      // to.
      await page.clock.install({ time: new Date('2026-12-31T11:00:00+08:00') })
      await loginAs(page, '10001')
      await openApp(page, '#/pages-income/page-purse/union-home')
      const face = topPage(page).locator('[data-test="month-button"]')
      await expect(face).toHaveText('2026年12月 ▾')
      await face.click()
      // nth counts from 0, so this is the second column, the one with the months.
      const months = page.locator('.van-picker-column').nth(1)
      const chosen = months.locator('.van-picker-column__item--selected')
      await expect(chosen).toHaveText('12月')
      const rows = await restingBox(chosen)
      const from = centre(rows)
      // Moving down by two row heights brings earlier months to the middle: from 12月 past 11月 to
      // 10月.
      await drag(page, kind, [from, { x: from.x, y: from.y + rows.height * 2 }])
      // a finger's quick drag is a flick, which the library carries on a little further by itself
      if (kind === 'mouse') await expect(chosen).toHaveText('10月')
      else await expect(chosen).not.toHaveText('12月')
      // Taken from the wheel, because a flick has no fixed end. The button must then show
      // whichever month this was.
      const picked = await chosen.innerText()
      await page.getByRole('button', { name: '确定' }).click()
      await expect(face).toHaveText(`2026年${picked} ▾`)
    })

    test("a run along the country picker's letter index, let go beside it, scrolls the table to the last letter", async ({ page }) => {
      await loginAs(page, '10001')
      await openApp(page, '#/pages-activity/country-selector/index')
      const picker = topPage(page)
      // The anchored pattern matches the entry's whole text; a plain string would match any entry
      // that contains the letter, in either case.
      const entry = (letter: string) => picker.locator('.country-selector__index-entry', { hasText: new RegExp(`^${letter}$`) })
      const from = centre(await restingBox(entry('B')))
      const to = centre(await restingBox(entry('G')))
      // down the index from B to G, then off it to the left before letting go
      await drag(page, kind, [from, to, { x: to.x - 120, y: to.y }])
      // The pointer was let go 120 px to the left of G, outside the index, and the run must still
      // count as having ended on G.
      await expect(entry('G')).toHaveClass(/--active/)
      await expect(picker.locator('.country-selector__letter', { hasText: /^G$/ })).toBeInViewport()
      // the run is over: a mouse passing over the index again, unpressed, calls out no letter
      const toasts = () => page.evaluate(() => window.__app.toasts().length)
      // Counts are compared, not texts, so toasts left over from the run itself do not disturb the
      // check.
      const shown = await toasts()
      // Two moves, 40 px apart and with no button down, carry the mouse along the index and not
      // just onto it.
      await page.mouse.move(to.x, to.y + 100)
      await page.mouse.move(to.x, to.y + 140)
      expect(await toasts()).toBe(shown)
    })
  })
}

test('a mouse wheel turns the type chips of the templates along, as far as they go', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, '#/pages-activity/page-activity-publish/draft')
  await topPage(page).getByText('模版', { exact: true }).click()
  const chips = topPage(page).locator('.drafts__chips')
  await expect(chips.getByRole('button', { name: '网球' })).toBeVisible()
  const room = await chips.evaluate((el) => el.scrollWidth - el.clientWidth)
  expect(room).toBeGreaterThan(0)
  // Object.values turns the point into the two arguments of move, which relies on x coming before
  // y in the object centre returns.
  await page.mouse.move(...(Object.values(centre(await restingBox(chips))) as [number, number]))
  // A small turn of the vertical wheel first, to see the strip move sideways at all. The much
  // larger one after it has to stop exactly at the strip's end.
  await page.mouse.wheel(0, 40)
  await expect.poll(() => chips.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  await page.mouse.wheel(0, 2000)
  await expect.poll(() => chips.evaluate((el) => el.scrollLeft)).toBe(room)
})

test.describe('a strip wider than the screen follows a mouse drag and its wheel to its last entry, and a plain click still taps', () => {
  // Gives the groups the ids 501001 to 501004. The list is passed to the page as JSON in the
  // route's query.
  const groups = ['14:00-17:00 畅打·3', '17:00-19:00 加场·5', '19:00-21:00 夜场·2', '21:00-23:00 末场·4'].map((name, i) => ({ name, id: `50100${i + 1}` }))
  // Each case names the user, the route and the strip, along with two functions: last finds the
  // strip's final entry, and tapped checks what a click on that entry did. They are needed because
  // the effect differs, from a selected tab to a newly opened page.
  for (const { name, user, route, strip, last, tapped } of [
    {
      name: 'the group tabs of a registration list',
      user: '10001',
      route: `#/pages-activity/page-activity-regist/index?groups=${encodeURIComponent(JSON.stringify(groups))}&isOwner=1&defaultIndex=0&activityStatus=3&activityId=50100`,
      strip: '.underline-tabs__strip',
      last: (s: Locator) => s.getByRole('tab', { name: '21:00-23:00 末场·4' }),
      tapped: async (page: Page, s: Locator) => {
        // Both tabs are checked, as the first one was open at the start through defaultIndex=0 and
        // has to give up its selection.
        await expect(s.getByRole('tab', { name: '21:00-23:00 末场·4' })).toHaveAttribute('aria-selected', 'true')
        await expect(s.getByRole('tab', { name: '14:00-17:00 畅打·3' })).toHaveAttribute('aria-selected', 'false')
      },
    },
    {
      name: 'the entries of my homepage',
      user: '10002',
      route: '#/pages-mine/page-homepage/index',
      strip: '.home-page-user-info__entries',
      last: (s: Locator) => s.locator('.home-page-user-info__entry').last(),
      // An entry opens a page of its own, so the stack grows from one page to two.
      tapped: (page: Page) => expect.poll(() => page.evaluate(() => window.__app.pages().length)).toBe(2),
    },
    {
      name: 'the type tabs of the home feed',
      user: '10002',
      route: '#/pages/tab-index/index',
      strip: '.activity-list-warp__tabs .tabs-bar',
      last: (s: Locator) => s.locator('.tabs-bar__tab').last(),
      tapped: (page: Page, s: Locator) => expect(s.locator('.tabs-bar__tab').last()).toHaveClass(/tabs-bar__tab--active/),
    },
    {
      name: 'the place chips of a new post',
      user: '10002',
      route: '#/pages-square/page-square-publish/index',
      strip: '.square-publish__chips',
      last: (s: Locator) => s.getByRole('button', { name: '临平公园' }),
      tapped: (page: Page) => expect(topPage(page).locator('.square-publish__label', { hasText: '临平公园' })).toBeVisible(),
    },
  ]) {
    test(name, async ({ page }) => {
      await loginAs(page, user)
      await openApp(page, route)
      const s = topPage(page).locator(strip)
      const end = last(s)
      await expect(end).toBeAttached()
      await expect(end).not.toBeInViewport({ ratio: 0.95 })
      const before = await page.evaluate(() => window.__app.pages().map((p) => p.fullPath))
      // The first entry's markup is kept to show that the drag changed nothing in it, such as a
      // class or attribute that marks a chosen tab.
      const first = await s.evaluate((el) => el.firstElementChild?.outerHTML)
      // dragged from one entry to another: the strip moves, and neither entry is tapped
      await dragStripToEnd(page, 'mouse', s)
      await expect(end).toBeInViewport({ ratio: 0.95 })
      expect(await page.evaluate(() => window.__app.pages().map((p) => p.fullPath))).toEqual(before)
      expect(await s.evaluate((el) => el.firstElementChild?.outerHTML)).toBe(first)
      // back to the start, the wheel turns it along as far as it goes
      await s.evaluate((el) => (el.style.scrollBehavior = 'auto', (el.scrollLeft = 0)))
      await expect(end).not.toBeInViewport({ ratio: 0.95 })
      const room = await s.evaluate((el) => el.scrollWidth - el.clientWidth)
      await page.mouse.move(...(Object.values(centre(await restingBox(s))) as [number, number]))
      await page.mouse.wheel(0, 2000)
      await expect.poll(() => s.evaluate((el) => el.scrollLeft)).toBe(room)
      await expect(end).toBeInViewport({ ratio: 0.95 })
      // The click comes after the drag and the wheel, so a strip that went on swallowing taps
      // after being dragged would fail here.
      await end.click()
      await tapped(page, s)
    })
  }
})

test('a mouse wheel turns a wheel picker one row per notch', async ({ page }) => {
  // The same fixed date as in the drag test above, so the wheel starts on 12月.
  await page.clock.install({ time: new Date('2026-12-31T11:00:00+08:00') })
  await loginAs(page, '10001')
  await openApp(page, '#/pages-income/page-purse/union-home')
  await topPage(page).locator('[data-test="month-button"]').click()
  const months = page.locator('.van-picker-column').nth(1)
  const chosen = months.locator('.van-picker-column__item--selected')
  await expect(chosen).toHaveText('12月')
  // Wheel events go to whatever lies under the mouse, so it has to be over the picker first.
  await page.mouse.move(...(Object.values(centre(await restingBox(chosen))) as [number, number]))
  // One notch is sent as 100 px, and a negative one turns towards earlier months. Each turn is
  // followed by a wait for its month, so two notches cannot run into one another.
  await page.mouse.wheel(0, -100)
  await expect(chosen).toHaveText('11月')
  await page.mouse.wheel(0, -100)
  await expect(chosen).toHaveText('10月')
  await page.mouse.wheel(0, 100)
  await expect(chosen).toHaveText('11月')
})

/** One entry through the sheet: the amount typed, a category and "确定" tapped straight after. */
async function addExpense(page: Page, amount: string, type: string) {
  await topPage(page).getByRole('button', { name: '记一笔' }).click()
  // The field and buttons below are looked up inside this dialog, so a button of the same name on
  // the page underneath is not matched.
  const sheet = page.getByRole('dialog', { name: '记一笔' })
  await sheet.getByLabel('支出金额').fill(amount)
  await sheet.getByRole('button', { name: type }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  // Waits for the sheet to go, so the caller does not start a swipe on a row that is still
  // covered.
  await expect(sheet).toBeHidden()
}
