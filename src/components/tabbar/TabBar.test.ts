import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { addInterceptor, getCurrentPages, reLaunch, simulator } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle, useStandInServer, until } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import { useHomeDashboardStore } from '@/store/homeDashboard'
import TabBar from './TabBar.vue'

const standIn = useStandInServer()
recordFeedback()

const HOME = '/pages/tab-index/index'
const SQUARE = '/pages/tab-square/index'
const MESSAGE = '/pages/tab-message/index'
const MINE = '/pages/tab-mine/index-new'

const view = useScreenHost(standIn)
const paths = () => getCurrentPages().map((p) => p.fullPath)
/**
 * Looks only inside the active page, because a page lower in the stack stays in the host with a
 * tab bar of its own.
 */
const top = () => view.host!.find('.kit-page--active')
const tab = (name: string) => top().find(`.tab-bar [data-tab="${name}"]`)

/** Opens a tab page as the only page, logged in as the given seeded user or logged out. */
async function openTab(route: string, userId?: string) {
  // The token is set before the relaunch so that the page already opens as this user; setting it
  // afterwards would let the page start logged out.
  if (userId) useUserStore().setToken(`stand-in-token-${userId}`)
  await reLaunch({ url: route })
  await view.mount()
  await until(() => tab('home').exists())
}

beforeEach(() => {
  resetKit(buildPageDefs())
  simulator.reset()
})
// Runs even when a test fails midway, so the frozen clock of the refresh test cannot reach later
// tests.
afterEach(() => void vi.useRealTimers())

describe('TabBar on the tab pages', () => {
  it.each([
    [HOME, 'home', true],
    [SQUARE, 'square', false],
    [MESSAGE, 'message', true],
    [MINE, 'mine', true],
  ])('%s marks only its own item current and reserves the bar height: %s, %s', async (route, name, reserved) => {
    // No user id is given, so the marking is checked logged out.
    await openTab(route)
    const current = top().findAll('.tab-bar__item--active')
    expect(current.map((i) => i.attributes('data-tab'))).toEqual([name])
    expect(tab(name).attributes('aria-current')).toBe('page')
    expect(top().find('.tab-bar__placeholder').exists()).toBe(reserved)
  })

  it('shows five items in order with their element ids, the centre one a picture without text', async () => {
    await openTab(HOME)
    const items = top().findAll('.tab-bar__item')
    expect(items.map((i) => i.attributes('id'))).toEqual(['b_homepage', 'b_homepage_square', 'b_homepage_publish', 'b_homepage_message', 'b_homepage_mine'])
    // The centre item draws no text although its entry in TAB_ITEMS has one.
    expect(items.map((i) => i.text())).toEqual(['首页', '广场', '', '消息', '我的'])
    expect(tab('publish').find('img').attributes('src')).toBe('/static/app/tabbar/tab-publish-app.png')
  })

  it('lies 44 px high with 20 px below the items when the phone has no bottom inset, and the placeholder matches', async () => {
    await openTab(MINE)
    const bar = top().find('.tab-bar')
    // 44 px of items plus the 20 px minimum gives 64. The placeholder must have the same total, or
    // the bar would cover the end of the page.
    expect(bar.attributes('style')).toContain('height: 64px')
    expect(bar.attributes('style')).toContain('padding-bottom: 20px')
    expect(top().find('.tab-bar__placeholder').attributes('style')).toContain('height: 64px')
  })

  // Pins both edges of the badge: nothing at 0 or below, the number itself from 1 to 99, and "99+"
  // from 100 on.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12000, '99+'],
  ])('an unread count of %s shows the badge %s on 消息 only', async (count, text) => {
    await openTab(SQUARE)
    // Written to the store after the page is open, so the badge has to follow a later change and
    // not just the value at mount.
    useHomeDashboardStore().homeDashboard.noticeUnReadCount = count
    await settle()
    const badges = top().findAll('[data-test="tab-badge"]')
    expect(badges.map((b) => b.text())).toEqual(text === null ? [] : [text])
    // The list above proves there is a single badge; this proves that it sits on the message item.
    if (text !== null) expect(tab('message').find('[data-test="tab-badge"]').exists()).toBe(true)
    // what a screen reader says for the item carries the count the badge draws
    expect(tab('message').attributes('aria-label')).toBe(text === null ? '消息' : `消息 ${text}条未读`)
  })

  it('the message tab brings the badge up to date when it is shown', async () => {
    await openTab(MESSAGE, '10003') // 128 unread notices in the stand-in
    // The store is not touched here: the count has to arrive from the server, and 128 is over 99,
    // hence "99+".
    await until(() => top().find('[data-test="tab-badge"]').exists())
    expect(top().find('[data-test="tab-badge"]').text()).toBe('99+')
  })

  it.each([
    [HOME, 'square', SQUARE],
    [HOME, 'message', MESSAGE],
    [HOME, 'mine', MINE],
    [SQUARE, 'home', HOME],
    [MINE, 'square', SQUARE],
  ])('on %s a tap on %s switches to %s', async (from, name, to) => {
    await openTab(from)
    await tab(name).trigger('click')
    // Waits for the new path and for a drawn active item, since the stack can change before the
    // new page has rendered.
    await until(() => paths()[0] === to && top().find('.tab-bar__item--active').exists())
    // A single entry shows that the old tab page was replaced and not left underneath.
    expect(paths()).toEqual([to])
    expect(top().find('.tab-bar__item--active').attributes('data-tab')).toBe(name)
  })

  it('a tap on the current item other than 首页 still asks for the switch', async () => {
    const asked: string[] = []
    // Records the address of each switch request, because switching to the tab already shown
    // leaves no trace in the page stack.
    const remove = addInterceptor<{ url: string }>('switchTab', { invoke: (a) => void asked.push(a.url) })
    try {
      await openTab(SQUARE)
      await tab('square').trigger('click')
      await settle()
      expect(asked).toEqual([SQUARE])
      expect(paths()).toEqual([SQUARE])
    } finally {
      // The interceptor is registered outside the component, so it is removed even if an assertion
      // throws; otherwise it would go on recording in later tests.
      remove()
    }
  })

  it('发布 sends a logged-out user to the login screen and opens no sheet', async () => {
    await openTab(HOME)
    await tab('publish').trigger('click')
    await until(() => paths().length > 1)
    expect(paths()).toEqual([HOME, '/pages/login/login-phone'])
    // The login page is on top now, so the home page is looked up by its route instead of through
    // top().
    expect(view.host!.find('[data-route="pages/tab-index/index"] [data-test="publish-view"]').exists()).toBe(false)
  })

  it('发布 opens the publish sheet of this page for a logged-in user, without leaving the tab', async () => {
    await openTab(HOME, '10001')
    expect(top().find('[data-test="publish-view"]').exists()).toBe(false)
    await tab('publish').trigger('click')
    // the sheet's code comes with the first tap
    await until(() => top().find('.publish-view--in').exists())
    expect(top().find('[data-test="publish-view"]').classes()).toContain('publish-view--in')
    expect(paths()).toEqual([HOME])
  })
})

describe('TabBar 首页 on the home tab', () => {
  it('emits refresh at most once per 800 ms instead of navigating', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-08T10:00:00+08:00'))
    const bar = mount(TabBar, { props: { name: 'home' } })
    await standIn.idle()
    const home = bar.find('[data-tab="home"]')
    // The taps fall at 0, 300 and 600 ms, and the last step leaves the clock at 900. The first tap
    // emits; the other two are inside the 800 ms lock.
    for (let i = 0; i < 3; i++) {
      await home.trigger('click')
      vi.setSystemTime(Date.now() + 300)
    }
    expect(bar.emitted('refresh')).toHaveLength(1)
    // 900 ms after the first emitted refresh
    await home.trigger('click')
    expect(bar.emitted('refresh')).toHaveLength(2)
    // Now 1699 ms after the start but 799 ms after the second refresh, which shows that the lock
    // is counted from the latest emitted refresh.
    vi.setSystemTime(Date.now() + 799)
    await home.trigger('click')
    expect(bar.emitted('refresh')).toHaveLength(2)
    expect(getCurrentPages()).toEqual([])
    bar.unmount()
  })
})
