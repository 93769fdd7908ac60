/*
 * Tests gestures at two levels: the rules are called with plain numbers, while hold-drag,
 * pull-refresh, swipe-row and long-press are mounted and driven by synthetic pointer events. A
 * mounted test sends a press, its moves and a release, then reads the callback log, the emitted
 * events or the rendered text and style. Gestures that depend on time run on a fake clock, set
 * before the component is mounted. The others wait for nextTick, so that Vue has rendered before
 * the DOM is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { pointer } from '@/test/pointer'
import { useLongPress } from '../longPress'
import { useHoldDrag } from './holdDrag'
import { gestureAxis, pullStatus, pullTrack, releaseSpeed, swipePageAfter, swipeRowRest, wheelRestTop } from './rules'
import PullRefresh from './PullRefresh.vue'
import SwipeRow from './SwipeRow.vue'

describe('gesture rules', () => {
  // The pull grows stiffer with distance. The rows fit 1:1 up to 50 px, half up to 100 and a
  // quarter beyond: 140 gives 50 + 25 + 10 = 85. A push up counts as 0.
  it.each([
    [-10, 0],
    [30, 30],
    [50, 50],
    [80, 65],
    [100, 75],
    [140, 85],
  ])('a pull of %i px moves the content %i px', (distance, track) => {
    expect(pullTrack(distance)).toBe(track)
  })

  // The status goes by the moved content, not the finger, and 50 itself already counts as far
  // enough.
  it.each([
    [0, 'normal'],
    [49, 'pulling'],
    [50, 'loosing'],
  ] as const)('content pulled %i px means %s', (track, status) => {
    expect(pullStatus(track)).toBe(status)
  })

  // Null means the move is still too short to tell, so a caller such as useColumnDrag waits for
  // the next one. An exact diagonal goes to y.
  it.each([
    [3, 4, null],
    [10, 2, 'x'],
    [-4, 9, 'y'],
    [6, 6, 'y'],
  ] as const)('a first move of (%i, %i) is along %s', (dx, dy, axis) => {
    expect(gestureAxis(dx, dy)).toBe(axis)
  })

  // The 15 % is taken of the 100 px width and measured from where the swipe began: from -100,
  // letting go at -90 is 10 px and stays open, at -80 it is 20 px and closes.
  it.each([
    ['closed, pulled a little', 0, -10, 0],
    ['closed, pulled past 15 %', 0, -20, -100],
    ['open, pushed back a little', -100, -90, -100],
    ['open, pushed back past 15 %', -100, -80, 0],
  ])('a swipe row %s (from %i, let go at %i) rests at %i', (_, start, offset, rest) => {
    expect(swipeRowRest(start, offset, 100)).toBe(rest)
  })

  // At a width of 375 the page turns from 80 px on, the limit included. The last two rows swipe
  // past either end and stay on the same page.
  it.each([
    [0, -79, 0],
    [0, -80, 1],
    [1, 90, 0],
    [2, -200, 2],
    [0, 200, 0],
  ])('page %i swiped %i px shows page %i of three', (current, dx, next) => {
    expect(swipePageAfter(current, 3, dx, 375)).toBe(next)
  })

  // The fifth argument joins the ends: picture 2 leads on to 0, and 0 back to 2. A short swipe
  // still stays.
  it.each([
    [2, -120, 0],
    [0, 120, 2],
    [1, -40, 1],
  ])('a carousel on picture %i swiped %i px shows picture %i of three', (current, dx, next) => {
    expect(swipePageAfter(current, 3, dx, 375, true)).toBe(next)
  })

  // Only the latest moves count. In the third row they give (90 - 100) / (200 - 150) = -0.2, where
  // the whole path would give -1.05. A single sample has no earlier one to compare with and yields
  // 0.
  it.each([
    ['moving up steadily', [[0, 100], [50, 80], [100, 60]], 100, -0.4],
    ['held still before the release', [[0, 100], [100, 40]], 300, 0],
    ['a fast start, then slow at the release', [[0, 300], [10, 100], [150, 100], [200, 90]], 200, -0.2],
    ['pressed and let go with no move', [[0, 100]], 20, 0],
  ] as const)('a pointer %s is let go at %f px/ms', (_, moves, at, speed) => {
    expect(releaseSpeed(moves.map(([t, y]) => ({ t, y })), at)).toBeCloseTo(speed)
  })

  // rows of 40 px, ten of them: offsets 0 … 360
  it.each([
    ['let go still, nearer the row above', 55, 0, 40],
    ['let go still, nearer the row below', 65, 0, 80],
    ['flicked up: glides on to later rows', 40, -1, 360],
    ['flicked up gently', 40, -0.25, 120],
    ['flicked down past the first row', 40, 2, 0],
    ['flicked up past the last row', 200, -5, 360],
  ])('a wheel column %s (at %i, %f px/ms) rests at %i', (_, top, speed, rest) => {
    // A negative speed is a finger moving up, which raises the offset. Without speed the nearest
    // row wins: 55 / 40 = 1.375 rests on row 1 at 40, 65 / 40 = 1.625 on row 2 at 80.
    expect(wheelRestTop(top, speed, 40, 10)).toBe(rest)
  })
})

describe('press, hold and drag', () => {
  afterEach(() => vi.useRealTimers())

  // Each callback appends to one log, so a single comparison checks which of them ran, with what
  // values and in what order.
  function holdDrag(holdMs = 300) {
    const log: string[] = []
    const Grid = defineComponent({
      setup() {
        const drag = useHoldDrag({
          holdMs,
          press: () => void log.push('press'),
          lift: () => void log.push('lift'),
          move: (p) => void log.push(`move ${p.dy}`),
          drop: (lifted) => void log.push(lifted ? 'drop lifted' : 'drop'),
        })
        // A render function takes listeners under "on" names, so a key such as pointerdown has to
        // become onPointerdown.
        return () => h('div', { ...Object.fromEntries(Object.entries(drag.listeners).map(([k, fn]) => [`on${k[0].toUpperCase()}${k.slice(1)}`, fn])) })
      },
    })
    return { wrapper: mount(Grid), log }
  }

  // Each press ends in a drop, lifted or not. Moves made before the lift are not reported, which
  // is why the 4 px tremble leaves no "move 4". The waits after an early release or a 15 px move
  // prove that the hold was called off.
  it.each([
    ['held long enough it lifts, follows and drops', [['down', 0], ['wait', 300], ['move', 30], ['up', 30]], ['press', 'lift', 'move 30', 'drop lifted']],
    ['released early it never lifts', [['down', 0], ['wait', 200], ['up', 0], ['wait', 300]], ['press', 'drop']],
    ['moved away before the hold it is a scroll', [['down', 0], ['move', 15], ['wait', 300], ['up', 15]], ['press', 'drop']],
    ['a small tremble still lifts', [['down', 0], ['move', 4], ['wait', 300], ['up', 4]], ['press', 'lift', 'drop lifted']],
  ] as const)('%s', (_, steps, log) => {
    vi.useFakeTimers()
    const { wrapper, log: seen } = holdDrag()
    for (const [step, v] of steps) {
      if (step === 'wait') vi.advanceTimersByTime(v)
      else pointer(wrapper.element, step === 'down' ? 'pointerdown' : step === 'move' ? 'pointermove' : 'pointerup', { x: 10, y: 100 + v })
    }
    expect(seen).toEqual(log)
    wrapper.unmount()
  })
})

describe('pull-down refresh', () => {
  // The first step is the press, the others are moves, and the release repeats the last position.
  // The wrapper is returned still attached, so the caller must unmount it.
  async function pull(steps: [number, number][], opts: { scrolled?: boolean; disabled?: boolean; type?: 'touch' | 'mouse' } = {}) {
    const busy = ref(false)
    const wrapper = mount(PullRefresh, {
      props: { modelValue: busy.value, 'onUpdate:modelValue': (v: boolean) => (busy.value = v), disabled: opts.disabled },
      slots: { default: () => h('div', { class: 'row' }, '第一行') },
      attachTo: document.body,
    })
    const row = wrapper.find('.row').element as HTMLElement
    if (opts.scrolled) wrapper.element.scrollTop = 40
    const [first, ...rest] = steps
    pointer(row, 'pointerdown', { x: first[0], y: first[1] }, opts.type)
    const heads: string[] = []
    for (const [x, y] of rest) {
      pointer(row, 'pointermove', { x, y }, opts.type)
      await nextTick()
      heads.push(wrapper.find('.kit-pull-refresh__head').text())
    }
    const last = steps.at(-1)!
    pointer(row, 'pointerup', { x: last[0], y: last[1] }, opts.type)
    await nextTick()
    const result = { refreshed: wrapper.emitted('refresh')?.length ?? 0, busy: busy.value, heads, wrapper }
    return result
  }

  it.each(['touch', 'mouse'] as const)('pulled far enough by %s it refreshes and shows its loading head', async (type) => {
    const r = await pull([[100, 100], [100, 130], [100, 180]], { type })
    // By the rules above, 30 px moves the content 30, short of the 50 needed, while 80 px moves it
    // 65 and releasing would refresh.
    expect(r.heads).toEqual(['下拉即可刷新...', '释放即可刷新...'])
    expect(r.refreshed).toBe(1)
    expect(r.busy).toBe(true)
    r.wrapper.unmount()
  })

  // The sideways case ends 90 px lower, yet its first move of (60, 10) has settled the axis as x,
  // so the later way down does not count.
  it.each([
    ['a short pull', [[100, 100], [100, 130]], {}],
    ['a sideways move', [[100, 100], [160, 110], [200, 190]], {}],
    ['a push up', [[100, 200], [100, 180], [100, 100]], {}],
    ['a pull on a scrolled list', [[100, 100], [100, 200]], { scrolled: true }],
    ['a pull while switched off', [[100, 100], [100, 200]], { disabled: true }],
  ] as const)('%s does not refresh', async (_, steps, opts) => {
    const r = await pull(steps as unknown as [number, number][], opts)
    expect(r.refreshed).toBe(0)
    r.wrapper.unmount()
  })
})

describe('swipe row', () => {
  it('a swipe to the left opens it; a tap on the open row closes it without tapping the row', async () => {
    const taps: string[] = []
    const wrapper = mount(SwipeRow, {
      slots: {
        default: () => h('div', { class: 'row', onClick: () => taps.push('row') }, '打车 -20.00'),
        right: () => h('button', { class: 'del', onClick: () => taps.push('删除') }, '删除'),
      },
      attachTo: document.body,
    })
    const actions = wrapper.find('.kit-swipe-row__actions').element as HTMLElement
    // A simulated DOM does no layout, so the width is supplied before the first press. The swipe
    // of -60 px is well past 15 % of 80, and the row comes to rest at -80.
    Object.defineProperty(actions, 'offsetWidth', { value: 80 })
    const row = wrapper.find('.row').element
    pointer(row, 'pointerdown', { x: 300, y: 100 })
    pointer(row, 'pointermove', { x: 280, y: 101 })
    pointer(row, 'pointermove', { x: 240, y: 101 })
    pointer(row, 'pointerup', { x: 240, y: 101 })
    await nextTick()
    expect(wrapper.emitted('update:open')).toEqual([[true]])
    expect(wrapper.find('.kit-swipe-row__track').attributes('style')).toContain('translate3d(-80px')

    // Pointer events made by hand bring no click with them, so one is sent after the release. It
    // must close the row without reaching the row's own handler.
    pointer(row, 'pointerdown', { x: 100, y: 100 })
    pointer(row, 'pointerup', { x: 100, y: 100 })
    ;(row as HTMLElement).click()
    await nextTick()
    expect(wrapper.emitted('update:open')).toEqual([[true], [false]])
    expect(taps).toEqual([])
    ;(wrapper.find('.del').element as HTMLElement).click()
    // Holding back the row's click does not hold back this later one on the button.
    expect(taps).toEqual(['删除'])
    wrapper.unmount()
  })
})

describe('long press', () => {
  afterEach(() => vi.useRealTimers())

  // The last value counts clicks that reach the element. One is sent in each case, even after the
  // scroll, so 0 shows that the fired press held it back.
  it.each([
    ['held still it fires, and the click of its release is not a tap', [['down', 0], ['wait', 350], ['up', 0]], ['press'], 0],
    ['a short press is a tap', [['down', 0], ['wait', 200], ['up', 0]], [], 1],
    ['moved away it is a scroll', [['down', 0], ['move', 20], ['wait', 400], ['up', 20]], [], 1],
  ] as const)('%s', async (_, steps, fired, taps) => {
    vi.useFakeTimers()
    const seen: string[] = []
    let clicks = 0
    const Text = defineComponent({
      setup() {
        const press = useLongPress()
        const on = press.bind(() => seen.push('press'))
        return () => h('p', { onPointerdown: on.pointerdown, onPointermove: on.pointermove, onPointerup: on.pointerup, onClick: () => clicks++ }, '路线能分享一下吗')
      },
    })
    const wrapper = mount(Text, { attachTo: document.body })
    // Kept outside the loop because the click must land where the pointer was released.
    let y = 100
    for (const [step, v] of steps) {
      if (step === 'wait') vi.advanceTimersByTime(v)
      else {
        y = 100 + v
        pointer(wrapper.element, step === 'down' ? 'pointerdown' : step === 'move' ? 'pointermove' : 'pointerup', { x: 50, y })
      }
    }
    // the tap the browser reports for the release, where the finger lifted
    wrapper.element.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1, clientX: 50, clientY: y }))
    expect(seen).toEqual(fired)
    expect(clicks).toBe(taps)
    wrapper.unmount()
  })
})
