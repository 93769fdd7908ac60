import type { Page } from '@playwright/test'
import { expect, framesDrawn, openApp, stackPaths, test, topPage } from './fixtures'

test.use({ viewport: { width: 375, height: 812 } })

const body = (page: Page) => topPage(page).locator('.kit-page__body')
const scrollTop = (page: Page) => body(page).evaluate((el) => el.scrollTop)

/** The feed cards in the document: their index in the feed and where they are on screen. */
const drawnCards = (page: Page) =>
  topPage(page)
    .locator('.activity-list__card')
    .evaluateAll((els) => els.map((el) => ({ index: Number((el as HTMLElement).dataset.index), id: (el as HTMLElement).dataset.id ?? '', top: el.getBoundingClientRect().top, bottom: el.getBoundingClientRect().bottom })))

/** Counts the feed's page requests, so a step can wait until every page asked for has come. */
function feedPages(page: Page, path = '/anon/activity/page') {
  let asked = 0
  let answered = 0
  page.on('request', (r) => {
    if (r.url().endsWith(path)) asked++
  })
  page.on('requestfinished', (r) => {
    if (r.url().endsWith(path)) answered++
  })
  // both counts are read at each look: a page asked while this waits is waited for too, and a
  // count of asked pages taken once would never be met by the answers of later ones
  return { allAnswered: () => expect.poll(() => asked - answered, { message: 'pages asked for and not yet answered' }).toBe(0) }
}

test('the endless home feed keeps only the cards near the screen drawn, and comes back where it was', async ({ page }) => {
  test.setTimeout(90_000)
  let pagesAnswered = 0
  page.on('response', (r) => {
    if (r.url().endsWith('/anon/activity/page')) pagesAnswered++
  })
  await openApp(page, '', { standIn: { endlessFeed: true } })
  await expect(topPage(page).locator('.activity-list__card').first()).toContainText(/./)

  // scroll as a reader would until twelve pages (120 cards and more) have come
  while (pagesAnswered < 12) {
    await body(page).evaluate((el) => el.scrollBy({ top: 700 }))
    await framesDrawn(page)
  }
  // the list has drawn what the last scroll reached: two looks a frame apart agree
  await expect
    .poll(async () => {
      const before = JSON.stringify(await drawnCards(page))
      await framesDrawn(page)
      return JSON.stringify(await drawnCards(page)) === before
    })
    .toBe(true)

  const drawn = await drawnCards(page)
  expect(drawn.length).toBeGreaterThan(0)
  expect(drawn.length).toBeLessThan(20)
  expect(Math.max(...drawn.map((c) => c.index))).toBeGreaterThan(100)
  // what is drawn is what is on screen, give or take a screen
  for (const c of drawn) {
    expect(c.bottom).toBeGreaterThan(-812)
    expect(c.top).toBeLessThan(2 * 812)
  }
  // and the screen is not blank: the middle of it is a card (or the advert between them). The scroll
  // may stop with the narrow gap between two cards at the very middle: three points 20 px apart are looked at
  await expect
    .poll(() =>
      page.evaluate(() => [480, 500, 520].some((y) => !!document.elementFromPoint(187, y)?.closest('.activity-list__card, .activity-list__advert'))),
    )
    .toBe(true)
  await page.screenshot({ path: 'test-results/long-list-1-deep.png' })

  // a card opens its activity; back on the feed the same card is at the same place
  const at = await scrollTop(page)
  const seen = (await drawnCards(page)).find((c) => c.top >= 150 && c.bottom <= 812)!
  expect(seen).toBeTruthy()
  await topPage(page).locator(`.activity-list__card[data-index="${seen.index}"]`).click()
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toMatch(/^\/pages-activity\/page-activity\/index\?id=/)
  await page.evaluate(() => window.__app.navigateBack())
  await expect.poll(async () => (await stackPaths(page)).length).toBe(1)
  expect(await scrollTop(page)).toBe(at)
  const back = (await drawnCards(page)).find((c) => c.index === seen.index)
  expect(back?.id).toBe(seen.id)
  expect(Math.abs((back?.top ?? 0) - seen.top)).toBeLessThan(2)
})

test('the feed cards get their pictures as bitmaps at the width they ask for, the same each time', async ({ page }) => {
  await openApp(page)
  const tile = topPage(page).locator('.activity-item__tile img').first()
  await expect(tile).toHaveJSProperty('complete', true)
  const src = await tile.getAttribute('src')
  expect(src).toMatch(/x-image-process=image\/resize,w_280/)
  const fetched = () =>
    page.evaluate(async (url) => {
      const res = await fetch(url)
      const bitmap = await createImageBitmap(await res.blob())
      return { type: res.headers.get('Content-Type'), width: bitmap.width, bytes: (await (await fetch(url)).arrayBuffer()).byteLength }
    }, src!)
  const first = await fetched()
  expect(first).toMatchObject({ type: 'image/jpeg', width: 280 })
  expect(await fetched()).toEqual(first)
  // as drawn on the card: a picture, not a broken image
  expect(await tile.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(280)
})

test('scrolling down keeps the cards still in view instead of drawing them anew at each step', async ({ page }) => {
  const pages = feedPages(page)
  await openApp(page, '', { standIn: { endlessFeed: true } })
  await expect(topPage(page).locator('.activity-list__card').first()).toContainText(/./)
  // every card drawn, and each draw of a card that was already on screen once: the windowing draws
  // ahead of the screen and lets go of what is far behind it, but a card that is on screen stays the
  // one drawn there
  await topPage(page).evaluate((root) => {
    const w = window as unknown as { drawnTimes: Record<string, number>; seenOnScreen: Set<string>; redrawnOnScreen: string[] }
    w.drawnTimes = {}
    w.seenOnScreen = new Set()
    w.redrawnOnScreen = []
    const onScreen = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.bottom > 0 && r.top < innerHeight
    }
    const look = () => {
      for (const card of root.querySelectorAll<HTMLElement>('.activity-list__card')) if (onScreen(card)) w.seenOnScreen.add(card.dataset.index ?? '')
    }
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue
          for (const card of [n, ...n.querySelectorAll<HTMLElement>('.activity-list__card')]) {
            if (!card.matches('.activity-list__card')) continue
            const at = card.dataset.index ?? ''
            w.drawnTimes[at] = (w.drawnTimes[at] ?? 0) + 1
            if (w.seenOnScreen.has(at) && onScreen(card)) w.redrawnOnScreen.push(at)
          }
        }
      look()
    }).observe(root, { childList: true, subtree: true })
    look()
    addEventListener('scroll', look, { capture: true, passive: true })
  })
  // each step once the feed has the page the last one asked for, however long the stand-in takes:
  // a scroll that outran the answers would have the feed grow under the cards in view
  for (let i = 0; i < 30; i++) {
    await body(page).evaluate((el) => el.scrollBy({ top: 600 }))
    await framesDrawn(page)
    await pages.allAnswered()
    await framesDrawn(page)
  }
  const { drawnTimes, seenOnScreen, redrawnOnScreen } = await page.evaluate(() => {
    const w = window as unknown as { drawnTimes: Record<string, number>; seenOnScreen: Set<string>; redrawnOnScreen: string[] }
    return { drawnTimes: w.drawnTimes, seenOnScreen: w.seenOnScreen.size, redrawnOnScreen: w.redrawnOnScreen }
  })
  expect(Object.keys(drawnTimes).length).toBeGreaterThan(10)
  expect(seenOnScreen).toBeGreaterThan(10)
  // redrawing what is in view at each step drew each card on screen anew at every step it stayed there
  expect(redrawnOnScreen).toEqual([])
})

test('a scroll takes no card out in its own frame: the cards it leaves behind go in a task after it', async ({ page }) => {
  const pages = feedPages(page)
  await openApp(page, '', { standIn: { endlessFeed: true } })
  await expect(topPage(page).locator('.activity-list__card').first()).toContainText(/./)
  // a card taken out while the task that handled a scroll still runs is taken out in that scroll's
  // frame; the flag is cleared by a task queued before any the list queues as it scrolls
  await topPage(page).evaluate((root) => {
    const w = window as unknown as { removed: number; removedInScroll: number }
    w.removed = 0
    w.removedInScroll = 0
    let inScroll = false
    addEventListener(
      'scroll',
      () => {
        inScroll = true
        setTimeout(() => (inScroll = false), 0)
      },
      { capture: true, passive: true },
    )
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.removedNodes) {
          if (!(n instanceof HTMLElement) || !(n.matches('.activity-list__card') || n.querySelector('.activity-list__card'))) continue
          w.removed++
          if (inScroll) w.removedInScroll++
        }
    }).observe(root, { childList: true, subtree: true })
  })
  for (let i = 0; i < 15; i++) {
    await body(page).evaluate((el) => el.scrollBy({ top: 600 }))
    await framesDrawn(page)
    await pages.allAnswered()
  }
  await expect.poll(() => page.evaluate(() => (window as unknown as { removed: number }).removed)).toBeGreaterThan(5)
  expect(await page.evaluate(() => (window as unknown as { removedInScroll: number }).removedInScroll)).toBe(0)
})

test('a scroll that pauses at each step draws each card it passes once', async ({ page }) => {
  const pages = feedPages(page)
  await openApp(page, '', { standIn: { endlessFeed: true } })
  await expect(topPage(page).locator('.activity-list__card').first()).toContainText(/./)
  await topPage(page).evaluate((root) => {
    const w = window as unknown as { drawnTimes: Record<string, number> }
    w.drawnTimes = {}
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue
          for (const card of [n, ...n.querySelectorAll<HTMLElement>('.activity-list__card')])
            if (card.matches('.activity-list__card')) w.drawnTimes[card.dataset.index ?? ''] = (w.drawnTimes[card.dataset.index ?? ''] ?? 0) + 1
        }
    }).observe(root, { childList: true, subtree: true })
  })
  // the windowing holds the pointer off its lines while they scroll: given back, the scroll has
  // stopped, and the window reaches behind the screen as well as ahead of it
  const windowAtRest = () => topPage(page).locator('.kit-paging-list__window').evaluate((el) => (el as HTMLElement).style.pointerEvents !== 'none')
  for (let i = 0; i < 20; i++) {
    await body(page).evaluate((el) => el.scrollBy({ top: 600 }))
    await framesDrawn(page)
    await expect.poll(windowAtRest).toBe(true)
    await pages.allAnswered()
    await framesDrawn(page)
  }
  const drawnTimes = await page.evaluate(() => (window as unknown as { drawnTimes: Record<string, number> }).drawnTimes)
  // well past the first screen's cards, and the ones passed let go
  expect(Math.max(...Object.keys(drawnTimes).map(Number))).toBeGreaterThan(35)
  expect(await topPage(page).locator('.activity-list__card').count()).toBeLessThan(20)
  expect(Object.entries(drawnTimes).filter(([, times]) => times > 1)).toEqual([])
})

for (const [list, route, asks] of [
  ['the home feed', '', '/anon/activity/page'],
  ['the alliance hall', '#/pages-activity/page-union/index', '/anon/alliance/hall/page'],
]) {
  test(`${list} asks for its next page while the cards it has still reach screens below the one shown`, async ({ page }) => {
    // how far below the screen the feed's rows end as each page is asked for
    await page.addInitScript((asks) => {
      const w = window as unknown as { askedAt: (number | null)[] }
      w.askedAt = []
      const note = (url: unknown) => {
        if (!String(url).endsWith(asks)) return
        const rows = document.querySelector('.kit-page--active .kit-paging-list__window')
        w.askedAt.push(rows ? Math.round(rows.getBoundingClientRect().bottom - innerHeight) : null)
      }
      const open = XMLHttpRequest.prototype.open
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
        note(args[1])
        return open.apply(this, args)
      } as typeof open
      const send = window.fetch
      window.fetch = (input, init) => {
        note(input instanceof Request ? input.url : input)
        return send(input, init)
      }
    }, asks)
    const pages = feedPages(page, asks)
    await openApp(page, route, { standIn: { endlessFeed: true } })
    await expect(topPage(page).locator('.activity-list__card').first()).toContainText(/./)
    for (let i = 0; i < 24; i++) {
      await body(page).evaluate((el) => el.scrollBy({ top: 600 }))
      await framesDrawn(page)
      await pages.allAnswered()
    }
    const askedAt = await page.evaluate(() => (window as unknown as { askedAt: (number | null)[] }).askedAt)
    // the first page, then the ones asked on the way: every one while a screen of cards was still to come
    expect(askedAt.length).toBeGreaterThan(3)
    for (const below of askedAt.slice(1)) expect(below).toBeGreaterThan(812)
  })
}

for (const [list, route, card] of [
  ['the home feed', '', '.activity-list__card'],
  ['the group hall', '#/pages-group/tab-group-new/tab-group-new', '.group-hall-list__row'],
]) {
  test(`${list} styles a line entering its window once, unless the line has to move`, async ({ page }) => {
    await openApp(page, route, { standIn: { endlessFeed: true } })
    await expect(topPage(page).locator(card).first()).toBeVisible()
    // every change of a line's own style, and the lines added: a line hidden until measured and shown
    // again at the same place was styled, laid out and painted twice as it entered
    await topPage(page)
      .locator('.kit-paging-list__window')
      .evaluate((win) => {
        const w = window as unknown as { entered: number; restyledInPlace: string[] }
        w.entered = 0
        w.restyledInPlace = []
        const top = (style: string | null) => /(?:^|;)\s*top:\s*([^;]+)/.exec(style ?? '')?.[1]
        new MutationObserver((changes) => {
          for (const c of changes) {
            if (c.type === 'childList') w.entered += [...c.addedNodes].filter((n) => n.parentElement === win).length
            else if (c.target.parentElement === win && top(c.oldValue) === top((c.target as HTMLElement).getAttribute('style')))
              w.restyledInPlace.push(`${c.oldValue} → ${(c.target as HTMLElement).getAttribute('style')}`)
          }
        }).observe(win, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'], attributeOldValue: true })
      })
    for (let i = 0; i < 10; i++) {
      await body(page).evaluate((el) => el.scrollBy({ top: 600 }))
      await framesDrawn(page)
    }
    const { entered, restyledInPlace } = await page.evaluate(() => {
      const w = window as unknown as { entered: number; restyledInPlace: string[] }
      return { entered: w.entered, restyledInPlace: w.restyledInPlace }
    })
    expect(entered).toBeGreaterThan(10)
    expect(restyledInPlace).toEqual([])
  })
}

test('the group hall, drawn several rows to a line, shows the rows of its pages in their order with none left out', async ({ page }) => {
  // the groups of every page after the first, in the order the pages were asked for (the first page
  // also carries the pinned groups and the advert)
  const answered = new Map<number, string[]>()
  page.on('response', async (r) => {
    if (!r.url().endsWith('/anon/group/page')) return
    const pageNum = Number(JSON.parse(r.request().postData() ?? '{}').pageNum)
    const body = await r.json().catch(() => null)
    if (pageNum > 1 && Array.isArray(body?.data?.list)) answered.set(pageNum, body.data.list.map((g: { name: string }) => g.name))
  })
  const pages = feedPages(page, '/anon/group/page')
  await openApp(page, '#/pages-group/tab-group-new/tab-group-new', { standIn: { endlessFeed: true } })
  await expect(topPage(page).locator('.group-hall-list__row').first()).toBeVisible()
  for (let i = 0; i < 20; i++) {
    await body(page).evaluate((el) => el.scrollBy({ top: 600 }))
    await framesDrawn(page)
    await pages.allAnswered()
  }
  // the lines near the screen drawn in full, none waiting for its turn
  await expect(topPage(page).locator('.kit-paging-list__later')).toHaveCount(0)
  const drawn = await topPage(page)
    .locator('.kit-paging-list__window .group-hall-list__row')
    .evaluateAll((els) =>
      els
        .map((el) => ({ top: el.getBoundingClientRect().top, name: el.querySelector('.group-item__name')?.textContent ?? '' }))
        .sort((a, b) => a.top - b.top)
        .map((r) => r.name),
    )
  const later = [...answered.keys()].sort((a, b) => a - b).flatMap((n) => answered.get(n)!)
  expect(drawn.length).toBeGreaterThan(12)
  // well past the first page: what is drawn is one run of the later pages' groups
  const at = later.findIndex((_, i) => drawn.every((name, k) => later[i + k] === name))
  expect(at, `drawn: ${drawn.join(',')}`).toBeGreaterThanOrEqual(0)
})

// scrolled a little at a time, each list asks for its next page while well over a screen of its
// rows is still below the one shown: asked only at the bottom, a steady scroll reached the end of
// the rows and waited there for each page
for (const list of [
  { what: 'the home feed', hash: '', path: '/anon/activity/page', row: '.activity-list__card', scroller: '.kit-page__body' },
  { what: 'the group hall', hash: '#/pages-group/tab-group-new/tab-group-new', path: '/anon/group/page', row: '.group-hall-list__row', scroller: '.kit-page__body' },
  { what: "the square's two columns", hash: '#/pages/tab-square/index', path: '/anon/opus/page', row: '[data-test="waterfall-card"]:not(.waterfall-card--skeleton)', scroller: '.kit-paging-list--own:visible' },
]) {
  test(`${list.what} asks for its next page ahead of the end of its rows`, async ({ page }) => {
    let asked = 0
    page.on('request', (r) => void (r.url().endsWith(list.path) && asked++))
    const pages = feedPages(page, list.path)
    await openApp(page, list.hash, { standIn: { endlessFeed: true } })
    await expect(topPage(page).locator(list.row).first()).toBeVisible()
    await pages.allAnswered()
    const scroller = topPage(page).locator(list.scroller).first()
    const before = asked
    let left = Infinity
    while (asked === before) {
      left = await scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
      expect(left, 'the rows ended before the next page was asked for').toBeGreaterThan(0)
      await scroller.evaluate((el) => el.scrollBy({ top: 200 }))
      await framesDrawn(page)
    }
    const screen = await scroller.evaluate((el) => el.clientHeight)
    expect(left).toBeGreaterThan(screen)
  })
}

// A page of the hall's short rows is a little over a screen. Flung to the end of its rows, the hall
// asks page after page, with no scroll in between, until its rows reach two screens below the one
// shown again: a fling's last step may already have been, and waiting for the next scroll left the
// reader at the end of the rows.
test('the group hall, flung to the end of its rows, asks on until they reach two screens below again', async ({ page }) => {
  const pages = feedPages(page, '/anon/group/page')
  await openApp(page, '#/pages-group/tab-group-new/tab-group-new', { standIn: { endlessFeed: true } })
  await expect(topPage(page).locator('.group-hall-list__row').first()).toBeVisible()
  await pages.allAnswered()
  const scroller = body(page)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  const screen = await scroller.evaluate((el) => el.clientHeight)
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight), { message: 'rows below the screen, with no scroll since the fling' })
    .toBeGreaterThan(2 * screen)
})
