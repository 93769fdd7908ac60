/*
 * Drives the app's page stack through window.__app and through the browser's own address, back
 * button and reload, then compares the stack, the address and the page on top. The first group
 * covers the stack operations, what a covered page keeps and stops doing, and presses on popups
 * whose opening animation is held. The second covers the login guard and addresses changed while
 * the app runs. Navigation through the app is awaited and the stack can be read at once; a change
 * that starts in the browser is polled for, because the app follows it in its own time.
 */
import { test, expect, openApp, loginAs, stackPaths, topPage, framesDrawn, motionDone, toastShown } from './fixtures'

/**
 * Resolves when the app's own navigation promise does. The cast to navigateTo only satisfies the
 * type checker: the method called is the one named in op. Ending in null keeps the navigation's
 * result inside the page, since evaluate has to serialise whatever it returns.
 */
const go = (page: import('@playwright/test').Page, op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string) =>
  page.evaluate(([o, u]) => window.__app[o as 'navigateTo']({ url: u as string }).then(() => null), [op, url])
const back = (page: import('@playwright/test').Page, delta = 1) => page.evaluate((d) => window.__app.navigateBack({ delta: d }).then(() => null), delta)

test.describe('page stack in the browser', () => {
  test('starts on the home tab and keeps the address bar on the page on top', async ({ page }) => {
    await openApp(page)
    expect(await stackPaths(page)).toEqual(['/pages/tab-index/index'])
    await go(page, 'navigateTo', '/pages-mine/page-about/index?from=mine')
    await expect(topPage(page)).toContainText('关于我们')
    await expect(page).toHaveURL(/#\/pages-mine\/page-about\/index\?from=mine$/)
    // the kit's bar shows the route's title
    await expect(topPage(page).locator('.kit-navbar__title')).toHaveText('关于我们')
  })

  test('opens, redirects, relaunches and switches tabs', async ({ page }) => {
    await openApp(page)
    await go(page, 'navigateTo', '/pages-activity/page-activity/index?id=20001')
    await go(page, 'navigateTo', '/pages-activity/page-activity/index?id=20002')
    // The same route with two different ids makes two entries on the stack, not one that is
    // reused.
    expect(await stackPaths(page)).toEqual([
      '/pages/tab-index/index',
      '/pages-activity/page-activity/index?id=20001',
      '/pages-activity/page-activity/index?id=20002',
    ])
    await go(page, 'redirectTo', '/pages-mine/page-about/index')
    expect((await stackPaths(page)).at(-1)).toBe('/pages-mine/page-about/index')
    // Before this call the stack holds home, activity 20001 and the about page, which took the
    // place of activity 20002. Switching to a tab drops all three.
    await go(page, 'switchTab', '/pages/tab-square/index')
    expect(await stackPaths(page)).toEqual(['/pages/tab-square/index'])
    await expect(topPage(page)).toContainText('广场')
    await go(page, 'reLaunch', '/pages-mine/page-my-ticket/index')
    expect(await stackPaths(page)).toEqual(['/pages-mine/page-my-ticket/index'])
    await expect(page).toHaveURL(/#\/pages-mine\/page-my-ticket\/index$/)
  })

  test('keeps the page under the top one alive, state and all', async ({ page }) => {
    await openApp(page)
    await go(page, 'navigateTo', '/pages-activity/page-activity/index?id=20001')
    // A plain property on a DOM node is lost when the page is built anew, so reading 'kept' after
    // the return shows that the same element came back.
    await page.evaluate(() => ((document.querySelector('.kit-page--active') as HTMLElement & { mark?: string }).mark = 'kept'))
    await go(page, 'navigateTo', '/pages-activity/page-activity/index?id=20002')
    await back(page)
    expect(await page.evaluate(() => (document.querySelector('.kit-page--active') as HTMLElement & { mark?: string }).mark)).toBe('kept')
  })

  test('a page under another is neither drawn, tapped nor focused, and comes back with its scroll and the rows on screen as they were', async ({ page }) => {
    await openApp(page)
    const home = page.locator('.kit-page[data-route="pages/tab-index/index"]')
    const feed = home.locator('.activity-list__card')
    await expect(feed.first()).toContainText(/./)
    // Three scrolls of at most 600 px each, with frames drawn in between so the windowed list can
    // lay out further cards. The check below wants more than 1000 of the possible 1800.
    for (let i = 0; i < 3; i++) {
      await home.locator('.kit-page__body').evaluate((el) => el.scrollBy({ top: 600 }))
      await framesDrawn(page)
    }
    // the windowed feed's cards on screen as drawn, each marked: a card drawn anew on the way back
    // has no mark. Those beyond the screen's edges are the window's margin, which the list may
    // release and draw again as it likes
    const look = () =>
      home.evaluate((el) => ({
        scrollTop: el.querySelector('.kit-page__body')!.scrollTop,
        cards: [...el.querySelectorAll<HTMLElement & { mark?: string }>('.activity-list__card')]
          .filter((c) => {
            const r = c.getBoundingClientRect()
            return r.bottom > 0 && r.top < innerHeight
          })
          .map((c) => ({
            index: c.dataset.index,
            mark: c.mark ?? 'drawn anew',
            top: Math.round(c.getBoundingClientRect().top),
          })),
      }))
    // Two looks with frames drawn between them have to be equal, so the marks are set only once
    // the feed has come to rest.
    await expect
      .poll(async () => {
        const before = JSON.stringify(await look())
        await framesDrawn(page)
        return JSON.stringify(await look()) === before
      })
      .toBe(true)
    // Marks go on the margin's cards too, while look() reports only those on screen.
    await home.evaluate((el) => el.querySelectorAll<HTMLElement & { mark?: string }>('.activity-list__card').forEach((c) => (c.mark = `card ${c.dataset.index}`)))
    const before = await look()
    expect(before.scrollTop).toBeGreaterThan(1000)
    const onScreen = before.cards.find((c) => c.top > 150 && c.top < 500)!
    const card = home.locator(`.activity-list__card[data-index="${onScreen.index}"]`)
    // Taken while the card is still uncovered; the hit test below asks what lies at this same
    // point once the detail page is on top.
    const centre = await card.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
    })

    await card.click()
    await expect(topPage(page).locator('.activity-detail')).toBeVisible()
    // the feed underneath shows nothing through the page on top, and takes neither a tap nor the keyboard's focus
    await expect(card).toBeHidden()
    expect(await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.kit-page--active'), centre)).toBe(true)
    // The focus is checked after each key press, so a focus that only passes through the covered
    // page fails as well.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab')
      expect(await page.evaluate(() => !!document.activeElement?.closest('.kit-page[data-route="pages/tab-index/index"]'))).toBe(false)
    }

    await back(page)
    await expect(card).toBeVisible()
    await framesDrawn(page)
    // Scroll position, indexes and tops have to match the earlier look, with the marks filled in.
    // A card rendered again would report 'drawn anew' in place of its mark.
    expect(await look()).toEqual({ ...before, cards: before.cards.map((c) => ({ ...c, mark: `card ${c.index}` })) })
  })

  test('a sheet still below the page as it starts to rise moves nothing: focusing its field or bringing its button into view leaves the page in place, and a tap lands once it has risen', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page)
    // Writes two tags straight into the page's database before the edit page opens. Two is the
    // limit, so the tap on 添加 at the end answers with a toast, which is the sign that it landed.
    // The spread keeps the other fields of a homepage record that already exists.
    await page.evaluate(() =>
      window.__standIn.db().then((db) => {
        const homes = (db.homePages ??= new Map()) as Map<string, Record<string, unknown>>
        homes.set('10001', { ...(homes.get('10001') ?? {}), tags: '爱运动,爱摄影' })
      }),
    )
    await go(page, 'navigateTo', '/pages-manager/page-manager-edit/index')
    const edit = topPage(page)
    await expect(edit.getByText('爱运动,爱摄影')).toBeVisible()
    // Has to come before the playback rate drops to 0, which would hold the edit page's own
    // opening motion as well.
    await motionDone(page)
    // every animation held where it starts: the sheet stays below the page, as it does for a
    // frame or more on a busy phone before its slide begins
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Animation.enable')
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 })
    // Notes for each pointerdown the class of the popup it hit, or 'page' when it hit none. The
    // class is read at the moment of the press, so a press during the opening would carry a name
    // with -enter- in it. The capture phase sees the press before a handler on the target could
    // stop it.
    await page.evaluate(() => {
      const presses: string[] = ((window as unknown as { presses: string[] }).presses = [])
      document.addEventListener('pointerdown', (e) => presses.push((e.target as Element).closest('.van-popup')?.className ?? 'page'), true)
    })
    // Watches two positions, the page element's own scroll and the top of its body, as the browser
    // could shift either one to bring a field into view.
    const where = () =>
      edit.evaluate((el) => ({ scrollTop: el.scrollTop, body: el.querySelector('.kit-page__body')!.getBoundingClientRect().top }))
    const before = await where()
    await edit.getByText('爱运动,爱摄影').click()
    const tags = page.getByRole('dialog', { name: '编辑个人标签' })
    // The enter-active class shows that the sheet is still in its opening transition when the
    // field is filled.
    await expect(page.locator('.van-popup', { has: tags })).toHaveClass(/enter-active/)
    await tags.getByPlaceholder('输入代表您特质的标签，10个字以内').fill('爱徒步')
    expect(await where()).toEqual(before)
    const add = tags.getByRole('button', { name: '添加' })
    await add.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    expect(await where()).toEqual(before)

    // Deliberately not awaited: the press is not due until the animations run again, and waiting
    // here would keep the test from reaching the line that restores the rate.
    const tapped = add.click()
    await framesDrawn(page)
    await framesDrawn(page)
    // The one press so far is the tap on the tags that opened the sheet. It came after the
    // listener was added and hit no popup, hence 'page'.
    expect(await page.evaluate(() => (window as unknown as { presses: string[] }).presses)).toEqual(['page'])
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 })
    await tapped
    await toastShown(page, '最多添加2个标签')
    const presses = await page.evaluate(() => (window as unknown as { presses: string[] }).presses)
    expect(presses).toHaveLength(2)
    // The second press is the one on 添加; without -enter- in the class, the transition was over
    // when it landed.
    expect(presses[1]).not.toMatch(/-enter-/)
  })

  test('a press waits for a dialog still opening: held at its start, small and clear, it is not pressed; once it has opened the press lands', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, '#/pages/tab-message/index')
    const clear = topPage(page).getByRole('button', { name: '清空消息' })
    await expect(clear).toBeVisible()
    await motionDone(page)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Animation.enable')
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 })
    // The listener is added after this click, so the list of presses starts out empty and the
    // confirmation becomes its only entry.
    await clear.click()
    await expect(page.locator('.van-dialog')).toHaveClass(/enter-active/)
    await page.evaluate(() => {
      const presses: string[] = ((window as unknown as { presses: string[] }).presses = [])
      document.addEventListener('pointerdown', (e) => presses.push((e.target as Element).closest('.van-dialog')?.className ?? 'page'), true)
    })
    const confirmed = page.getByRole('button', { name: '确定' }).click()
    await framesDrawn(page)
    await framesDrawn(page)
    expect(await page.evaluate(() => (window as unknown as { presses: string[] }).presses)).toEqual([])
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 })
    await confirmed
    // The badges going away shows that the confirmation took effect, beyond a press having been
    // recorded.
    await expect(topPage(page).locator('.message-row__badge')).toHaveCount(0)
    const presses = await page.evaluate(() => (window as unknown as { presses: string[] }).presses)
    expect(presses).toHaveLength(1)
    expect(presses[0]).not.toMatch(/-enter-/)
  })

  test('rows a windowed list gets while its page is covered are laid out as drawn when it is uncovered', async ({ page }) => {
    let pagesAsked = 0
    // Registered before the app opens, so the feed's first page is counted too.
    page.on('request', (r) => void (r.url().endsWith('/anon/activity/page') && pagesAsked++))
    await openApp(page, '', { standIn: { endlessFeed: true } })
    const home = page.locator('.kit-page[data-route="pages/tab-index/index"]')
    const body = home.locator('.kit-page__body')
    await expect(home.locator('.activity-list__card').first()).toContainText(/./)
    await topPage(page).locator('.activity-list__card').first().click()
    await expect(topPage(page).locator('.activity-detail')).toBeVisible()
    // the feed under the detail reaches its end (as a slow answer would come after the tap): its next page comes while covered
    const asked = pagesAsked
    // The count was noted just before this scroll, so a request caused by it can be told from
    // those made earlier.
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => pagesAsked).toBeGreaterThan(asked)
    await expect.poll(() => home.locator('.activity-list__card').count()).toBeGreaterThan(0)
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tab-index/index')
    // Lists the cards present in the document, on screen or not, with positions relative to the
    // viewport.
    const laidOut = () =>
      body.evaluate((el) => ({
        scrollTop: el.scrollTop,
        cards: [...el.querySelectorAll('.activity-list__card')].map((c) => {
          const r = c.getBoundingClientRect()
          return { index: (c as HTMLElement).dataset.index, top: Math.round(r.top), height: Math.round(r.height) }
        }),
      }))
    // each card at its drawn height, one under the other, from the first look on and in the frames after
    const drawnWhole = (look: Awaited<ReturnType<typeof laidOut>>) => {
      // With fewer than two cards the check on their order would compare nothing.
      expect(look.cards.length).toBeGreaterThan(1)
      for (const [i, c] of look.cards.entries()) {
        expect(c.height).toBeGreaterThan(200)
        // A gap between cards is allowed, an overlap is not: after a card with top 100 and height
        // 250, the next has to start at 350 or lower. The first card has none above it and is
        // skipped.
        if (i) expect(c.top).toBeGreaterThanOrEqual(look.cards[i - 1].top + look.cards[i - 1].height)
      }
    }
    // Read once, without polling, so a layout that only becomes right a moment later fails.
    const first = await laidOut()
    drawnWhole(first)
    await framesDrawn(page)
    const after = await laidOut()
    drawnWhole(after)
    // Cards seen in both looks must keep their height. One found only in the second look is
    // compared with itself, so the window may add or drop rows in between.
    for (const c of after.cards) expect(c.height).toBe(first.cards.find((f) => f.index === c.index)?.height ?? c.height)
  })

  test('a carousel playing by itself stops while its page is covered and plays again on the way back', async ({ page }) => {
    await openApp(page, '#/pages-activity/page-union/index')
    // Gives null while the element, its Swiper instance or its autoplay is missing. Polling for
    // true therefore also waits for the carousel to be set up, and polling for false is not
    // satisfied by a carousel that was removed.
    const playing = () =>
      page.evaluate(() => (document.querySelector('.kit-page[data-route="pages-activity/page-union/index"] .swiper') as (HTMLElement & { swiper?: { autoplay?: { running: boolean } } }) | null)?.swiper?.autoplay?.running ?? null)
    await expect.poll(playing).toBe(true)
    await go(page, 'navigateTo', '/pages-mine/page-about/index')
    await expect(topPage(page)).toContainText('关于我们')
    await expect.poll(playing).toBe(false)
    await back(page)
    await expect.poll(playing).toBe(true)
  })

  test("the browser's back button goes back one page, and past the first page leaves the app", async ({ page }) => {
    await openApp(page)
    await go(page, 'navigateTo', '/pages-mine/page-about/index')
    await go(page, 'navigateTo', '/pages-mine/page-my-ticket/index')
    await expect(page).toHaveURL(/page-my-ticket/)
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index', '/pages-mine/page-about/index'])
    await expect(page).toHaveURL(/page-about/)
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index'])
    await expect(page).toHaveURL(/#\/pages\/tab-index\/index$/)
  })

  test('a reload keeps the user on the page, with its query', async ({ page }) => {
    await openApp(page)
    await go(page, 'navigateTo', '/pages-activity/page-activity/index?id=20003')
    await page.reload()
    // A reload discards the old document and window.__app with it, so the stack may be read only
    // once the app has started again and holds a page.
    await page.waitForFunction(() => !!window.__app && window.__app.pages().length > 0)
    // Only the page on top survives: the home tab that lay under it before the reload is not
    // restored.
    expect(await stackPaths(page)).toEqual(['/pages-activity/page-activity/index?id=20003'])
  })

  test('opening a tab route by address switches to that tab', async ({ page }) => {
    await openApp(page, '#/pages/tab-message/index')
    expect(await stackPaths(page)).toEqual(['/pages/tab-message/index'])
    await expect(topPage(page)).toContainText('消息')
  })

  // Each row gives the wording for the test's name, the address opened and the single page
  // expected on the stack. An unknown route or an unreadable hash ends on the home tab, while a
  // known route keeps its query exactly as written, even one that cannot be decoded.
  for (const [what, hash, expected] of [
    ['an unknown route', '#/pages/nowhere/index?x=1', '/pages/tab-index/index'],
    ['broken percent-encoding', '#/pages-mine/page-about/index?name=%E4%B8', '/pages-mine/page-about/index?name=%E4%B8'],
    ['a query that is not valid', '#/pages-mine/page-about/index?&&=&a', '/pages-mine/page-about/index?&&=&a'],
    ['garbage', '#%%%', '/pages/tab-index/index'],
  ] as const) {
    test(`a malformed address (${what}) opens what can be read`, async ({ page }) => {
      const errors: string[] = []
      // Listens before the app opens, so an exception thrown while the address is read at start-up
      // is caught too.
      page.on('pageerror', (e) => errors.push(e.message))
      await openApp(page, hash)
      expect(await stackPaths(page)).toEqual([expected])
      await expect(topPage(page)).not.toBeEmpty()
      expect(errors).toEqual([])
    })
  }
})

test.describe('navigation guard in the browser', () => {
  test('a logged-out user opening a login-required route lands on the login screen once', async ({ page }) => {
    await openApp(page)
    const url = '/pages-activity/page-sign-manager/index?activityId=20001&activityName=周六徐汇羽毛球畅打'
    // Both calls are made in one go, before either has settled. The stack must still end up with
    // one login page, not two.
    await page.evaluate((u) => Promise.all([window.__app.navigateTo({ url: u }), window.__app.navigateTo({ url: u })]).then(() => null), url)
    // The refused address is encoded as a whole, so its own ? and & are not taken for parameters
    // of the login route.
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/tab-index/index', `/pages/login/login-phone?redirect=${encodeURIComponent(url)}`])
  })

  test('an address changed after start-up passes the guard like any navigation', async ({ page }) => {
    await openApp(page)
    // the page on top asked for again is refused, and the address bar goes back to it
    await page.evaluate(() => {
      location.hash = '#/pages/tab-index/index?again=1'
    })
    await expect(page).toHaveURL(/#\/pages\/tab-index\/index$/)
    expect(await stackPaths(page)).toEqual(['/pages/tab-index/index'])
    // an address the guard lets through opens, alone
    await page.evaluate(() => {
      location.hash = '#/pages-mine/page-about/index?from=typed'
    })
    await expect.poll(() => stackPaths(page)).toEqual(['/pages-mine/page-about/index?from=typed'])
    await page.evaluate(() => {
      location.hash = '#/pages-income/page-purse/index?from=typed'
    })
    // The login page is stacked on the page that was open, whereas the accepted address before it
    // replaced the whole stack.
    await expect
      .poll(() => stackPaths(page))
      .toEqual(['/pages-mine/page-about/index?from=typed', `/pages/login/login-phone?redirect=${encodeURIComponent('/pages-income/page-purse/index?from=typed')}`])
    await expect(page).toHaveURL(/#\/pages\/login\/login-phone\?redirect=/)
    await expect(topPage(page)).toContainText('登录')
  })

  test('an address typed before the table of the other pages has come opens the page it names', async ({ page }) => {
    // the table comes once the home tab has drawn; on a busy machine that is after a quick typist's address
    let giveTable: () => void = () => undefined
    // A promise's executor runs synchronously, so giveTable already holds the real resolve
    // function when the next line runs.
    const tableHeld = new Promise<void>((done) => (giveTable = done))
    let tableAsked = false
    // Set before the app opens, so the first request for the table is caught. A matching script is
    // noted and then kept waiting until giveTable is called.
    await page.context().route(/\/assets\/pages-[\w-]{8}\.js$/, async (route) => {
      tableAsked = true
      await tableHeld
      await route.continue()
    })
    await openApp(page)
    // Makes sure that the table has been asked for and is being held when the address changes.
    await expect.poll(() => tableAsked).toBe(true)
    // the app hears the address change before this listener, added after its own
    await page.evaluate(
      () =>
        new Promise((heard) => {
          // The listener is in place before the hash changes, so the event cannot be missed; a
          // change of the hash fires popstate as well as hashchange.
          addEventListener('popstate', heard, { once: true })
          location.hash = '#/pages-mine/page-about/index?from=typed'
        }),
    )
    // Released only now, which fixes the order under test: first the address, then the table.
    giveTable()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages-mine/page-about/index?from=typed'])
  })

  test('a logged-in user gets through, and the login survives a reload', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page)
    await go(page, 'navigateTo', '/pages-activity/page-sign-manager/index?activityId=20001')
    expect((await stackPaths(page)).at(-1)).toBe('/pages-activity/page-sign-manager/index?activityId=20001')
    await page.reload()
    await page.waitForFunction(() => !!window.__app && window.__app.pages().length > 0)
    // A logged-out user is sent from this route to the login page, as tested above, so reaching it
    // shows that the login was still there after the reload.
    await go(page, 'navigateTo', '/pages-income/page-purse/index')
    expect((await stackPaths(page)).at(-1)).toBe('/pages-income/page-purse/index')
  })
})
