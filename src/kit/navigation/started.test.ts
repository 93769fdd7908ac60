/*
 * Checks when the first screen counts as drawn and when it counts as settled, in a browser whose
 * every signal is worked by hand. Frames wait in a list until a test runs them, timeouts move only
 * when the clock is advanced, and paint entries and pictures are supplied by the test. Drawn needs
 * a frame and then a task; settled comes later, through a picture's paint or arrival, a touch, or
 * a time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdFirstScreen, markFirstScreen, resetFirstScreen, showFirstScreen, whenFirstScreenDrawn, whenFirstScreenSettled } from './started'

/** A browser that reports largest paints: the test hands it the entries. */
let report: ((entries: { url: string; size?: number }[]) => void) | undefined
/**
 * Observing publishes report and disconnecting clears it, so a report made after the observer has
 * gone does nothing. That is why the tests call it with an optional chain.
 */
class PaintObserver {
  static supportedEntryTypes = ['largest-contentful-paint']
  constructor(private readonly callback: (list: { getEntries(): { url: string; size?: number }[] }) => void) {}
  observe() {
    report = (entries) => this.callback({ getEntries: () => entries })
  }
  disconnect() {
    report = undefined
  }
}

let frames: FrameRequestCallback[] = []

beforeEach(() => {
  // Only timeouts are faked. Promises and queueMicrotask stay real, so the idle callback stubbed
  // below runs without any advance of the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  frames = []
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
  vi.stubGlobal('requestIdleCallback', (f: () => void) => queueMicrotask(f))
  vi.stubGlobal('PerformanceObserver', PaintObserver)
  resetFirstScreen()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  report = undefined
  pictures = []
})

/** The page's pictures, as the browser lists them: where each lies, and whether it has come. */
let pictures: Picture[] = []
class Picture extends EventTarget {
  complete = false
  constructor(private readonly rect: { left: number; top: number; width: number; height: number }) {
    super()
  }
  getBoundingClientRect() {
    const { left, top, width, height } = this.rect
    return { left, top, right: left + width, bottom: top + height, width, height }
  }
  /**
   * complete is set before the event goes out, so a listener that reads it sees true. A failed
   * picture is complete too, as in a browser.
   */
  come(how: 'load' | 'error' = 'load') {
    this.complete = true
    this.dispatchEvent(new Event(how))
  }
}
// A getter, so that a test can assign a new list to pictures and have it seen. Unstubbing the
// globals does not undo this property; afterEach empties the list instead.
Object.defineProperty(document, 'images', { configurable: true, get: () => pictures })

async function drawFirstScreen() {
  markFirstScreen()
  // splice empties the list before the callbacks run, so a frame requested by one of them waits
  // for the next round.
  frames.splice(0).forEach((f) => f(0))
  await vi.advanceTimersByTimeAsync(0)
}

describe('the first screen settles once its first picture has painted', () => {
  // An entry with an empty url stands for text, as the browser reports it; a picture's entry
  // carries its address.
  it.each([
    ['a text paint does not settle it', (): void => report?.([{ url: '' }]), false],
    ['a picture painted as the largest settles it', (): void => report?.([{ url: '' }, { url: 'https://oss.example.test/a.jpg' }]), true],
    ['a touch settles it', (): void => void dispatchEvent(new Event('pointerdown')), true],
  ])('%s', async (_name, happen, settles) => {
    let settled = false
    void whenFirstScreenSettled().then(() => (settled = true))
    await drawFirstScreen()
    happen()
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(settles)
  })

  it('does not wait for good on a screen with no picture', async () => {
    let settled = false
    void whenFirstScreenSettled().then(() => (settled = true))
    await drawFirstScreen()
    // The two advances bracket the limit: still waiting 1000 ms after the draw, settled by 3000
    // ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(settled).toBe(true)
  })
})

describe('the first screen settles once its largest picture has painted', () => {
  // a screen of 375 × 812: the club's avatar painted first, the carousel's front picture still coming
  const avatar = { url: 'https://oss.example.test/club.png', size: 40 * 40 }
  const front = () => new Picture({ left: 0, top: 44, width: 375, height: 500 })

  async function settling() {
    vi.stubGlobal('innerWidth', 375)
    vi.stubGlobal('innerHeight', 812)
    // An object, not a plain boolean, because the flag changes after this function has returned.
    const state = { settled: false }
    void whenFirstScreenSettled().then(() => (state.settled = true))
    await drawFirstScreen()
    return state
  }
  async function frameAndTask() {
    frames.splice(0).forEach((f) => f(0))
    await vi.advanceTimersByTimeAsync(0)
  }

  // On the 375 × 812 screen, a top of 900 lies below the edge and a left of 400 beyond the right
  // one. The 40 × 40 picture equals the avatar's 1600, and an equal size is not worth waiting for.
  it.each([
    ['a larger one out of sight below', new Picture({ left: 0, top: 900, width: 375, height: 500 })],
    ['one no larger than the painted one', new Picture({ left: 300, top: 300, width: 40, height: 40 })],
    ['one beside the screen', new Picture({ left: 400, top: 0, width: 375, height: 500 })],
  ])('a small picture settles it when the only one still coming is %s', async (_name, picture) => {
    pictures = [picture]
    const state = await settling()
    report?.([avatar])
    await vi.advanceTimersByTimeAsync(0)
    expect(state.settled).toBe(true)
  })

  it('waits for the larger picture in sight to paint as the largest', async () => {
    const picture = front()
    pictures = [picture]
    const state = await settling()
    report?.([avatar])
    await vi.advanceTimersByTimeAsync(0)
    expect(state.settled).toBe(false)
    // Set without an event, so only the paint reported next can settle the screen.
    picture.complete = true
    report?.([{ url: 'https://oss.example.test/front.jpg', size: 375 * 500 }])
    await vi.advanceTimersByTimeAsync(0)
    expect(state.settled).toBe(true)
  })

  it.each(['load', 'error'] as const)('settles in the frame after a larger picture that makes no new largest paint has come (%s)', async (how) => {
    const picture = front()
    pictures = [picture]
    const state = await settling()
    // 375 × 499 = 187125 is just under the front picture's 187500, so the screen still waits. That
    // picture then arrives with no paint entry of its own, leaving its load or error event as the
    // only signal.
    report?.([{ url: 'https://oss.example.test/backdrop.jpg', size: 375 * 499 }])
    await vi.advanceTimersByTimeAsync(0)
    expect(state.settled).toBe(false)
    picture.come(how)
    await vi.advanceTimersByTimeAsync(0)
    expect(state.settled).toBe(false)
    await frameAndTask()
    expect(state.settled).toBe(true)
  })

  it('waits for each larger one in turn, and not past the time limit', async () => {
    const first = front()
    const second = new Picture({ left: 0, top: 0, width: 375, height: 812 })
    pictures = [first, second]
    const state = await settling()
    report?.([avatar])
    first.come()
    await frameAndTask()
    // the whole screen's picture is still coming
    expect(state.settled).toBe(false)
    // The second picture covers 375 × 812 = 304500 and never comes, so the clock alone settles the
    // screen here.
    await vi.advanceTimersByTimeAsync(2500)
    expect(state.settled).toBe(true)
  })
})

describe('the first screen is drawn before what waits for it runs', () => {
  it('resolves in a task after the frame, not among the frame callbacks that come before its layout and paint', async () => {
    let drawn = false
    void whenFirstScreenDrawn().then(() => (drawn = true))
    markFirstScreen()
    frames.splice(0).forEach((f) => f(0))
    // the microtasks after the frame's callbacks still belong to that frame
    await Promise.resolve()
    // The clock has not moved yet, so a promise resolved straight from a frame callback would
    // already show as drawn here.
    await Promise.resolve()
    expect(drawn).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn).toBe(true)
  })

  it('waits, while the first screen is built out of sight, for a frame after it is shown', async () => {
    holdFirstScreen()
    let drawn = false
    void whenFirstScreenDrawn().then(() => (drawn = true))
    markFirstScreen()
    await vi.advanceTimersByTimeAsync(0)
    // a frame drawn meanwhile shows the splash: it is not the first screen's
    expect(frames).toHaveLength(0)
    showFirstScreen()
    // Being shown is not enough: tasks run here, but the frame requested since then has not.
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn).toBe(false)
    frames.splice(0).forEach((f) => f(0))
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn).toBe(true)
  })
})
