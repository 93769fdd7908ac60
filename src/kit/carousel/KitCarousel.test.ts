import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { settle } from '@/test/harness'
import KitCarousel from './KitCarousel'

const started = vi.hoisted(() => [] as Record<string, unknown>[])
vi.mock('./engine', () => ({
  startEngine: (_el: HTMLElement, options: Record<string, unknown>) => {
    started.push(options)
    return { realIndex: Number(options.initialSlide) || 0, slideTo: vi.fn(), slideToLoop: vi.fn(), update: vi.fn(), destroy: vi.fn() }
  },
}))

describe('KitCarousel', () => {
  it('starts on a slide asked for before its engine had come', async () => {
    const w = mount(KitCarousel, { props: { items: ['a', 'b'] }, slots: { default: ({ item }: { item: unknown }) => h('p', String(item)) } })
    ;(w.vm as unknown as { slideTo(i: number): void }).slideTo(1)
    await nextTick()
    await settle()
    expect(started.at(-1)?.initialSlide).toBe(1)
    w.unmount()
  })
})
