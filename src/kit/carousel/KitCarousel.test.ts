/*
 * Checks when the carousel starts, stops and resumes playing, with the engine module replaced by a
 * fake, so no real slides move. Each fake start leaves its options in `started` and its autoplay
 * handle in `engines`; both lists outlive a single test, so the tests read the newest entry with
 * `at(-1)`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { settle } from '@/test/harness'
import { fakeIntersections } from '@/test/intersections'
import { PAGE_CONTEXT, PageContext } from '../navigation/context'
import type { PageDef } from '../navigation/types'
import KitCarousel from './KitCarousel'

/**
 * `vi.mock` is hoisted above the imports, so what its factory uses is made through `vi.hoisted` to
 * exist by then.
 */
const started = vi.hoisted(() => [] as Record<string, unknown>[])
type FakePlay = { running: boolean; start: () => void; stop: () => void }
const engines = vi.hoisted(() => [] as { autoplay?: FakePlay }[])
vi.mock('./engine', () => ({
  startEngine: (_el: HTMLElement, options: Record<string, unknown>) => {
    started.push(options)
    // Flipping `running` matters: the component only stops a carousel that is running, and only
    // restarts one it stopped itself.
    const autoplay = options.autoplay
      ? {
          running: true,
          start: vi.fn(() => void (autoplay!.running = true)),
          stop: vi.fn(() => void (autoplay!.running = false)),
        }
      : undefined
    engines.push({ autoplay })
    return { realIndex: Number(options.initialSlide) || 0, slideTo: vi.fn(), slideToLoop: vi.fn(), update: vi.fn(), destroy: vi.fn(), autoplay }
  },
}))

describe('KitCarousel', () => {
  it('starts on a slide asked for before its engine had come', async () => {
    // The engine is loaded asynchronously, so at this point `slideTo(1)` can only be remembered;
    // it then wins over the `initial` prop's default of 0.
    const w = mount(KitCarousel, { props: { items: ['a', 'b'] }, slots: { default: ({ item }: { item: unknown }) => h('p', String(item)) } })
    ;(w.vm as unknown as { slideTo(i: number): void }).slideTo(1)
    await nextTick()
    await settle()
    expect(started.at(-1)?.initialSlide).toBe(1)
    w.unmount()
  })

  it('stops playing by itself while out of the window and plays again once back, leaving one the user stopped as it is', async () => {
    const io = fakeIntersections()
    io.install()
    const w = mount(KitCarousel, { props: { items: ['a', 'b'], options: { loop: true, autoplay: { delay: 2500 } } }, slots: { default: ({ item }: { item: unknown }) => h('p', String(item)) } })
    await settle()
    const play = engines.at(-1)!.autoplay!
    expect(io.watched()).toEqual([w.element])
    const report = async (seen: boolean) => {
      io.report(w.element, seen)
      await nextTick()
    }
    await report(true)
    expect(play.stop).not.toHaveBeenCalled()
    await report(false)
    expect(play.running).toBe(false)
    await report(true)
    expect(play.running).toBe(true)
    expect(play.start).toHaveBeenCalledTimes(1)
    // stopped by a touch, not by leaving the window: coming back into view does not start it
    play.stop()
    // `running` is already false here, so leaving the window does not mark the carousel as stopped
    // out of sight, and the start count stays at 1.
    await report(false)
    await report(true)
    expect(play.start).toHaveBeenCalledTimes(1)
    w.unmount()
    io.uninstall()
  })

  it('one that comes to a page under another does not play until its page is on top', async () => {
    // Loaded but not yet shown, as a page lying under another would be.
    const ctx = new PageContext(1, { route: 'pages/a/index' } as PageDef, {})
    ctx.fireLoad()
    const w = mount(KitCarousel, {
      props: { items: ['a', 'b'], options: { loop: true, autoplay: { delay: 2500 } } },
      slots: { default: ({ item }: { item: unknown }) => h('p', String(item)) },
      global: { provide: { [PAGE_CONTEXT]: ctx } },
    })
    await settle()
    const play = engines.at(-1)!.autoplay!
    expect(play.running).toBe(false)
    ctx.fireShow()
    await nextTick()
    expect(play.running).toBe(true)
    w.unmount()
  })
})
