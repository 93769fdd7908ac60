import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Rect } from '@/kit'
import { pointer } from '@/test/pointer'
import { buildCalendarDays, dragEnd, quickRange, tapDay, type CalendarRange } from './calendar'

const measured = vi.hoisted(() => ({ rects: [] as Rect[] }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  // the cells lie in a grid of 10 px squares, seven to a row, in day order
  measure: vi.fn(async () => measured.rects),
  pointInRoot: (p: { clientX: number; clientY: number }) => ({ x: p.clientX, y: p.clientY }),
}))

const CalendarPopup = (await import('./CalendarPopup.vue')).default

// local times: the calendar works in the device's zone
const parts = (text: string) => text.split('-').map(Number) as [number, number, number]
const at = (text: string) => new Date(parts(text)[0], parts(text)[1] - 1, parts(text)[2], 10, 30)
const day = (text: string) => new Date(parts(text)[0], parts(text)[1] - 1, parts(text)[2]).getTime()
const label = (t: number) => {
  const d = new Date(t)
  return `${d.getMonth() + 1}-${d.getDate()}`
}
const labels = (r: CalendarRange) => r.map(label)

afterEach(() => {
  vi.useRealTimers()
})

describe('calendar days', () => {
  it('opened on a Wednesday begins with the greyed Sunday to Tuesday and ends the day before next month’s date', () => {
    const days = buildCalendarDays(at('2025-01-15'))
    expect(days.slice(0, 4).map((d) => [d.date, d.weekday, d.disabled, d.isToday])).toEqual([
      [12, 0, true, false],
      [13, 1, true, false],
      [14, 2, true, false],
      [15, 3, false, true],
    ])
    expect(label(days.at(-1)!.time)).toBe('2-14')
    expect(days.every((d, i) => i === 0 || d.time > days[i - 1].time)).toBe(true)
  })

  it.each([
    ['2025-01-31', '3-2'],
    ['2024-01-31', '3-1'],
    ['2025-12-20', '1-19'],
  ])('opened on %s the last day shown, and the end of 最近30天, is %s', (today, last) => {
    const days = buildCalendarDays(at(today))
    expect(label(days.at(-1)!.time)).toBe(last)
    expect(label(quickRange('month', at(today), days)[1]!)).toBe(last)
  })

  it.each([
    ['a Wednesday', '2025-01-15', 'weekend', ['1-18', '1-19']],
    ['a Wednesday', '2025-01-15', 'week', ['1-15', '1-21']],
    ['a Saturday', '2025-01-18', 'weekend', ['1-18', '1-19']],
    ['a Sunday', '2025-01-19', 'weekend', ['1-25', '1-26']],
  ] as const)('on %s (%s) the quick pick %s selects %j', (_, today, pick, range) => {
    expect(labels(quickRange(pick, at(today), buildCalendarDays(at(today))))).toEqual(range)
  })

  it('taps move the start back or the end anywhere else', () => {
    let r: CalendarRange = []
    for (const d of ['2025-01-10', '2025-01-15', '2025-01-12']) r = tapDay(r, day(d))
    expect(labels(r)).toEqual(['1-10', '1-12'])
    expect(labels(tapDay(r, day('2025-01-08')))).toEqual(['1-8', '1-12'])
  })

  it.each([
    ['the start past the end', 'start', '2025-01-20', ['1-12', '1-20'], 'end'],
    ['the end before the start', 'end', '2025-01-05', ['1-5', '1-10'], 'start'],
    ['the start within the range', 'start', '2025-01-11', ['1-11', '1-12'], 'start'],
  ] as const)('dragging %s', (_, grab, to, range, nextGrab) => {
    const out = dragEnd([day('2025-01-10'), day('2025-01-12')], grab, day(to))
    expect(labels(out.range)).toEqual(range)
    expect(out.grab).toBe(nextGrab)
  })
})

describe('CalendarPopup', () => {
  let wrapper: VueWrapper

  const cell = (text: string) => wrapper.find(`[data-time="${day(text)}"]`)
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  const pick = (text: string) => wrapper.findAll('.calendar-popup__pick').find((p) => p.text() === text)!
  const emitted = () => (wrapper.emitted() as Record<string, unknown[][]>)

  async function openAt(top = 88) {
    ;(wrapper.vm as unknown as { open(o: { top: number }): void }).open({ top })
    await nextTick()
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: at('2025-01-15'), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    wrapper = mount(CalendarPopup, { attachTo: document.body })
    measured.rects = []
  })
  afterEach(() => wrapper.unmount())

  it('starts empty, names the weekdays Sunday first and greys the days before today', async () => {
    await openAt()
    expect(wrapper.findAll('.calendar-popup__weekday').map((w) => w.text()).join('')).toBe('日一二三四五六')
    expect(wrapper.findAll('.is-start, .is-end')).toHaveLength(0)
    await cell('2025-01-14').trigger('click')
    expect(wrapper.findAll('.is-start')).toHaveLength(0)
    expect(cell('2025-01-15').classes()).toContain('is-today')
  })

  it('shades the days between the ends and keeps the selection across closing and reopening', async () => {
    await openAt()
    await cell('2025-01-16').trigger('click')
    await cell('2025-01-19').trigger('click')
    expect(wrapper.findAll('.is-between').map((c) => c.attributes('data-time'))).toEqual([String(day('2025-01-17')), String(day('2025-01-18'))])
    await wrapper.find('.calendar-popup__mask').trigger('click')
    expect(wrapper.find('.calendar-popup').exists()).toBe(false)
    expect(emitted().confirm).toBeUndefined()
    expect(emitted().close).toHaveLength(1)
    await openAt()
    expect(cell('2025-01-16').classes()).toContain('is-start')
    expect(cell('2025-01-19').classes()).toContain('is-end')
  })

  it('confirms the chosen range and then closes', async () => {
    await openAt()
    await pick('本周末').trigger('click')
    await button('确定').trigger('click')
    expect(emitted().confirm).toEqual([[[day('2025-01-18'), day('2025-01-19')]]])
    expect(emitted().close).toHaveLength(1)
  })

  it('重置 then 确定 confirms an empty list, and 重置 alone keeps the popup open', async () => {
    await openAt()
    await pick('最近7天').trigger('click')
    await button('重置').trigger('click')
    expect(wrapper.find('.calendar-popup').exists()).toBe(true)
    await button('确定').trigger('click')
    expect(emitted().confirm).toEqual([[[]]])
    expect(Object.keys(emitted()).filter((k) => k === 'confirm' || k === 'close')).toEqual(['confirm', 'close'])
  })

  it('a tap on the strip above the drop-down closes it without confirming', async () => {
    await openAt(120)
    expect(wrapper.find('.calendar-popup__strip').attributes('style')).toContain('height: 120px')
    await wrapper.find('.calendar-popup__strip').trigger('click')
    expect(emitted().close).toHaveLength(1)
    expect(emitted().confirm).toBeUndefined()
  })

  it('dragging the start past the end selects from the old end to the day under the finger', async () => {
    await openAt()
    const days = buildCalendarDays(at('2025-01-15'))
    measured.rects = days.map((d, i) => {
      const left = (i % 7) * 10
      const top = Math.floor(i / 7) * 10
      return { id: '', left, top, right: left + 10, bottom: top + 10, width: 10, height: 10, dataset: { time: String(d.time) } }
    })
    vi.advanceTimersByTime(300)
    await vi.runAllTimersAsync()
    await cell('2025-01-16').trigger('click')
    await cell('2025-01-18').trigger('click')
    const centre = (text: string) => {
      const i = days.findIndex((d) => d.time === day(text))
      return { x: (i % 7) * 10 + 5, y: Math.floor(i / 7) * 10 + 5 }
    }
    const popup = wrapper.find('.calendar-popup').element
    pointer(cell('2025-01-16').element, 'pointerdown', centre('2025-01-16'))
    for (const d of ['2025-01-17', '2025-01-20', '2025-01-22']) pointer(popup, 'pointermove', centre(d))
    // a greyed day under the finger changes nothing
    pointer(popup, 'pointermove', centre('2025-01-13'))
    pointer(popup, 'pointerup', centre('2025-01-13'))
    await nextTick()
    expect(cell('2025-01-18').classes()).toContain('is-start')
    expect(cell('2025-01-22').classes()).toContain('is-end')
    await button('确定').trigger('click')
    expect(emitted().confirm).toEqual([[[day('2025-01-18'), day('2025-01-22')]]])
  })
})
