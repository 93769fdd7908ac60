import type { Page } from '@playwright/test'
import { expect, framesDrawn, loginAs, openApp, test, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true })

/** Every script, style sheet and font the page fetches, in order, with whether the first screen had drawn. */
function recordCode(page: Page) {
  const fetched: { path: string; afterFirstScreen: boolean }[] = []
  let drawn = false
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/\.(js|css|woff2)$/.test(path)) fetched.push({ path, afterFirstScreen: drawn })
  })
  return {
    fetched,
    async untilDrawn() {
      await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0)
      drawn = true
    },
  }
}

// the screen chunks are named after their folders; the hash is eight characters
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]{8}\\.js$`)
const DETAIL = chunk('page-activity')
const MESSAGE_TAB = chunk('tab-message')
const LOGIN = chunk('login-phone')
const PUBLISH = chunk('Publish')
const CALENDAR = chunk('CalendarPopup')
const PENDING_BAR = chunk('PendingPaymentPopup')
const GROUP_PUBLISH = chunk('page-group-publish')
const PERMISSION_LISTENER = chunk('listener')
const ICON_FONT = /\/assets\/font-\w{8}\.woff2$/

test('the home tab draws without its sheets, then fetches what it can open once, in idle time', async ({ page }) => {
  const code = recordCode(page)
  await openApp(page)
  await code.untilDrawn()
  const count = (re: RegExp) => code.fetched.filter((f) => re.test(f.path)).length

  // idle time after the first frame: the detail, the other tabs and the login screen come ahead of any tap
  await expect.poll(() => [DETAIL, MESSAGE_TAB, LOGIN].map(count)).toEqual([1, 1, 1])
  for (const re of [DETAIL, MESSAGE_TAB, LOGIN]) expect(code.fetched.find((f) => re.test(f.path))?.afterFirstScreen).toBe(true)
  // the icon font the detail draws its icons with comes too
  await expect.poll(() => count(ICON_FONT)).toBe(1)
  expect(code.fetched.find((f) => ICON_FONT.test(f.path))?.afterFirstScreen).toBe(true)
  // Android's permission explanations are asked for as the first screen is marked drawn: the page's
  // own times tell which came first
  await expect.poll(() => count(PERMISSION_LISTENER)).toBe(1)
  const [drawnAt, listenerAt] = await page.evaluate((source) => {
    const re = new RegExp(source)
    return [performance.getEntriesByName('first-screen')[0].startTime, performance.getEntriesByType('resource').find((e) => re.test(new URL(e.name).pathname))!.startTime]
  }, PERMISSION_LISTENER.source)
  expect(listenerAt).toBeGreaterThanOrEqual(drawnAt)
  // not every route of the app
  expect(count(GROUP_PUBLISH)).toBe(0)
  // nothing the first screen does not draw came before it
  expect(code.fetched.filter((f) => !f.afterFirstScreen && [PUBLISH, CALENDAR, DETAIL, PENDING_BAR].some((re) => re.test(f.path)))).toEqual([])

  // the detail opens from code already there: no second fetch
  const card = topPage(page).locator('.activity-item__title').first()
  const title = (await card.textContent())!.trim()
  await card.click()
  await expect(topPage(page).locator('.detail-header__name')).toHaveText(title)
  expect(count(DETAIL)).toBe(1)
})

test('a start on the home tab links its styles as one file, and the square opened after it adds only its own', async ({ page }) => {
  const sheets = () => page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].map((l) => new URL(l.href).pathname.split('/').at(-1)!))
  await openApp(page)
  await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0)
  const home = await sheets()
  expect(home.filter((f) => /^home-start-/.test(f))).toHaveLength(1)
  // the files it holds are not linked beside it
  expect(home.filter((f) => /^(tab-index|home-styles|home-square-styles|JixNavbar)-/.test(f))).toEqual([])
  await topPage(page).locator('#b_homepage_square').click()
  await expect(topPage(page).locator('.found-navbar__strip')).toBeVisible()
  expect((await sheets()).filter((f) => /^(tab-index|home-styles|home-square-styles|JixNavbar)-/.test(f))).toEqual([])
})

test('a tab fetched ahead keeps its styles off the home tab until it is opened, and draws styled in its first frame', async ({ page }) => {
  // what the square's first frame draws of its top bar, read as that frame's callbacks run
  await page.addInitScript(() => {
    const w = window as unknown as { stripAtFirstFrame?: { display: string; height: string } }
    new MutationObserver((_, observer) => {
      const strip = document.querySelector('.found-navbar__strip')
      if (!strip) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const style = getComputedStyle(strip)
        w.stripAtFirstFrame = { display: style.display, height: style.height }
      })
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.activity-item:not(.activity-item--skeleton) .activity-item__title').first()).toBeVisible()
  // fetched and read ahead, but not applied to the page
  const squareSheet = page.locator('link[rel="stylesheet"][href*="/assets/tab-square-"]')
  await expect.poll(() => squareSheet.evaluate((l: HTMLLinkElement) => [l.media, !!l.sheet]).catch(() => null)).toEqual(['print', true])

  await home.locator('#b_homepage_square').click()
  await expect(topPage(page).locator('.found-navbar__strip')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { stripAtFirstFrame?: unknown }).stripAtFirstFrame)).toEqual({ display: 'flex', height: '40px' })
  expect(await squareSheet.evaluate((l: HTMLLinkElement) => l.media)).toBe('')
})

test('a drop-down of the feed comes with its first tap and works', async ({ page }) => {
  const code = recordCode(page)
  await openApp(page)
  await code.untilDrawn()
  const home = topPage(page)
  await expect(home.locator('.activity-item__title').first()).toBeVisible()
  expect(code.fetched.some((f) => CALENDAR.test(f.path))).toBe(false)

  await home.locator('[data-test="time-filter"]').click()
  await expect(page.getByText('确定').last()).toBeVisible()
  expect(code.fetched.filter((f) => CALENDAR.test(f.path))).toHaveLength(1)
  await page.screenshot({ path: 'test-results/first-screen-calendar.png' })
})

test('the home tab asks its first calls before the app draws anything, and each once', async ({ page }) => {
  const FIRST_CALLS = ['/anon/activity/page', '/anon/activity/top/list', '/anon/activity/type/list', '/anon/dashboard/homePage']
  const asked: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (FIRST_CALLS.includes(path)) asked.push(path)
  })
  // when the app's root first stands in the page
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.getElementById('kit-root')) return
      ;(window as unknown as { rootAt: number }).rootAt = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.activity-item:not(.activity-item--skeleton) .activity-item__title').first()).toBeVisible()
  await expect(home.locator('.activity-list-warp__tabs')).toBeVisible()

  const feedAskedAt = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/anon/activity/page')?.startTime)
  const rootAt = await page.evaluate(() => (window as unknown as { rootAt: number }).rootAt)
  expect(feedAskedAt).toBeLessThan(rootAt)
  // the screen's own calls took the answers asked ahead
  expect(asked.sort()).toEqual([...FIRST_CALLS].sort())
})

test('the feed\'s first page draws only the cards on screen, and the rest hold about a card\'s height', async ({ page }) => {
  // how many cards the render that drew the first one drew with it: the observer's report comes
  // right after the render that added them, before any later task
  await page.addInitScript(() => {
    const w = window as unknown as { firstDraw?: number }
    new MutationObserver((_, observer) => {
      const cards = document.querySelectorAll('.activity-list__card .activity-item:not(.activity-item--skeleton)').length
      if (!cards) return
      w.firstDraw = cards
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.activity-item:not(.activity-item--skeleton) .activity-item__title').first()).toBeVisible()
  const firstDraw = await page.evaluate(() => (window as unknown as { firstDraw?: number }).firstDraw)
  // two cards and a part of a third fill 812 px below the header; a page has ten
  expect(firstDraw).toBeGreaterThanOrEqual(2)
  expect(firstDraw).toBeLessThanOrEqual(4)
  // the page's cards not drawn yet keep a card's place (a guess of 40 px each drew the whole page
  // at once when the page came before the list had measured a card)
  const rows = await home.locator('.kit-paging-list__window').evaluate((el) => el.getBoundingClientRect().height)
  expect(rows).toBeGreaterThan(10 * 200)
})

for (const width of [375, 414]) {
  test(`the feed's rows begin in the first frame where the home tab expects them, ${width} px wide`, async ({ page }) => {
    // a start off by a pixel is measured inside the first frame, which then draws the whole window
    // once more before it is painted; read as that frame's callbacks end, on the layout it draws
    await page.setViewportSize({ width, height: 812 })
    await page.addInitScript(() => {
      const w = window as unknown as { rowsAtFirstFrame?: number }
      const mark = performance.mark.bind(performance)
      performance.mark = ((name: string, options?: PerformanceMarkOptions) => {
        const rows = name === 'first-screen' ? document.querySelector('.kit-paging-list__rows') : null
        if (rows) w.rowsAtFirstFrame = rows.getBoundingClientRect().top - rows.closest('.kit-page')!.getBoundingClientRect().top
        return mark(name, options)
      }) as typeof performance.mark
    })
    await openApp(page)
    await page.waitForFunction(() => (window as unknown as { rowsAtFirstFrame?: number }).rowsAtFirstFrame !== undefined)
    const start = await page.evaluate(() => (window as unknown as { rowsAtFirstFrame?: number }).rowsAtFirstFrame!)
    // the 44 px bar, the 560 rpx the home tab counts above the feed and its top block's 24 px title line
    expect(Math.round(start)).toBe(Math.round(44 + 560 * (width / 750) + 24))
  })
}

test('a page style file that fails to come leaves the app unstyled, not on the splash', async ({ page }) => {
  // it fails at once, before the app's code has come and could listen for it
  await page.route(/\/assets\/index-[\w-]{8}\.css$/, (route) => route.abort())
  await openApp(page)
  await expect(topPage(page).locator('.activity-item__title').first()).toBeAttached()
})

test('a logged-in start asks for the owed share, the expiring codes and the update offer once the first screen has drawn, and each still comes', async ({ page }) => {
  const LATER_CALLS = ['/activity/receivePayment/selectWaitPay', '/group/getAlmostExpireCount', '/anon/appVersion/new']
  // when the page asks for each address, on the page's own clock (by either transport)
  await page.addInitScript(() => {
    const asked: { path: string; at: number }[] = ((window as unknown as { asked: unknown }).asked = [])
    const note = (url: string | URL) => asked.push({ path: new URL(String(url), location.href).pathname, at: performance.now() })
    const open = XMLHttpRequest.prototype.open
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      note(args[1])
      return open.apply(this, args)
    } as XMLHttpRequest['open']
    const send = window.fetch
    window.fetch = (input, init) => (note(input instanceof Request ? input.url : input), send(input, init))
  })
  await loginAs(page)
  await openApp(page)
  const askedAt = (path: string) => page.evaluate((p) => (window as unknown as { asked: { path: string; at: number }[] }).asked.find((a) => a.path === p)?.at ?? null, path)
  for (const path of LATER_CALLS) await expect.poll(() => askedAt(path)).not.toBeNull()
  const drawnAt = await page.evaluate(() => performance.getEntriesByName('first-screen')[0]?.startTime)
  for (const path of LATER_CALLS) expect(await askedAt(path)).toBeGreaterThan(drawnAt!)
})

test('nothing on the home tab moves while its first cards and the top block come in', async ({ page }) => {
  // every layout shift from the page's start, each with what moved and from where to where
  await page.addInitScript(() => {
    type Shift = PerformanceEntry & { value: number; sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[] }
    const seen: { value: number; moved: string[] }[] = []
    const take = (entries: PerformanceEntryList) => {
      for (const e of entries as Shift[]) {
        const rect = (r: DOMRectReadOnly) => `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)}`
        const name = (n?: Node) => (n instanceof Element ? `.${[...n.classList].join('.')}` : (n?.nodeName ?? '?'))
        seen.push({ value: e.value, moved: e.sources.map((s) => `${name(s.node)} ${rect(s.previousRect)} → ${rect(s.currentRect)}`) })
      }
    }
    const observer = new PerformanceObserver((list) => take(list.getEntries()))
    observer.observe({ type: 'layout-shift', buffered: true })
    ;(window as unknown as { shifts: () => typeof seen }).shifts = () => (take(observer.takeRecords()), seen)
  })
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.activity-item:not(.activity-item--skeleton) .activity-item__title').first()).toBeVisible()
  await expect(home.locator('.activity-list-warp__tabs')).toBeVisible()
  await expect(home.locator('.index-top__hot-row')).toHaveCount(4)
  await expect(home.locator('[data-test=index-top-skeleton]')).toHaveCount(0)
  await expect
    .poll(() => home.locator('.index-top img, .activity-list-warp img, .activity-list__card img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true)
  await framesDrawn(page)

  // a shift of a pixel over the screen's width stays below this; the rows of the top block growing
  // into their place after the first frame moved the feed by five
  const shifts = await page.evaluate(() => (window as unknown as { shifts: () => { value: number; moved: string[] }[] }).shifts())
  expect(shifts.filter((s) => s.value >= 0.001)).toEqual([])
})
