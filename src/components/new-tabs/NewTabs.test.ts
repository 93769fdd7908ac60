/*
 * Covers the tab strip in two layers: the scroll arithmetic as a pure function with given widths,
 * then the mounted component with its box measurements replaced by fixed ones. In the second part
 * `expectedFor` works out the same centring for 100 px tabs, and the tests wait for the
 * component's `data-scroll-left` to reach it, because measuring happens after the mount. Prototype
 * mocks and fake timers are undone after each component test, so a test may switch the clock
 * without restoring it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getSystemInfoSync, LONG_PRESS_MS } from '@/kit'
import NewTabs from './NewTabs.vue'
import { centredScrollLeft } from './centre'

describe('the centred scroll position', () => {
  const full = (W: number) => ({ left: 0, right: W, width: W })
  // With eight 100 px tabs in a 375 px area, tab 4 has 400 px before it and gives 400 - (375 -
  // 100) / 2 = 262.5. Tab 1 would give -37.5 and is held at 0; tab 7 would give 562.5 and is held
  // at 800 - 375 = 425. The inset area subtracts half its right gap, (375 - 335) / 2 = 20, and
  // adds half its left one, 16 / 2 = 8, giving 178.5.
  it.each([
    ['the first tab stays at the start', 375, full(375), [100, 100, 100, 100, 100, 100, 100, 100], 0, 0],
    ['a tab that cannot be centred yet', 375, full(375), [100, 100, 100, 100, 100, 100, 100, 100], 1, 0],
    ['a middle tab is centred', 375, full(375), [100, 100, 100, 100, 100, 100, 100, 100], 4, 262.5],
    ['the last tab stops at the row end', 375, full(375), [100, 100, 100, 100, 100, 100, 100, 100], 7, 425],
    ['tabs of mixed widths', 375, full(375), [60, 120, 80, 200, 90, 150], 3, 260 - 87.5],
    ['an area inset from both window edges', 375, { left: 16, right: 335, width: 319 }, [100, 100, 100, 100, 100, 100], 3, 300 - 109.5 - 20 + 8],
    ['a row narrower than its area never scrolls', 375, full(375), [80, 80, 80], 2, 0],
  ])('%s', (_, windowWidth, area, widths, current, expected) => {
    expect(centredScrollLeft({ windowWidth, area, widths, current })).toBeCloseTo(expected, 6)
  })
})

describe('new-tabs', () => {
  const W = getSystemInfoSync().windowWidth
  // `code` equals the index and entry 2 is the only disabled one, which the tap and long press
  // tests rely on.
  const list = Array.from({ length: 8 }, (_, i) => ({ name: `标签${i}`, code: i, ...(i === 2 ? { disabled: true } : {}) }))

  beforeEach(() => {
    // every tab 100 px wide, the row as wide as the window
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // `this` is the element being measured, which is why the mock is a plain function and not an
      // arrow function.
      if (this.classList.contains('new-tabs__scroll')) return DOMRect.fromRect({ x: 0, y: 0, width: W, height: 40 })
      if (this.classList.contains('new-tabs__item')) return DOMRect.fromRect({ x: [...this.parentElement!.children].indexOf(this) * 100, y: 0, width: 100, height: 40 })
      return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 })
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  // A missing attribute would read as NaN, which matches no expected position, so `waitFor` would
  // go on polling.
  const scrollLeft = (w: ReturnType<typeof mount>) => Number(w.attributes('data-scroll-left'))
  const selected = (w: ReturnType<typeof mount>) => w.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true')
  // The 800 is the row's full width, eight tabs of 100 px; changing the list length or the mocked
  // width means changing it as well. If W were 375, tab 5 would give 500 - 137.5 = 362.5, and tab
  // 7 would be held at 425.
  const expectedFor = (c: number) => Math.max(0, Math.min(c * 100 - (W - 100) / 2, 800 - W))

  it('measures 30 ms after the first display and follows the caller moving `current`', async () => {
    const w = mount(NewTabs, { props: { list, current: 5 }, attachTo: document.body })
    await vi.waitFor(() => expect(scrollLeft(w)).toBeCloseTo(expectedFor(5), 6))
    await w.setProps({ current: 7 })
    await vi.waitFor(() => expect(scrollLeft(w)).toBeCloseTo(expectedFor(7), 6))
    expect(selected(w)).toBe(7)
    // Going back to the first tab must give exactly 0, the lower limit, after the row has been
    // scrolled.
    await w.setProps({ current: 0 })
    await vi.waitFor(() => expect(scrollLeft(w)).toBe(0))
  })

  it('a tap on a disabled tab only reports the click; the underline stays', async () => {
    const w = mount(NewTabs, { props: { list, current: 1 } })
    await w.findAll('[role="tab"]')[2].trigger('click')
    // The payload is the list entry with its index added, so the caller gets its own fields back.
    expect(w.emitted('click')).toEqual([[{ ...list[2], index: 2 }]])
    expect(w.emitted('change')).toBeUndefined()
    expect(selected(w)).toBe(1)
    expect(w.findAll('[data-test="new-tabs-line"]')).toHaveLength(1)
  })

  it('a tap on an enabled tab makes it current without waiting for the caller, again on a second tap', async () => {
    const w = mount(NewTabs, { props: { list, current: 0 }, attachTo: document.body })
    await w.findAll('[role="tab"]')[4].trigger('click')
    await w.findAll('[role="tab"]')[4].trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
    // The second tap lands on the tab that is already current and still emits `change`. The
    // `current` prop stays 0 throughout, so the selection comes from the component's own state.
    expect(w.emitted('change')).toEqual([[{ ...list[4], index: 4 }], [{ ...list[4], index: 4 }]])
    expect(selected(w)).toBe(4)
    await vi.waitFor(() => expect(scrollLeft(w)).toBeCloseTo(expectedFor(4), 6))
  })

  it('a long press reports itself, even on a disabled tab, and is not also a tap', async () => {
    vi.useFakeTimers()
    const w = mount(NewTabs, { props: { list } })
    const tab = w.findAll('[role="tab"]')[2]
    await tab.trigger('pointerdown', { clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(LONG_PRESS_MS + 10)
    await tab.trigger('pointerup')
    // A browser sends a click after the release, so the test sends one too; the long press has to
    // swallow it.
    await tab.trigger('click')
    expect(w.emitted('longPress')).toEqual([[{ ...list[2], index: 2 }]])
    expect(w.emitted('click')).toBeUndefined()
    // a short press and a press that slides away are not long presses
    await tab.trigger('pointerdown', { clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(LONG_PRESS_MS - 100)
    await tab.trigger('pointerup')
    await tab.trigger('pointerdown', { clientX: 10, clientY: 10 })
    // The pointer moves 50 px before the time is up, which cancels the press: the full wait that
    // follows adds no second event.
    await tab.trigger('pointermove', { clientX: 60, clientY: 10 })
    vi.advanceTimersByTime(LONG_PRESS_MS + 10)
    expect(w.emitted('longPress')).toHaveLength(1)
  })

  it('an empty list draws an empty row and measures nothing', async () => {
    // Only the timeout functions are faked, so animation frames and promises keep running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(NewTabs, { props: { list: [] } })
    // past the moment a list would be measured
    await vi.advanceTimersByTimeAsync(30)
    await flushPromises()
    expect(w.findAll('[role="tab"]')).toHaveLength(0)
    // a frame another test's tabs asked for may still come now: only this row's measures count
    const measured = vi.mocked(Element.prototype.getBoundingClientRect).mock.contexts.filter((el) => w.element.contains(el as Node))
    expect(measured).toEqual([])
  })

  it.each([
    [0, 'new-tabs__line--bar'],
    [16, 'new-tabs__line--short'],
  ])('lineOffset %i draws the %s underline; an icon comes before the label at iconSize', (lineOffset, cls) => {
    // The entry has no `code` or `disabled`, so a name and an icon are enough for a tab.
    const w = mount(NewTabs, { props: { list: [{ name: '动态', icon: 'i.png' }], lineOffset, iconSize: '16px' } })
    expect(w.get('[data-test="new-tabs-line"]').classes()).toContain(cls)
    const icon = w.get('img.new-tabs__icon')
    expect(icon.attributes('style')).toContain('width: 16px')
    expect(icon.element.nextElementSibling?.textContent).toBe('动态')
  })
})
