import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markFirstScreen, resetFirstScreen, whenFirstScreenDrawn, whenFirstScreenSettled } from './started'

/** A browser that reports largest paints: the test hands it the entries. */
let report: ((entries: { url: string }[]) => void) | undefined
class PaintObserver {
  static supportedEntryTypes = ['largest-contentful-paint']
  constructor(private readonly callback: (list: { getEntries(): { url: string }[] }) => void) {}
  observe() {
    report = (entries) => this.callback({ getEntries: () => entries })
  }
  disconnect() {
    report = undefined
  }
}

let frames: FrameRequestCallback[] = []

beforeEach(() => {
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
})

async function drawFirstScreen() {
  markFirstScreen()
  frames.splice(0).forEach((f) => f(0))
  await vi.advanceTimersByTimeAsync(0)
}

describe('the first screen settles once its first picture has painted', () => {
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
    await vi.advanceTimersByTimeAsync(1000)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(settled).toBe(true)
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
    await Promise.resolve()
    expect(drawn).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn).toBe(true)
  })
})
