/*
 * Tests the two moving gift displays on a fake clock: banners that fly in lanes, and a history
 * that rolls line by line. The order API is replaced by a mock fed from a shared list of answers,
 * so the tests decide what each fetch returns. Time is advanced by hand and promises are flushed
 * after each step, because the drawing follows later than the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fetchGiftRecordFirstPage, type GiftRecord } from '@/api/order'
import AnimationData from './AnimationData.vue'
import Historylist from './Historylist.vue'

// Vitest lifts this call above the imports, so the components receive the mock as well.
vi.mock('@/api/order', () => ({ fetchGiftRecordFirstPage: vi.fn() }))

const gift = (name: string) => ({ id: name, name, pic: '', amount: 10, num: 1 })
const records = (n: number): GiftRecord[] => Array.from({ length: n }, (_, i) => ({ giverNickname: `g${i + 1}`, giftName: '咖啡', num: 1 }))
/**
 * Answers are handed out in order while more than one is left; the last one stays and is repeated
 * for each further fetch.
 */
let answers: GiftRecord[][] = []

beforeEach(() => {
  // The fake clock has to be in place before a component is mounted, or its first timers would run
  // in real time.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.mocked(fetchGiftRecordFirstPage)
    .mockReset()
    .mockImplementation(() => Promise.resolve({ code: 200, msg: '', data: answers.length > 1 ? answers.shift() : answers[0] } as never))
})
afterEach(() => vi.useRealTimers())

describe('AnimationData', () => {
  it('five quick sends fly three banners; the fourth and fifth take the lanes that finish first', async () => {
    const w = mount(AnimationData)
    const api = w.vm as unknown as { handleSend(g: ReturnType<typeof gift>): void }
    const names = () => w.findAll('[data-test="gift-banner"]').map((b) => b.text().match(/送出(\S+)x/)?.[1])
    for (const n of ['a', 'b', 'c', 'd', 'e']) api.handleSend(gift(n))
    await flushPromises()
    expect(names()).toEqual(['a', 'b', 'c'])

    // One millisecond short of 50 + 1600, so the fourth and fifth gifts must still be waiting.
    vi.advanceTimersByTime(1649)
    await flushPromises()
    expect(names()).toEqual(['a', 'b', 'c'])
    // 50 ms to start and 1600 ms of flight: the lanes free up in order, lowest first
    vi.advanceTimersByTime(1)
    await flushPromises()
    // d and e take over the first two lanes; c stays drawn in the third, as no gift is waiting for
    // that lane.
    expect(names()).toEqual(['d', 'e', 'c'])
    expect(w.findAll('[data-test="gift-banner-lane"]')).toHaveLength(3)

    // a single gift after a pause reuses the lowest finished lane
    vi.advanceTimersByTime(5000)
    api.handleSend(gift('f'))
    await flushPromises()
    expect(names()).toEqual(['f', 'e', 'c'])
    w.unmount()
    // No timer may outlive the component.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('Historylist', () => {
  const lines = (w: ReturnType<typeof mount>) => w.findAll('[data-test="gift-history-row"]').map((r) => r.text().split(' ')[0])

  it('five records: three lines at once, a new line every 2 s, and a fetch after the last', async () => {
    // Three of the five lines show at once. g4 joins at 2000 ms, g1 has left by 2580 ms, g5 is
    // there by 4580 ms, and by 6580 ms the records are used up and fetched again.
    answers = [records(5)]
    const w = mount(Historylist, { props: { receiverId: '10001' } })
    await flushPromises()
    expect(lines(w)).toEqual(['g1', 'g2', 'g3'])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    // the new line grows in before the top one leaves
    expect(lines(w)).toEqual(['g1', 'g2', 'g3', 'g4'])
    vi.advanceTimersByTime(580)
    await flushPromises()
    expect(lines(w)).toEqual(['g2', 'g3', 'g4'])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(lines(w)).toContain('g5')
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(2)
    // The repeated answer starts from its first record, which joins below the lines still showing.
    expect(lines(w).at(-1)).toBe('g1')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('three records never roll and are shown as first fetched', async () => {
    answers = [records(3)]
    const w = mount(Historylist, { props: { receiverId: '10001' } })
    await flushPromises()
    // Three records fill the three lines, so none is waiting to roll in, even after a minute.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(lines(w)).toEqual(['g1', 'g2', 'g3'])
    // one look again 20 s after the start; rows on screen keep it from starting over
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('an empty history is asked for every 20 s until unmounted', async () => {
    answers = [[]]
    const w = mount(Historylist, { props: { receiverId: '10002' } })
    await flushPromises()
    // One fetch on mounting and one for each of the three 20 s steps make four.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(20_000)
      await flushPromises()
    }
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(4)
    expect(vi.mocked(fetchGiftRecordFirstPage).mock.calls.every(([b]) => b.id === '10002')).toBe(true)
    w.unmount()
    // Three more intervals pass after unmounting, and the count has to stay at four.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(4)
    expect(vi.getTimerCount()).toBe(0)
  })
})
