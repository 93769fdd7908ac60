/*
 * Checks how URLs are parsed, how the navigation guard treats each way of opening a page, and how
 * the helpers for going back, opening with a login and showing a toast behave. The guard cases run
 * on the kit's page stack with the app's own page definitions, so they show which pages are really
 * open and not just what the guard answered. Time is faked because the guard holds further
 * navigation for a while after sending someone to the login screen. That hold outlives a single
 * call, so it is reset before each case and between attempts within one case.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getCurrentPages, navigateTo, redirectTo, reLaunch, switchTab } from '@/kit'
import { setFeedbackPresenter, type FeedbackPresenter } from '@/kit/ui/feedback'
import { buildPageDefs } from '@/app/pages'
import { attachNavigationGuard, detachNavigationGuard } from '@/app/install'
import { resetKit } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { navigateBackSafe, navigateWithLogin, parseUrl, showToastText } from './navigation'
import { resetRouteGuard } from './routeInterceptor'

const paths = () => getCurrentPages().map((p) => p.fullPath)
/**
 * Advancing by zero runs the timers already due and lets pending promises go on. A cancelled call
 * can return before the login screen is open, so tests settle before they read the stack.
 */
const settleAll = () => vi.advanceTimersByTimeAsync(0)

// The odd rows fix behaviour that callers meet. %252F is decoded twice, to %2F and then "/", while
// a%20b stays encoded because it does not begin with "%". Text after a second "=" or "?" is
// dropped, a repeated key keeps its last value, and undecodable text comes back as it was.
describe('parseUrl', () => {
  it.each([
    ['/pages/a/index', { path: '/pages/a/index', query: {} }],
    ['/pages/a/index?', { path: '/pages/a/index', query: {} }],
    ['/a?id=1&name=abc', { path: '/a', query: { id: '1', name: 'abc' } }],
    // only values that begin with "%" are decoded, and again while they still do
    ['/a?u=%252Fpages%252Fx', { path: '/a', query: { u: '/pages/x' } }],
    ['/a?t=a%20b', { path: '/a', query: { t: 'a%20b' } }],
    ['/a?k=%E7%BE%BD', { path: '/a', query: { k: '羽' } }],
    ['/a?bad=%E4%', { path: '/a', query: { bad: '%E4%' } }],
    ['/a?flag&x=1', { path: '/a', query: { flag: '', x: '1' } }],
    ['/a?x=1=2=3', { path: '/a', query: { x: '1' } }],
    ['/a?x=1&x=2', { path: '/a', query: { x: '2' } }],
    ['/a?x=1?y=2', { path: '/a', query: { x: '1' } }],
  ])('%s', (url, expected) => {
    expect(parseUrl(url)).toEqual(expected)
  })
})

describe('navigation guard and helpers', () => {
  beforeEach(() => {
    // The clock is faked before the kit and the guard are set up, so that timers they start run on
    // it.
    vi.useFakeTimers()
    resetKit(buildPageDefs())
    // Without this, a hold started by an earlier test could cancel the first navigation of the
    // next one.
    resetRouteGuard()
    attachNavigationGuard()
  })
  afterEach(() => {
    // Detached after each test so that the guard is not still in force when the next setup resets
    // the kit and attaches it again.
    detachNavigationGuard()
    vi.useRealTimers()
  })

  it('sends a logged-out user to the login screen with the whole URL encoded, once for a double tap', async () => {
    await switchTab({ url: '/pages/tab-index/index' })
    // The activity name is left unencoded on purpose: the guard has to encode the whole URL, query
    // included, to carry it as one redirect value.
    const url = '/pages-activity/page-sign-manager/index?activityId=20001&activityName=周六羽毛球'
    const first = await navigateTo({ url })
    const second = await navigateTo({ url })
    await settleAll()
    expect(first.cancelled && second.cancelled).toBe(true)
    // Both calls were cancelled, yet the stack holds a single login screen, so the second tap did
    // not open another.
    expect(paths()).toEqual(['/pages/tab-index/index', `/pages/login/login-phone?redirect=${encodeURIComponent(url)}`])
    expect(paths()[1]).toContain('%2Fpages-activity%2Fpage-sign-manager%2Findex%3FactivityId%3D20001%26activityName%3D')
    // still held within 1000 ms after the login screen opened, free after
    await vi.advanceTimersByTimeAsync(999)
    // The about page opens without a login one millisecond later, so what cancels it here is the
    // hold and not its route.
    expect((await navigateTo({ url: '/pages-mine/page-about/index' })).cancelled).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect((await navigateTo({ url: '/pages-mine/page-about/index' })).cancelled).toBe(false)
  })

  it('lets a logged-in user through to a login-required route', async () => {
    // A token in the store is all this test sets up; no profile is needed to pass the guard.
    useUserStore().setToken('stand-in-token-10001')
    await switchTab({ url: '/pages/tab-index/index' })
    await navigateTo({ url: '/pages-activity/page-sign-manager/index?activityId=1' })
    expect(paths()[1]).toBe('/pages-activity/page-sign-manager/index?activityId=1')
  })

  // Some detail screens may be stacked on themselves, so that one activity or group can lead to
  // another. Other pages are cancelled, which keeps a double tap from opening them twice.
  it.each([
    ['/pages-activity/page-activity/index', false],
    ['/pages-group/page-group/index', false],
    ['/pages-activity/page-union/index', false],
    ['/pages-activity/page-union/union-detail/index', false],
    ['/pages-group/group-search/index', true],
    ['/pages/login/login-phone', true],
  ])('opening %s on top of itself is cancelled: %s', async (path, cancelled) => {
    await switchTab({ url: '/pages/tab-index/index' })
    await navigateTo({ url: path + '?id=1' })
    // Only the id differs, so a cancelled outcome shows that pages are compared by path and not by
    // query.
    const outcome = await navigateTo({ url: path + '?id=2' })
    expect(outcome.cancelled).toBe(cancelled)
    // The home tab and the first page make 2; an allowed second opening makes 3.
    expect(getCurrentPages()).toHaveLength(cancelled ? 2 : 3)
  })

  it('resolves a relative target against the folder of the page on top', async () => {
    await reLaunch({ url: '/pages-mine/page-mine/mine-setting' })
    // With mine-setting on top the folder is /pages-mine/page-mine/, so the bare name becomes
    // /pages-mine/page-mine/mine-edit.
    await navigateTo({ url: 'mine-edit' })
    expect(paths()).toEqual(['/pages-mine/page-mine/mine-setting', '/pages-mine/page-mine/mine-edit'])
    // the same page named relatively is still the same page
    expect((await navigateTo({ url: 'mine-edit?x=1' })).cancelled).toBe(true)
  })

  // every spelling the page stack folds into the wallet must meet the guard as the wallet
  it.each([
    ['a plain path', '/pages-income/page-purse/index'],
    ['spaces around it', '  /pages-income/page-purse/index \n'],
    ['a "#" part', '/pages-income/page-purse/index#top'],
    ['a "#" part after the query', '/pages-income/page-purse/index?tab=1#x'],
    ['a "#" part before a "?"', '/pages-income/page-purse/index#?x=1'],
    ['doubled slashes', '//pages-income//page-purse///index'],
    ['"./" segments', '/./pages-income/./page-purse/index'],
    ['a "../" segment', '/pages-mine/../pages-income/page-purse/index'],
    ['"../" past the root', '/../../pages-income/page-purse/index'],
    ['a relative path from the home tab', '../../pages-income/page-purse/index?x=1'],
    ['a relative path with every trick', ' ./..//../pages-income/./page-purse/index#a '],
  ])('a logged-out user asking for the wallet through %s meets the login screen', async (_name, url) => {
    // The relative rows depend on this starting page: from /pages/tab-index/, "../../" climbs to
    // the root and then enters pages-income.
    await switchTab({ url: '/pages/tab-index/index' })
    for (const op of [navigateTo, redirectTo, reLaunch]) {
      // The previous round ended at the login screen and started a hold. Left in place, it would
      // cancel this round without opening the login screen again.
      resetRouteGuard()
      const outcome = await op({ url })
      await settleAll()
      expect(outcome.cancelled).toBe(true)
      // The whole stack is searched, not just its top, so a wallet opened beneath the login screen
      // would fail too.
      expect(paths().some((p) => p.startsWith('/pages-income/page-purse/index'))).toBe(false)
      // The redirect keeps the address exactly as it was asked for, spaces and "#" included, and
      // not its folded form.
      expect(paths().at(-1)).toBe(`/pages/login/login-phone?redirect=${encodeURIComponent(url)}`)
      // Puts the home tab back on top, so the next operation resolves relative rows against the
      // same folder.
      await switchTab({ url: '/pages/tab-index/index' })
    }
  })

  // Each spelling folds to the page already open. From /pages-group/group-search/, for example,
  // "../group-search/./index" climbs one folder and comes straight back.
  it.each([
    ['./index?id=2'],
    ['/pages-group//group-search/index?id=2'],
    [' /pages-group/group-search/index#again'],
    ['../group-search/./index'],
  ])('the page on top named as %s is the same page and is not opened again', async (url) => {
    await switchTab({ url: '/pages/tab-index/index' })
    await navigateTo({ url: '/pages-group/group-search/index?id=1' })
    expect((await navigateTo({ url })).cancelled).toBe(true)
    expect(getCurrentPages()).toHaveLength(2)
  })

  // These addresses reject as unknown routes instead of being cancelled. The guard and the page
  // stack must agree here: a spelling the stack did fold would need the guard to fold it as well.
  it.each([
    ['a different case', '/Pages-Income/page-purse/index'],
    ['an encoded slash', '/pages-income%2Fpage-purse/index'],
    ['a backslash', '/pages-income\\page-purse/index'],
  ])('a spelling the page stack does not fold (%s) opens nothing', async (_name, url) => {
    await switchTab({ url: '/pages/tab-index/index' })
    await expect(navigateTo({ url })).rejects.toThrow(/not found/)
    expect(paths()).toEqual(['/pages/tab-index/index'])
  })

  it('guards redirect and relaunch as well', async () => {
    await switchTab({ url: '/pages/tab-index/index' })
    await navigateTo({ url: '/pages-mine/page-about/index' })
    await redirectTo({ url: '/pages-income/page-purse/index' })
    // redirectTo has been answered by now, but the login screen is opened separately and needs
    // this step to reach the stack.
    await settleAll()
    expect(paths().at(-1)).toMatch(/^\/pages\/login\/login-phone\?redirect=/)
  })

  // The about page needs no login of its own, so the second argument is what sends the user away.
  // The exact path also shows that no redirect is attached.
  it('navigateWithLogin with checkLogin opens the login screen without redirect while logged out', async () => {
    await switchTab({ url: '/pages/tab-index/index' })
    await navigateWithLogin('/pages-mine/page-about/index', true)
    expect(paths().at(-1)).toBe('/pages/login/login-phone')
  })

  it('navigateWithLogin opens the login screen when the navigation fails', async () => {
    await switchTab({ url: '/pages/tab-index/index' })
    // The failure must not reach the caller: this await would throw if navigateWithLogin passed
    // the rejection on.
    await navigateWithLogin('/pages/not-a-route/index')
    expect(paths().at(-1)).toBe('/pages/login/login-phone')
  })

  // Going back skips entries of the route being left: from activity B above activity A, one step
  // lands on the home tab. With nothing beneath, a page other than the home tab leads to the home
  // tab. A null expectation means just the top page goes.
  it.each([
    [['/pages/tab-index/index'], 1, ['/pages/tab-index/index']],
    [['/pages-mine/page-about/index'], 1, ['/pages/tab-index/index']],
    [['/pages/tab-index/index', '/pages-mine/page-about/index'], 1, ['/pages/tab-index/index']],
    [['/pages/tab-index/index', '/pages-activity/page-activity/index?id=A', '/pages-activity/page-activity/index?id=B'], 1, ['/pages/tab-index/index']],
    [['/pages/tab-index/index', '/pages-mine/page-about/index', '/pages-mine/page-setting-x'], 1, null],
    [['/pages/tab-index/index', '/pages-mine/page-about/index', '/pages-activity/page-activity/index?id=A'], 2, ['/pages/tab-index/index']],
  ])('navigateBackSafe from %j by %i', async (stackPaths, delta, expected) => {
    const [first, ...rest] = stackPaths
    // A tab page is opened with switchTab and any other with reLaunch, so either way the stack
    // starts with this one page.
    if (first === '/pages/tab-index/index') await switchTab({ url: first })
    else await reLaunch({ url: first })
    // A push that is rejected is ignored, so the stack may be shorter than the row lists.
    for (const p of rest) await navigateTo({ url: p }).catch(() => undefined)
    // Read after the pushes, so the null row is measured against the stack that was really built.
    const before = paths()
    await navigateBackSafe(delta)
    expect(paths()).toEqual(expected ?? before.slice(0, -1))
  })

  it('showToastText shows a toast without icon for 1500 ms unless told otherwise', () => {
    const toasts: unknown[] = []
    // Only `toast` is supplied, as the calls below use nothing else of the presenter; the cast
    // covers the rest.
    setFeedbackPresenter({ toast: (o: unknown) => void toasts.push(o) } as unknown as FeedbackPresenter)
    showToastText('保存成功')
    showToastText({ title: '已复制', duration: 3000 })
    // Zero and undefined both count as not given, so this toast gets the defaults: 1500 ms and the
    // icon 'none'.
    showToastText({ title: '空值', duration: 0, icon: undefined })
    expect(toasts).toEqual([
      { title: '保存成功', icon: 'none', duration: 1500, mask: false, image: undefined },
      { title: '已复制', icon: 'none', duration: 3000, mask: false, image: undefined },
      { title: '空值', icon: 'none', duration: 1500, mask: false, image: undefined },
    ])
    // Removes the recording presenter so that later toasts do not end up in this test's array.
    setFeedbackPresenter(null)
  })
})
