/*
 * Drives the navbar in two ways: inside a host with registered test pages, where a tap on the
 * arrow is judged by the page stack it leaves, and mounted alone, where style text and slots are
 * read. `backFn` is one mock shared by the custom page and the tests, so it is reset along with
 * the kit before each navigation test. The stack and the DOM are read only after `settle()`, since
 * navigation finishes asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/kit'
import { mountHost, resetKit, settle, testPage } from '@/test/harness'
import JixNavbar from './JixNavbar.vue'

const backFn = vi.fn()
/**
 * Caller props are spread after the default title, so a test page can override it.
 */
const withBar = (props: Record<string, unknown> = {}): Component => ({
  setup: () => () => h('div', [h(JixNavbar, { title: '活动详情', ...props })]),
})
const home: Component = { setup: () => () => h('p', '首页') }

/**
 * The tab page has to be registered although no test opens it by url: it is where the arrow lands
 * once nothing is left to go back to.
 */
const defs = [
  testPage('pages/tab-index/index', home, { isTab: true, tabIndex: 0 }),
  testPage('pages/detail/index', withBar()),
  testPage('pages/custom-back/index', withBar({ backFn })),
]
const routes = () => getCurrentPages().map((p) => p.route)

describe('JixNavbar back arrow', () => {
  beforeEach(() => {
    backFn.mockReset()
    resetKit(defs)
  })

  it('goes back one page, and opens the home tab from the only page', async () => {
    const host = await mountHost()
    await reLaunch({ url: '/pages/detail/index?id=1' })
    // The second page has the same route as the first, so only `fullPath`, with its id, can tell
    // which of the two remains after the tap.
    await navigateTo({ url: '/pages/detail/index?id=2' })
    await settle()
    // Two pages of this route are on the stack, so the selector can match two arrows; the last one
    // is taken as that of the top page.
    await host.findAll('[data-route="pages/detail/index"] [aria-label="返回"]').at(-1)!.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/detail/index?id=1'])

    await host.get('[data-route="pages/detail/index"] [aria-label="返回"]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/tab-index/index'])
    host.unmount()
  })

  it('runs backFn instead of going back', async () => {
    const host = await mountHost()
    await reLaunch({ url: '/pages/custom-back/index' })
    await settle()
    await host.get('[aria-label="返回"]').trigger('click')
    await settle()
    expect(backFn).toHaveBeenCalledTimes(1)
    // The unchanged stack proves that `backFn` replaces the default step instead of running before
    // it.
    expect(routes()).toEqual(['pages/custom-back/index'])
    host.unmount()
  })
})

describe('JixNavbar layout', () => {
  it('reads no layout as it mounts nor in the moments after: a screen is still drawing its first frames', async () => {
    // The fake clock goes in before the mount so that timers set while mounting are caught too;
    // `finally` puts the clock and the prototype back even when an expectation fails.
    vi.useFakeTimers()
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    try {
      const w = mount(JixNavbar, { props: { title: '活动详情', fixed: false } })
      await nextTick()
      vi.advanceTimersByTime(500)
      expect(measure).not.toHaveBeenCalled()
      w.unmount()
    } finally {
      measure.mockRestore()
      vi.useRealTimers()
    }
  })

  it('reserves the bar height plus offsetHeight and pads the bar by it', () => {
    const w = mount(JixNavbar, { props: { title: '我的', offsetHeight: 12, bgColor: '#f5f5f5', customStyle: 'opacity:0.9' } })
    // no status bar in the test browser: 44 px title bar + 12 px
    expect(w.get('.jix-navbar').attributes('style')).toContain('height: 56px')
    const bar = w.get('.van-nav-bar').attributes('style')
    expect(bar).toContain('padding-bottom: 12px')
    expect(bar).toContain('background: #f5f5f5')
    // customStyle comes last, so it wins over the bar's own style
    expect(bar).toMatch(/padding-bottom: 12px;.*opacity: 0.9/)
  })

  // Only a fixed bar with `placeholder: false` gives up its space; the last row leaves
  // `placeholder` out and still keeps 44px.
  it.each([
    [{ fixed: true, placeholder: false }, '0px'],
    [{ fixed: false, placeholder: false }, '44px'],
    [{ fixed: true }, '44px'],
  ])('a bar %o keeps %s of the page flow', (props, height) => {
    const w = mount(JixNavbar, { props: { title: '群聊详情', bgColor: 'transparent', ...props } })
    expect(w.get('.jix-navbar').attributes('style')).toContain(`height: ${height}`)
  })

  it('lets the slots replace the title and the back arrow', () => {
    const w = mount(JixNavbar, {
      props: { title: '旧标题', leftText: '返回' },
      slots: { title: '<b>新标题</b>', left: '<i>关闭</i>', right: '<u>分享</u>' },
    })
    expect(w.get('.van-nav-bar__title').text()).toBe('新标题')
    // The left slot removes the arrow element itself, although `leftText` is set.
    expect(w.find('[aria-label="返回"]').exists()).toBe(false)
    expect(w.get('.van-nav-bar__left').text()).toBe('关闭')
    expect(w.get('.van-nav-bar__right').text()).toBe('分享')
  })

  it('shows the left text beside the arrow, and neither without leftArrow', () => {
    expect(mount(JixNavbar, { props: { leftText: '取消' } }).get('[aria-label="返回"]').text()).toBe('取消')
    expect(mount(JixNavbar, { props: { leftArrow: false, leftText: '取消' } }).find('[aria-label="返回"]').exists()).toBe(false)
  })
})
