/*
 * Checks that `useBlocksInTurn` releases blocks one at a time, each in a timer task that follows a
 * drawn frame. Frames and timers are both driven by hand: `drawFrame` runs the queued frame
 * callbacks, and advancing the fake clock by 0 ms runs the due timers. The tests can therefore
 * look between the two steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useBlocksInTurn } from './blocksInTurn'

let frames: FrameRequestCallback[] = []
/**
 * The queue is emptied before its callbacks run, so a frame requested by one of them waits for the
 * next draw.
 */
const drawFrame = () => frames.splice(0).forEach((f) => f(0))

beforeEach(() => {
  // Only the timeouts are faked; promises stay real, so `nextTick` still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  frames = []
  // `push` returns the new length, so ids start at 1. The composable reads 0 as "no frame
  // pending", so an id of 0 would break its cancelling.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
  // The cancelled slot gets an empty callback instead of being removed, which keeps the other ids
  // matched to their positions.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** A screen of three blocks set up in turn once `start` holds. */
function screen(start: Ref<boolean>) {
  // Kept outside the component so the count can still be read after unmounting, when no blocks are
  // left to find.
  let shown: Readonly<Ref<number>> | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        shown = useBlocksInTurn(3, start)
        return () => h('div', ['a', 'b', 'c'].slice(0, shown!.value).map((b) => h('p', b)))
      },
    }),
  )
  const blocks = () => wrapper.findAll('p').map((p) => p.text())
  return { wrapper, blocks, shown: () => shown!.value }
}

describe('blocks set up in turn', () => {
  it('sets up none before the start, then one more in each task after a frame, in order', async () => {
    const start = ref(false)
    const { wrapper, blocks } = screen(start)
    drawFrame()
    await vi.advanceTimersByTimeAsync(0)
    expect(blocks()).toEqual([])

    start.value = true
    await nextTick()
    // not among the callbacks of the frame that made it start
    expect(blocks()).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(blocks()).toEqual(['a'])
    // the next one waits for a frame to be drawn, then for a task of its own
    await vi.advanceTimersByTimeAsync(0)
    expect(blocks()).toEqual(['a'])
    // The frame callback only arms a timer, so the second block is still missing until that timer
    // runs.
    drawFrame()
    await nextTick()
    expect(blocks()).toEqual(['a'])
    await vi.advanceTimersByTimeAsync(0)
    expect(blocks()).toEqual(['a', 'b'])
    drawFrame()
    await vi.advanceTimersByTimeAsync(0)
    expect(blocks()).toEqual(['a', 'b', 'c'])
    // and no more frames are asked for
    expect(frames).toHaveLength(0)
    wrapper.unmount()
  })

  it('starts at once when the start already holds', async () => {
    const { wrapper, blocks } = screen(ref(true))
    await vi.advanceTimersByTimeAsync(0)
    expect(blocks()).toEqual(['a'])
    wrapper.unmount()
  })

  it('sets up nothing more once the screen is gone', async () => {
    const { wrapper, shown } = screen(ref(true))
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toBe(1)
    // One block is up and the frame for the second is already requested; unmounting has to cancel
    // it.
    wrapper.unmount()
    drawFrame()
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toBe(1)
  })
})
