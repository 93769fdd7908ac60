/*
 * Exercises the own-profile tab: its login gate, drawer dot, saved tab order, activity calendar,
 * paged lists, sticky strip and pull-down hint. Tests that depend on which lists are asked for
 * attach request listeners before the step that triggers loading. They then compare the recorded
 * paths with what the screen shows. The recorder and the answer counter share one module-level set
 * of requests, so they have to be used as a pair on the same page. Settled lists are recognised by
 * as many answers as requests, after which frames are awaited before the next step.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { expect, framesDrawn, isBackendCall, loginAs, openApp, stackPaths, storeLoginOf, test, toastShown, topPage } from './fixtures'
import { drag, restingBox } from './gestures'

test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, timezoneId: 'Asia/Shanghai' })

const MINE = '/pages/tab-mine/index-new'

type StoredUser = { id: string; homePageMenuSort: number[] }

/** A request of the content list: a page of posts, stars, dynamics, chat groups or published activities. */
function isListRequest(r: Request): boolean {
  const path = new URL(r.url()).pathname
  // The pattern is anchored at the end of the path alone, so a prefix in front of /anon does not
  // matter.
  if (/\/(anon\/opus\/page|anon\/user\/star\/page|anon\/user\/homePage\/dynamic\/page|anon\/group\/page)$/.test(path)) return true
  // The activity endpoint counts only when the posted body has a sort field. A request without a
  // body falls back to an empty text and does not count.
  return path.endsWith('/anon/activity/page') && (r.postData() ?? '').includes('"sort"')
}

/** Lists the paths of the content list requests, in order. */
// the list requests recorded: an answer to one asked before the recording began is no answer to them
const recorded = new WeakSet<Request>()

/**
 * The returned array is live: the listener goes on filling it after the call. Requests sent before
 * the call are missed, so it has to come before the navigation or tap under test.
 */
function recordListRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (!isListRequest(r)) return
    seen.push(new URL(r.url()).pathname)
    recorded.add(r)
  })
  return seen
}

/** How many of the recorded content list requests have had their answer. */
function countListAnswers(page: Page): () => number {
  let answered = 0
  page.on('requestfinished', (r) => {
    if (recorded.has(r)) answered++
  })
  return () => answered
}

/**
 * Scrolls the page as a reader does, off its bottom and back onto it, and waits until the list has
 * asked for more and had every answer.
 */
async function scrollForMore(page: Page, body: Locator, lists: string[], answered: () => number): Promise<void> {
  // The length is taken before the first scroll, because that scroll may itself set off a request.
  const before = lists.length
  // Stops 300 px short of the bottom. With a scrollHeight of 2000 and a clientHeight of 700 that
  // is 1000, while the bottom is at 1300. On a page with less than 300 px to scroll the target is
  // negative and the browser uses 0.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  // the page takes the scroll off its bottom before it is back there
  await framesDrawn(page)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Insists on at least one new request, so calling this on a list that has run out fails here.
  await expect.poll(() => lists.length).toBeGreaterThan(before)
  // Both numbers are read again at each poll, so a further request sent in the meantime is waited
  // for as well.
  await expect.poll(() => answered() - lists.length).toBe(0)
  await framesDrawn(page)
}

const tabNames = (page: Page) => topPage(page).getByRole('tab').allInnerTexts()

/** Switches the device to another seeded account, as a logout and a login would leave it. */
async function switchAccount(page: Page, id: string) {
  // The login is stored first and the reload then restarts the app with it, dropping what the
  // running app held in memory. The wait lasts until the app object exists and has a page on its
  // stack, which the lookups after it rely on.
  await storeLoginOf(page, id)
  await page.reload()
  await page.waitForFunction(() => !!window.__app && window.__app.pages().length > 0)
}

test('logged out: the login gate instead of the list, a page that does not scroll, and the login image opens the login', async ({ page }) => {
  await openApp(page, `#${MINE}`)
  const screen = topPage(page)
  await expect(screen.getByText('登录后可查看更多精彩内容')).toBeVisible()
  await expect(screen.getByRole('tab', { name: '动态' })).toBeVisible()
  await expect(screen.getByText('更多功能点这里')).toBeHidden()

  const body = screen.locator('.kit-page__body')
  await page.mouse.move(187, 600)
  // The promise is deliberately not awaited here: it resolves on the wheel event, which the next
  // line sends, so awaiting it now would hang. The capture phase lets the document hear the event
  // even if an element further down stops it.
  const wheeled = page.evaluate(() => new Promise<void>((done) => document.addEventListener('wheel', () => done(), { capture: true, once: true })))
  await page.mouse.wheel(0, 600)
  // the page has had the wheel and drawn frames since: a scroll would have begun
  await wheeled
  await framesDrawn(page)
  await framesDrawn(page)
  // This is a single read, not a poll. A poll for 0 would pass at once, before a scroll had the
  // time to begin.
  expect(await body.evaluate((el) => el.scrollTop)).toBe(0)

  await screen.getByRole('button', { name: '去登录' }).click()
  await expect.poll(() => stackPaths(page)).toEqual([MINE, '/pages/login/login-phone'])
})

test('the drawer dot stays until 林晓川 opens the drawer, and 苏苏 on the same device sees it again', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, `#${MINE}`)
  const screen = topPage(page)
  await expect(screen.getByText('林晓川').first()).toBeVisible()
  await expect(screen.getByText('更多功能点这里')).toBeVisible()
  await expect(screen.locator('[data-test="more-dot"]')).toBeVisible()

  await screen.getByRole('button', { name: '更多功能', exact: true }).click()
  await expect(screen.getByText('更多功能点这里')).toBeHidden()
  await expect(screen.locator('[data-test="more-dot"]')).toBeHidden()

  // The reload shows that the hint stays away without help from in-memory state. The account
  // switch below then shows that this is remembered per user, not per device.
  await page.reload()
  await page.waitForFunction(() => !!window.__app && window.__app.pages().length > 0)
  await expect(screen.getByText('林晓川').first()).toBeVisible()
  await expect(screen.getByText('更多功能点这里')).toBeHidden()

  await switchAccount(page, '10002')
  await expect(screen.getByText('苏苏').first()).toBeVisible()
  await expect(screen.getByText('更多功能点这里')).toBeVisible()
  await expect(screen.locator('[data-test="more-dot"]')).toBeVisible()
})

test('with the saved order [4, 1, 2, 3] 收藏 comes first, selected, and loads first; the sort popup saves and the tabs follow', async ({ page }) => {
  await loginAs(page, '10001')
  // Starts on another page so that the saved order can be changed in the data, and the recorder
  // attached, before the tab under test loads for the first time.
  await openApp(page, '#/pages-mine/page-about/index')
  await page.evaluate(async () => {
    const users = (await window.__standIn.db()).users as StoredUser[]
    users.find((u) => u.id === '10001')!.homePageMenuSort = [4, 1, 2, 3]
  })
  const lists = recordListRequests(page)
  await page.evaluate((url) => window.__app.reLaunch({ url }), MINE)
  const screen = topPage(page)
  // The numbers are column ids in display order: 4 is 收藏, 1 is 动态, 2 is 活动/群 and 3 is 玩过的.
  await expect.poll(() => tabNames(page)).toEqual(['收藏', '动态', '活动/群', '玩过的'])
  await expect(screen.getByRole('tab', { name: '收藏' })).toHaveAttribute('aria-selected', 'true')
  await expect(screen.getByText('收藏可设置为')).toBeVisible()
  await expect.poll(() => lists[0]).toBe('/anon/user/star/page')
  // The filter leaves the paths of the other lists, so an empty result means that no unselected
  // tab has loaded up to this moment.
  expect(lists.filter((p) => p !== '/anon/user/star/page')).toEqual([])

  // the sort popup: hold 动态 (the second row) and drag it one row down
  await screen.getByRole('button', { name: '调整栏目顺序' }).click()
  const row = page.locator('.menu-sort__row').nth(1)
  await expect(row).toContainText('动态')
  const box = await restingBox(row)
  // The finger goes down at half the row's height, and the 30 px move is measured from there.
  const y0 = box.y + box.height / 2
  // a real finger: held until the row lifts, then moved 30 px down
  await drag(page, 'touch', [{ x: box.x + 20, y: y0 }, { x: box.x + 20, y: y0 + 30 }], () => expect(row).toHaveClass(/menu-sort__row--dragged/))
  await toastShown(page, '保存成功')
  await page.getByRole('button', { name: '关闭' }).click()
  await expect.poll(() => tabNames(page)).toEqual(['收藏', '活动/群', '动态', '玩过的'])
  // Reads the stored order as well, since the tabs could follow the popup without anything being
  // saved. Moving the second entry one place down turns [4, 1, 2, 3] into [4, 2, 1, 3].
  const saved = await page.evaluate(async () => ((await window.__standIn.db()).users as StoredUser[]).find((u) => u.id === '10001')!.homePageMenuSort)
  expect(saved).toEqual([4, 2, 1, 3])
})

test.describe('分享活动日历', () => {
  test('without open activities it says so and stays', async ({ page }) => {
    await loginAs(page, '10006')
    await openApp(page, `#${MINE}`)
    const screen = topPage(page)
    await screen.getByRole('tab', { name: '活动/群' }).click()
    await screen.getByRole('button', { name: '分享活动日历' }).click()
    await toastShown(page, '当前没有可报名的活动')
    // The stack is read once, after the toast, and holds the tab alone: no poster page was opened.
    expect(await stackPaths(page)).toEqual([MINE])
  })

  test('with open activities it opens the poster viewer, and closing it comes back', async ({ page }) => {
    await loginAs(page, '10001')
    await openApp(page, `#${MINE}`)
    const screen = topPage(page)
    await screen.getByRole('tab', { name: '活动/群' }).click()
    await expect(screen.locator('.jix-data-list').getByText('#羽毛球').first()).toBeVisible()
    await screen.getByRole('button', { name: '分享活动日历' }).click()
    await expect.poll(async () => (await stackPaths(page)).at(-1)).toMatch(/^\/pages-mine\/page-acivity-calendar\/index\?info=/)
    await expect(page.getByText('微信好友')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByText('保存图片')).toBeVisible()
    // The stack entry is a path without an origin, which the URL constructor refuses, so a dummy
    // one is put in front. Reading the parameter through searchParams also undoes the
    // percent-encoding, which leaves plain JSON for the next line.
    const info = new URL('http://x' + (await stackPaths(page)).at(-1)!).searchParams.get('info')
    expect(JSON.parse(info!)).toMatchObject({ id: '10001', nickName: '林晓川', shareType: 1 })
    await page.locator('.poster-action__close').click()
    await expect.poll(() => stackPaths(page)).toEqual([MINE])
  })
})

test('the publish tab lists the open activities, then the ended ones, then the chat groups as the page scrolls', async ({ page }) => {
  await loginAs(page, '10001')
  // Both recorders go in before the app opens. Otherwise the first list requests would escape
  // them.
  const lists = recordListRequests(page)
  const answered = countListAnswers(page)
  await openApp(page, `#${MINE}`)
  const screen = topPage(page)
  await screen.getByRole('tab', { name: '活动/群' }).click()
  await expect(screen.locator('.jix-data-list').getByText('#羽毛球').first()).toBeVisible()
  // The scroll loop below stops once the chat groups have been asked for, or after 12 rounds. The
  // number of pages is thus left to the assertion at the end.
  const body = screen.locator('.kit-page__body')
  // the ended phase follows the last open page by itself, half a second later: a scroll waits for it
  for (let i = 0; i < 12 && !lists.includes('/anon/group/page'); i++) await scrollForMore(page, body, lists, answered)
  // The posts of the tab that opens first are filtered out. What stays is four activity pages
  // followed by one group page. The paths alone do not tell open activities from ended ones, so
  // this checks the number and that the groups come last.
  expect(lists.filter((p) => p !== '/anon/opus/page')).toEqual(['/anon/activity/page', '/anon/activity/page', '/anon/activity/page', '/anon/activity/page', '/anon/group/page'])
})

test('coming back to the tab keeps the publish filter under the rows it loaded: 报名中 goes on with open activities alone', async ({ page }) => {
  // the test moves the clock past the wait a later phase would take
  await page.clock.install()
  await loginAs(page, '10001')
  await openApp(page, `#${MINE}`)
  const screen = topPage(page)
  await screen.getByRole('tab', { name: '活动/群' }).click()
  await screen.getByRole('button', { name: '报名中' }).click()
  await expect(screen.getByRole('button', { name: '报名中' })).toHaveAttribute('aria-pressed', 'true')
  await expect(screen.locator('.jix-data-list').getByText('#羽毛球').first()).toBeVisible()

  await page.evaluate(() => window.__app.navigateTo({ url: '/pages-mine/page-about/index' }))
  await expect.poll(async () => (await stackPaths(page)).length).toBe(2)
  // The listener is attached while the other page is on top, so the list holds what is asked from
  // the return on and not the requests of the first visit.
  const statuses: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/anon/activity/page') && (r.postData() ?? '').includes('"sort"')) statuses.push(JSON.stringify(JSON.parse(r.postData()!).activityStatus))
  })
  const lists = recordListRequests(page)
  const answered = countListAnswers(page)
  await page.evaluate(() => window.__app.navigateBack())
  await expect.poll(() => stackPaths(page)).toEqual([MINE])
  await expect(screen.getByRole('button', { name: '报名中' })).toHaveAttribute('aria-pressed', 'true')

  const body = screen.locator('.kit-page__body')
  // Runs a fixed number of rounds instead of using scrollForMore, which requires a new request
  // each time. Here the open activities may run out, and a round that asks for nothing is a valid
  // outcome.
  for (let i = 0; i < 5; i++) {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
    await framesDrawn(page)
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await framesDrawn(page)
    // a phase that comes half a second after the last page is asked now too
    await page.clock.fastForward(600)
    await expect.poll(() => answered() - lists.length).toBe(0)
    await framesDrawn(page)
  }
  expect(statuses.length).toBeGreaterThan(0)
  // The set folds repeated filters together: three requests with [1] leave one member. A single
  // request with another status would add a second member and fail the comparison.
  expect(new Set(statuses)).toEqual(new Set(['[1]']))
})

test('after a tab change while stuck, the tab strip rests right under the bar, in its stuck look', async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, `#${MINE}`)
  const screen = topPage(page)
  await expect(screen.getByText('邀请好友，得现金奖励')).toBeVisible()
  // the posts under the strip are in: the page is as long as it gets
  await expect(screen.getByText('今天的畅打太过瘾了', { exact: false }).first()).toBeVisible()
  const body = screen.locator('.kit-page__body')
  const strip = screen.locator('.mine-content__tabs')
  // Returns the bar's height and uses it as the position of its lower edge, which holds as long as
  // the bar starts at the very top of the viewport.
  const barBottom = async () => (await screen.locator('.mine-tab__nav').boundingBox())!.height

  // well past the point where the strip sticks
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(strip).toHaveClass(/mine-content__tabs--stuck/)
  await screen.getByRole('tab', { name: '收藏' }).click()
  await expect(screen.getByRole('tab', { name: '收藏' })).toHaveAttribute('aria-selected', 'true')
  // the page comes to rest where the content's top meets the bar, and the strip with it
  const contentTop = await screen.locator('.mine-tab__content').evaluate((el) => {
    const scroller = el.closest('.kit-page__body')!
    // Gives the content's offset inside the scrolled area, independent of the current scroll
    // position. With the content 400 px above the scroller's top and scrollTop at 700, the result
    // is 300.
    return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  })
  // The scroll position at which the content's top touches the bar: an offset of 300 under a bar
  // of 88 px gives 212. Both sides are rounded because layout can yield fractions of a pixel.
  const rest = Math.round(contentTop - (await barBottom()))
  await expect.poll(() => body.evaluate((el) => Math.round(el.scrollTop))).toBe(rest)
  expect(Math.round((await strip.boundingBox())!.y - (await barBottom()))).toBe(0)
  await expect(strip).toHaveClass(/mine-content__tabs--stuck/)
  await page.screenshot({ path: 'test-results/mine-tab-strip-after-tab-change.png' })
})

test('logging in from the tab\'s own gate asks for no list before the own id is known: none goes out for ""', async ({ page }) => {
  // The field names under which a request may carry the user's own id. They are looked up in the
  // query and in the body alike.
  const OWN_KEYS = ['userId', 'activityCreatorId', 'createUserId', 'groupOwnerId']
  const forNobody: string[] = []
  const mine: string[] = []
  page.on('request', (r) => {
    if (!isBackendCall(r)) return
    const url = new URL(r.url())
    let body: Record<string, unknown> = {}
    try {
      // A request without a body yields null and becomes an empty object. A body that is not JSON
      // throws, and the empty object from above stays, so its query is still checked.
      body = (r.postDataJSON() as Record<string, unknown>) ?? {}
    } catch {
      // not a JSON body
    }
    // Body fields are spread last and win over query fields of the same name. An array body has no
    // named fields and is left out.
    const fields = { ...Object.fromEntries(url.searchParams), ...(typeof body === 'object' && !Array.isArray(body) ? body : {}) }
    for (const k of OWN_KEYS) {
      // A request that does not mention an own-id field is fine. What counts is a field that is
      // present but empty, as in ?userId= with nothing after it.
      if (!(k in fields)) continue
      if (fields[k] === '' || fields[k] === undefined || fields[k] === null) forNobody.push(`${url.pathname} ${k}`)
      else if (String(fields[k]) === '10001') mine.push(url.pathname)
    }
  })
  await openApp(page, `#${MINE}`)
  const screen = topPage(page)
  await screen.getByRole('button', { name: '去登录' }).click()
  await expect.poll(() => stackPaths(page)).toEqual([MINE, '/pages/login/login-phone'])

  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill('13800138001')
  await login.getByRole('button', { name: '获取验证码' }).click()
  // Takes the last matching notice, so that an earlier message on the device cannot supply an old
  // code.
  const sms = page.locator('[data-test="device-notice"]', { hasText: '【Veloma】' }).last()
  await expect(sms).toBeVisible()
  // The brackets capture the four digits that follow the wording. If the message does not match,
  // exec returns null and the test stops here with an error.
  const code = /验证码是(\d{4})/.exec((await sms.textContent()) ?? '')![1]
  await login.getByPlaceholder('请输入验证码').fill(code)
  await login.getByText('阅读并同意').click()
  await login.getByRole('button', { name: '立即登录' }).click()

  await expect.poll(() => stackPaths(page)).toEqual([MINE])
  await expect(screen.getByText('林晓川').first()).toBeVisible()
  // the own posts, the joined clubs and the homepage, each asked for the account that logged in
  await expect.poll(() => ['/anon/opus/page', '/anon/user/homePage/detail'].every((p) => mine.includes(p))).toBe(true)
  await expect(screen.getByText('今天的畅打太过瘾了', { exact: false })).toBeVisible()
  // Checked at the end, once the lists for the logged-in account were asked for and a post is on
  // screen. Requests sent too early, during the login, are in the array by then.
  expect(forNobody).toEqual([])
})

test("an organiser's pull-down hint grows from the top and moves the bar and the header down with it", async ({ page }) => {
  await loginAs(page, '10001')
  await openApp(page, `#${MINE}`)
  const name = topPage(page).locator('.mine-tab__top').getByText('林晓川', { exact: true })
  await expect(name).toBeVisible()
  const before = (await name.boundingBox())!.y
  await page.mouse.move(187, 300)
  await page.mouse.down()
  // Drags in 13 moves, from 300 to 420 in steps of 10, for a pull of 120 px. The button stays down
  // until the end of the test, so the strip is measured and photographed in mid-pull.
  for (let y = 300; y <= 420; y += 10) await page.mouse.move(187, y)
  const strip = topPage(page).locator('[data-test="second-floor-strip"]')
  await expect(strip).toContainText('二楼展示主理人名片')
  const box = (await strip.boundingBox())!
  expect(box.y).toBe(0)
  // the header sits under the strip, moved down by the strip's height
  await expect.poll(async () => Math.round((await name.boundingBox())!.y - before)).toBe(Math.round(box.height))
  await page.screenshot({ path: test.info().outputPath('mine-pull-hint.png') })
  await page.mouse.up()
})
