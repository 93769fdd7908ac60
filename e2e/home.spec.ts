import type { Page } from '@playwright/test'
import { expect, openApp, stackPaths, test, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true })

/** Every activity page the feed asked for, with its body. */
function recordPageQueries(page: Page) {
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/anon/activity/page')) bodies.push(r.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

/** Drags the page down from near the top, as a finger pulling to refresh. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (let y = 220; y <= 480; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Whether the page's scroll stays where it is over five drawn frames (no smooth scroll under way). */
const scrollStill = (home: ReturnType<typeof topPage>) =>
  home.evaluate(
    (el) =>
      new Promise<boolean>((done) => {
        const body = el.closest('.kit-page')?.querySelector('.kit-page__body')
        const start = body?.scrollTop
        let frames = 5
        const look = () => (body?.scrollTop !== start ? done(false) : --frames ? requestAnimationFrame(look) : done(true))
        requestAnimationFrame(look)
      }),
  )

const cards = (page: Page) => topPage(page).locator('.activity-list__card')

test('the home tab lists the city\'s activities, filters by type, refreshes, pages on and opens a card', async ({ page }) => {
  const bodies = recordPageQueries(page)
  await openApp(page)
  const home = topPage(page)
  await expect(home.getByText('搜活动、主理人、俱乐部名称')).toBeVisible()
  await expect(home.getByText('全国群聊')).toBeVisible()

  // before locating, the whole country; a tap on the city filter locates (the simulated device is in Shanghai)
  await home.getByText('点击获取定位').click()
  await expect(home.locator('[data-test="city-filter"]')).toContainText('上海')
  await expect.poll(() => bodies.at(-1)?.regionCode).toBe('310100')
  await expect(cards(page).first()).toContainText(/./)
  await page.screenshot({ path: 'test-results/home-1-shanghai.png' })
  // the pinned Saturday badminton is the second card
  await expect(cards(page).nth(1)).toContainText('周六徐汇羽毛球畅打')
  // the advert follows eight cards down (drawn once it comes near the screen)
  await expect
    .poll(async () => {
      await home.evaluate((el) => el.closest('.kit-page')?.querySelector('.kit-page__body')?.scrollBy({ top: 500 }))
      return home.locator('.activity-list__advert').count()
    })
    .toBe(1)
  await home.evaluate((el) => el.closest('.kit-page')?.querySelector('.kit-page__body')?.scrollTo({ top: 0 }))

  // type tab: only that type, from page 1
  await home.locator('.tabs-bar__tab', { hasText: '飞盘' }).click()
  await expect.poll(() => bodies.at(-1)?.activityType).toBeTruthy()
  await expect(cards(page).first()).toContainText('飞盘')
  for (const text of await cards(page).allInnerTexts()) expect(text).toContain('飞盘')
  await page.screenshot({ path: 'test-results/home-2-type.png' })

  // back to all, then pull to refresh: the same filters again
  await home.locator('.tabs-bar__tab', { hasText: '全部' }).click()
  await expect.poll(() => bodies.at(-1)?.activityType).toBe('')
  // the answer is drawn (cards of other types) and the feed has brought its top under the header,
  // as it does after a tab change: only then is the page taken back to the top
  await expect.poll(async () => (await cards(page).allInnerTexts()).some((text) => !text.includes('飞盘'))).toBe(true)
  await expect.poll(() => scrollStill(home)).toBe(true)
  const before = bodies.length
  const scrollTop = () => home.evaluate((el) => el.closest('.kit-page')?.querySelector('.kit-page__body')?.scrollTop)
  await home.evaluate((el) => el.closest('.kit-page')?.querySelector('.kit-page__body')?.scrollTo({ top: 0 }))
  // a pull counts only from the top of the page
  await expect.poll(scrollTop).toBe(0)
  await pullDown(page)
  await expect.poll(() => bodies.length).toBeGreaterThan(before)
  expect(bodies.at(-1)).toMatchObject({ pageNum: 1, regionCode: '310100', activityType: '' })

  // scroll to the bottom: page 2 comes and appends (only the cards near the screen are drawn, so
  // the feed is followed by the cards' places in it)
  const lastIndex = () => cards(page).evaluateAll((els) => Math.max(...els.map((el) => Number((el as HTMLElement).dataset.index))))
  const firstLast = await lastIndex()
  await home.evaluate((el) => {
    const body = el.closest('.kit-page')?.querySelector('.kit-page__body')
    body?.scrollTo({ top: body.scrollHeight })
  })
  await expect.poll(() => bodies.at(-1)?.pageNum).toBe(2)
  await home.evaluate((el) => {
    const body = el.closest('.kit-page')?.querySelector('.kit-page__body')
    body?.scrollTo({ top: body.scrollHeight })
  })
  await expect.poll(lastIndex).toBeGreaterThan(firstLast)
  await page.screenshot({ path: 'test-results/home-3-page2.png' })

  // a card opens the activity detail
  await cards(page).first().click()
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toMatch(/^\/pages-activity\/page-activity\/index\?id=\d+/)
})

test('a card takes the tap that comes while the feed still counts as scrolling', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await home.getByText('点击获取定位').click()
  await expect(home.locator('[data-test="city-filter"]')).toContainText('上海')
  await expect(cards(page).first()).toContainText(/./)
  await home.evaluate((el) => el.closest('.kit-page')?.querySelector('.kit-page__body')?.scrollBy({ top: 600 }))
  // the windowing counts its lines as scrolling for a while after each scroll; a tap then (a finger
  // lifting just after the list moved) must still reach the card under it, not the list behind it
  const reached = () =>
    home.evaluate(async (el) => {
      const body = el.closest('.kit-page')!.querySelector('.kit-page__body')!
      // a drawn card wholly on screen, below the headers
      const card = [...document.querySelectorAll('.activity-list__card')].find((c) => {
        const r = c.getBoundingClientRect()
        return c.textContent && r.top > 150 && r.bottom < innerHeight - 100
      })
      if (!card) return 'no card wholly on screen yet'
      await new Promise((moved) => {
        body.addEventListener('scroll', moved, { once: true })
        body.scrollBy({ top: 1 })
      })
      const r = card.getBoundingClientRect()
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('.activity-list__card') === card
    })
  await expect.poll(reached).toBe(true)
})

test('the top block’s shimmer covers the whole block, its avatars and start button too', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('stand-in:options', JSON.stringify({ noAppUpdate: true })))
  await page.goto('./', { waitUntil: 'commit' })
  // read in one go in the first frame that has both: the shimmer lasts only a second after the block mounts
  const onTop = await page.waitForFunction(
    () => {
      const shimmer = document.querySelector('[data-test=index-top-skeleton]')
      const parts = [...document.querySelectorAll('.index-top__avatar, .index-top__start')]
      if (!shimmer || !parts.length) return false
      return parts.map((el) => {
        const r = el.getBoundingClientRect()
        return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === shimmer
      })
    },
    null,
    { polling: 'raf' },
  )
  expect(await onTop.jsonValue()).toEqual([true, true, true, true])
})

test.describe('a page’s sticky headers stay at the top while it scrolls', () => {
  // [where, the screen, its sticky headers from the top down, what shows once it has loaded]; both
  // screens have pull-down refresh around their content
  for (const [name, address, headers, ready] of [
    ['the home tab', '/pages/tab-index/index', ['.index-navbar', '.activity-list-warp__header'], '.activity-item'],
    ['the chat-group hall', '/pages-group/tab-group-new/tab-group-new', ['.group-nav'], '.group-nav'],
  ] as const) {
    test(name, async ({ page }) => {
      await openApp(page)
      await page.evaluate((url) => (url.startsWith('/pages/tab-') ? window.__app.switchTab({ url }) : window.__app.navigateTo({ url })), address)
      await expect(topPage(page).locator(ready).first()).toBeVisible()
      // scrolled down by less than the header's own hiding distance, so the feed's header still shows
      const scrolled = await topPage(page)
        .locator('.kit-page__body')
        .evaluate((body) => {
          body.scrollTop = Math.min(body.scrollHeight - body.clientHeight, 400)
          return body.scrollTop
        })
      expect(scrolled).toBeGreaterThan(200)
      const tops = () =>
        page.evaluate((selectors) => {
          const body = document.querySelector('.kit-page--active .kit-page__body')!.getBoundingClientRect().top
          let below = body
          // each header rests right under the one above it
          return selectors.map((s) => {
            const r = document.querySelector(`.kit-page--active ${s}`)!.getBoundingClientRect()
            const off = Math.round(r.top - below)
            below = r.bottom
            return off
          })
        }, headers)
      await expect.poll(tops).toEqual(headers.map(() => 0))
    })
  }
})

test('the three filters stay inside the header with long labels: the chips shorten, the last keeps the cards\' margin', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  const filters = home.locator('.activity-list-warp__filters')
  await expect(filters).toBeVisible()
  // the longest labels the filters draw: a city of many characters, a date range over two months
  await filters.evaluate((row) => {
    const texts = row.querySelectorAll('.activity-list-warp__filter-text')
    ;['西双版纳傣族自治州', '12月30日-01月15日', '综合排序'].forEach((t, i) => (texts[i].textContent = t))
  })
  const edges = await filters.evaluate((row) => ({
    row: row.getBoundingClientRect().right,
    last: row.lastElementChild!.getBoundingClientRect().right,
    card: document.querySelector('.activity-list-warp__list .activity-item')?.getBoundingClientRect().right ?? NaN,
    sortCut: (() => {
      const text = row.lastElementChild!.querySelector('.activity-list-warp__filter-text')!
      return text.scrollWidth > text.clientWidth
    })(),
  }))
  expect(edges.sortCut).toBe(false)
  expect(edges.last).toBeLessThanOrEqual(edges.row + 0.5)
  expect(edges.last).toBeLessThanOrEqual(edges.card + 0.5)
})
