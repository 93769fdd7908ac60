/*
 * Mounts the component under a heading and steps through frames by hand. requestAnimationFrame is
 * stubbed with a queue that drawFrame empties, so a test decides when a frame passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import AfterFirstFrame from './AfterFirstFrame.vue'

let frames: FrameRequestCallback[] = []
/** Draws one frame: runs the callbacks asked for before it. */
async function drawFrame() {
  const run = frames
  // Swapped before the callbacks run: one that asks for a further frame lands in the new queue and
  // waits for the next drawFrame.
  frames = []
  for (const f of run) f(performance.now())
  await nextTick()
}

beforeEach(() => {
  frames = []
  // push answers the new length, so handles start at 1; useAfterFirstFrame reads 0 as no frame
  // pending.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
})
afterEach(() => vi.unstubAllGlobals())

function host(when = ref(true)) {
  const w = mount(defineComponent({ setup: () => () => h('div', [h('h1', '活动详情'), h(AfterFirstFrame, { when: when.value }, () => h('p', { class: 'below' }, '推荐活动'))]) }))
  return { w, when }
}

describe('AfterFirstFrame', () => {
  it('keeps its content out of the frame that draws the top, and sets it up right after it', async () => {
    const { w } = host()
    expect(w.text()).toBe('活动详情')
    // the callback before the first frame: that frame still shows only the top
    await drawFrame()
    expect(w.find('.below').exists()).toBe(false)
    await drawFrame()
    expect(w.find('.below').text()).toBe('推荐活动')
  })

  it('waits for its condition, then for a frame, and stays once shown', async () => {
    const { w, when } = host(ref(false))
    // Two frames would suffice if the condition held, so only `when` keeps the content away.
    await drawFrame()
    await drawFrame()
    expect(w.find('.below').exists()).toBe(false)
    when.value = true
    await nextTick()
    await drawFrame()
    await drawFrame()
    expect(w.find('.below').exists()).toBe(true)
    when.value = false
    await nextTick()
    expect(w.find('.below').exists()).toBe(true)
  })

})
