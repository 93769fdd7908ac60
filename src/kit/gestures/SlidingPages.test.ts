/*
 * Mounts a slider of three pages, calls its swipeTo and steps the animation frames by hand, so the
 * style of the track can be read between them. The track must hold its place through the first
 * frame and move in the second. Spies on three layout reads are set before mounting and checked
 * last, so a measurement at any point of the run fails the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SlidingPages from './SlidingPages.vue'

const frame = () => new Promise((r) => requestAnimationFrame(r))

describe('SlidingPages', () => {
  afterEach(() => vi.restoreAllMocks())

  it('lays out its pages without measuring, and slides to another from the frame after next, telling the change once', async () => {
    const reads = [vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'), vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'), vi.spyOn(window, 'getComputedStyle')]
    const w = mount(SlidingPages, { props: { count: 3, initial: 1 }, slots: { default: () => [0, 1, 2].map((i) => h('div', { class: 'page' }, `第${i}页`)) } })
    const track = () => w.get('.kit-sliding-pages__track').attributes('style')
    expect(track()).toContain('translateX(-100%)')
    expect(track()).toContain('transition-duration: 0ms')

    ;(w.vm as unknown as { swipeTo: (i: number) => void }).swipeTo(2)
    await frame()
    // Vue has flushed its pending updates by now, so an unmoved track means the slide has not
    // begun.
    await nextTick()
    expect(track()).toContain('translateX(-100%)')
    await frame()
    await nextTick()
    expect(track()).toContain('translateX(-200%)')
    expect(track()).toContain('transition-duration: 500ms')
    expect(w.emitted('change')).toEqual([[2]])

    // the page shown, asked for again, stays and tells nothing
    ;(w.vm as unknown as { swipeTo: (i: number) => void }).swipeTo(2)
    await frame()
    await frame()
    await nextTick()
    expect(track()).toContain('translateX(-200%)')
    expect(w.emitted('change')).toHaveLength(1)
    for (const read of reads) expect(read).not.toHaveBeenCalled()
  })
})
