/*
 * Drives `measure` with animation frames held by hand, to pin down what it answers when the asker,
 * its scope or its page goes away between the ask and the frame. Each ask is preceded by
 * `holdNextFrame`, which captures that one request, and `runFrames` then lets the captured
 * callbacks run. A spy on `getBoundingClientRect` shows whether anything was read, since an empty
 * answer alone would not prove it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import { measure, navigateBack, navigateTo, type Rect } from '@/kit/navigation'
import { mountHost, resetKit, settle, testPage } from '@/test/harness'

// The frame a query waits for, held until the test lets it come, so that what happens between the
// ask and the frame is up to the test and not to the machine's timing.
let frames: Array<{ id: number; run: FrameRequestCallback }> = []
let reads: ReturnType<typeof vi.spyOn>

function holdNextFrame() {
  // Takes over one request only, so it is called again before each ask; later requests go to the
  // real function. Ids follow the number held: 9000, then 9001.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementationOnce((run) => {
    const id = 9000 + frames.length
    frames.push({ id, run })
    return id
  })
}
function runFrames() {
  const due = frames
  // Emptied before the callbacks run, so a frame asked for by one of them waits for the next call.
  frames = []
  for (const f of due) f.run(0)
}

const Block = defineComponent({
  props: { ask: { type: Function, default: undefined } },
  setup(props) {
    // Asked within a mounted hook, where the component and its scope are current, so `measure` can
    // tie its frame to them.
    onMounted(() => props.ask?.())
    return () => h('div', { class: 'block' }, [h('span', { class: 'cell', id: 'c1' }), h('span', { class: 'cell', id: 'c2' })])
  },
})

const screen = { render: () => h('div', [h('span', { class: 'cell', id: 'page-cell' })]) }

beforeEach(() => {
  frames = []
  reads = vi.spyOn(Element.prototype, 'getBoundingClientRect')
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the rect query', () => {
  it('answers the rects of what is there when the frame comes', async () => {
    const wrapper = mount(Block, { attachTo: document.body })
    holdNextFrame()
    const all = measure('.cell', { all: true, scope: wrapper.element })
    holdNextFrame()
    const one = measure('#c2', { scope: wrapper.element })
    runFrames()
    expect((await all).map((r) => r.id)).toEqual(['c1', 'c2'])
    expect((await one)?.id).toBe('c2')
    wrapper.unmount()
  })

  it('cancels the frame of a component that unmounts before it comes, answering empty without a read', async () => {
    const cancelled = vi.spyOn(window, 'cancelAnimationFrame')
    let all!: Promise<Rect[]>
    let one!: Promise<Rect | null>
    const wrapper = mount(Block, {
      attachTo: document.body,
      props: {
        ask: () => {
          holdNextFrame()
          all = measure('.cell', { all: true })
          holdNextFrame()
          one = measure('.cell')
        },
      },
    })
    // Both ids are noted in the order asked, 9000 and 9001, before the unmount ends the scope.
    const [allFrame, oneFrame] = frames.map((f) => f.id)
    wrapper.unmount()
    expect(await all).toEqual([])
    expect(await one).toBeNull()
    expect(cancelled.mock.calls.map(([id]) => id)).toEqual([allFrame, oneFrame])
    // a frame that came all the same reads nothing
    runFrames()
    // Cancelling does not take the held callbacks out of `frames`, so `runFrames` did call them,
    // and the check for an unmounted asker is what kept them from reading.
    expect(reads).not.toHaveBeenCalled()
  })

  it.each([
    ['all', true],
    ['one', false],
  ])('answers empty (%s) for a scope taken out of the document before the frame', async (_, all) => {
    const wrapper = mount(Block, { attachTo: document.body })
    const scope = wrapper.element
    holdNextFrame()
    // asked after an await, as most screens do: no component is current to tie the frame to
    const answer = all ? measure('.cell', { all: true, scope }) : measure('.cell', { scope })
    // Unmounting takes the scope out of the document, so the frame finds its root no longer
    // connected.
    wrapper.unmount()
    runFrames()
    expect(await answer).toEqual(all ? [] : null)
    expect(reads).not.toHaveBeenCalled()
  })

  it('answers null for a page closed before the frame, not measuring the page under it', async () => {
    resetKit([
      testPage('pages/under/index', screen),
      testPage('pages/top/index', screen),
    ])
    const host = await mountHost()
    await navigateTo({ url: '/pages/under/index' })
    await navigateTo({ url: '/pages/top/index' })
    await settle()
    holdNextFrame()
    // Both pages hold a `#page-cell`, so a query that looked up the top page only when the frame
    // came would find the one beneath and answer a rect instead of null.
    const answer = measure('#page-cell')
    await navigateBack()
    await settle()
    runFrames()
    expect(await answer).toBeNull()
    expect(reads).not.toHaveBeenCalled()
    host.unmount()
  })
})
