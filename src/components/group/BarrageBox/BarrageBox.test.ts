/*
 * Steps the scrolling message box through time with a fake clock, a mocked group API and a fake
 * visibility observer. Each test sets the pages the API will serve, mounts the box, then advances
 * 1500 ms at a time and reads the newest row. The row names carry page and position, so a sequence
 * such as a50, b1 shows what was played and in which order. The remaining checks cover paging, the
 * retry after a failure, pausing out of sight, and timers left behind after unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fetchBarrageList, fetchHeadGroups } from '@/api/group'
import { fakeIntersections } from '@/test/intersections'
import BarrageBox from './BarrageBox.vue'

// Vitest lifts this call above the imports, so the box gets the mocked functions when it loads.
vi.mock('@/api/group', () => ({ fetchBarrageList: vi.fn(), fetchHeadGroups: vi.fn() }))

/**
 * Numbered from 1 behind a prefix, so "b1" can only be the first row of the page made with "b".
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}`, nickName: `${prefix}${i + 1}`, content: 'hi', avatar: 'https://img.test/a.jpg' }))
const answer = <T>(data: T) => Promise.resolve({ code: 200, msg: '', data } as never)

/** pages by number; a page function may be swapped per test */
let pages: Record<number, ReturnType<typeof rows>> = {}

const io = fakeIntersections()

// The observer has to be in place before a box is mounted. Resetting the mocks also drops one-time
// answers and call counts from the test before. The page table is read when a request comes in, so
// a test may fill it after this setup, and a page it doesn't hold answers with an empty list.
beforeEach(() => {
  io.install()
  vi.useFakeTimers()
  vi.mocked(fetchBarrageList).mockReset().mockImplementation(({ pageNum }) => answer({ list: pages[pageNum] ?? [], total: 0, totalPage: 0 }))
  vi.mocked(fetchHeadGroups).mockReset().mockImplementation(() => answer({ groupMemberNum: 1285000, totalActivityMemberNum: 23500000, totalActivityNum: 86560, cityNum: 12 }))
})
afterEach(() => {
  vi.useRealTimers()
  io.uninstall()
})

/**
 * The newest row comes first in the panel, and its text is the name, a full-width colon, then the
 * message.
 */
const newest = (w: ReturnType<typeof mount>) => w.find('[data-test="barrage-row"]').text().split('：')[0]
/**
 * Advances exactly one step of the run, then lets a page answer requested in that step arrive
 * before reading the row.
 */
async function step(w: ReturnType<typeof mount>) {
  vi.advanceTimersByTime(1500)
  await flushPromises()
  return newest(w)
}

describe('BarrageBox', () => {
  it('seeds two rows from a full first page, runs the rest, fetches page 2 with five left and plays it after', async () => {
    pages = { 1: rows('a', 50), 2: rows('b', 50) }
    const w = mount(BarrageBox)
    await flushPromises()
    // the two seed rows plus the run's first step
    expect(w.findAll('[data-test="barrage-row"]').map((r) => r.text().split('：')[0])).toEqual(['a3', 'a2', 'a1'])
    const seen = ['a3']
    // The run's first step showed a3 on mounting, so 47 more reach a50. Page 2 must already be
    // waiting by then for b1 to follow without a gap.
    for (let i = 0; i < 47; i++) seen.push(await step(w))
    expect(seen.at(-1)).toBe('a50')
    expect(vi.mocked(fetchBarrageList).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2])
    expect(await step(w)).toBe('b1')
    // leaving rows are removed, so the panel never piles up
    expect(w.findAll('[data-test="barrage-row"]').length).toBeLessThanOrEqual(5)
    w.unmount()
  })

  it('the page-2 fetch starts at the step that begins with five rows queued', async () => {
    pages = { 1: rows('a', 50), 2: rows('b', 50) }
    const w = mount(BarrageBox)
    await flushPromises()
    // Starts at one because mounting already plays a3. Step k begins with 48 - (k - 1) rows
    // queued, which is 5 at k = 44.
    let steps = 1
    while (vi.mocked(fetchBarrageList).mock.calls.length < 2) {
      await step(w)
      steps++
    }
    // rows 3..50 are 48; the step that starts with 5 queued is the 44th
    expect(steps).toBe(44)
    w.unmount()
  })

  // Both rows must pass through the run here: had they been seeded like the head of a full page,
  // a1 would not be the newest at the start.
  it('a first page of two rows seeds nothing and cycles them, asking for page 1 again', async () => {
    pages = { 1: rows('a', 2) }
    const w = mount(BarrageBox)
    await flushPromises()
    const seen = [newest(w)]
    for (let i = 0; i < 3; i++) seen.push(await step(w))
    expect(seen).toEqual(['a1', 'a2', 'a1', 'a2'])
    expect(vi.mocked(fetchBarrageList).mock.calls.every(([q]) => q.pageNum === 1)).toBe(true)
    w.unmount()
  })

  it('an empty first page starts no run and drops the skeleton', async () => {
    pages = {}
    const w = mount(BarrageBox)
    await flushPromises()
    // Long enough for four steps or for a retry. An empty answer is still an answer, so unlike a
    // failed request it isn't asked for again.
    vi.advanceTimersByTime(6000)
    expect(w.findAll('[data-test="barrage-row"]')).toHaveLength(0)
    expect(w.find('.barrage-box--skeleton').exists()).toBe(false)
    expect(fetchBarrageList).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a failed first fetch keeps the skeleton and asks for no figures', async () => {
    vi.mocked(fetchBarrageList).mockRejectedValue(new Error('请求错误'))
    const w = mount(BarrageBox)
    await flushPromises()
    expect(w.find('.barrage-box--skeleton').exists()).toBe(true)
    expect(fetchHeadGroups).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a failed first fetch is tried again after a pause, and the run then starts', async () => {
    pages = { 1: rows('a', 3) }
    vi.mocked(fetchBarrageList).mockRejectedValueOnce(new Error('请求错误'))
    const w = mount(BarrageBox)
    await flushPromises()
    expect(w.find('.barrage-box--skeleton').exists()).toBe(true)
    // 2900 ms is just short of the 3 s pause and the further 200 ms just beyond it, which pins the
    // retry between the two.
    vi.advanceTimersByTime(2900)
    await flushPromises()
    expect(fetchBarrageList).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    await flushPromises()
    // Only the first two requests are compared, because a run over three rows is short enough to
    // ask for more by itself.
    expect(vi.mocked(fetchBarrageList).mock.calls.map(([q]) => q.pageNum).slice(0, 2)).toEqual([1, 1])
    expect(w.find('.barrage-box--skeleton').exists()).toBe(false)
    expect(w.findAll('[data-test="barrage-row"]').length).toBeGreaterThan(0)
    expect(fetchHeadGroups).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a failed later page keeps the run cycling and is asked for again, not skipped, after the pause', async () => {
    pages = { 1: rows('a', 50), 2: rows('b', 50) }
    const w = mount(BarrageBox)
    await flushPromises()
    // Set after page 1 has arrived, so the single failure hits the request for page 2.
    vi.mocked(fetchBarrageList).mockRejectedValueOnce(new Error('请求错误'))
    const seen: string[] = []
    for (let i = 0; i < 52; i++) seen.push(await step(w))
    const asked = vi.mocked(fetchBarrageList).mock.calls.map(([q]) => q.pageNum)
    // page 2 failed at the 43rd step, the old rows ran on, and page 2 came 3 s later
    expect(asked).toEqual([1, 2, 2])
    expect(seen).toContain('b1')
    // An empty name would mean that the panel had no row at its head while the old ones were being
    // replayed.
    expect(seen.filter((n) => n === '')).toHaveLength(0)
    w.unmount()
  })

  it('unmounting during a failing first fetch leaves no retry behind', async () => {
    // The promise hands its reject function out, so the failure can be delivered after the box is
    // gone. A retry scheduled at that point would show up in the timer count.
    let fail = (_: Error) => {}
    vi.mocked(fetchBarrageList).mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
    const w = mount(BarrageBox)
    w.unmount()
    fail(new Error('请求错误'))
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the figures in units of ten thousand with their precision', async () => {
    pages = { 1: rows('a', 3) }
    const w = mount(BarrageBox)
    await flushPromises()
    // 1285000 is 128.5 units of ten thousand and rounds to 129, and 86560 is 8.656 and keeps one
    // decimal as 8.7. The city count stays a plain number.
    expect(w.findAll('[data-test="figure"]').map((f) => f.text())).toEqual(['129w↑', '2350w↑', '8.7w↑', '12'])
    w.unmount()
  })

  it('out of sight, the run stops where it is and goes on from there once the box is seen again', async () => {
    pages = { 1: rows('a', 50) }
    const w = mount(BarrageBox)
    await flushPromises()
    const setShown = async (seen: boolean) => {
      io.report(w.element, seen)
      await flushPromises()
    }
    expect(io.watched()).toEqual([w.element])
    expect(await step(w)).toBe('a4')
    await setShown(false)
    for (let i = 0; i < 4; i++) expect(await step(w)).toBe('a4')
    await setShown(true)
    // The repeated report must not start a second run; the row would then move on by more than one
    // per step and miss a6.
    await setShown(true)
    expect(newest(w)).toBe('a5')
    expect(await step(w)).toBe('a6')
    // a refresh while out of sight fetches again but starts no run
    await setShown(false)
    await (w.vm as unknown as { refresh(): Promise<void> }).refresh()
    expect(vi.mocked(fetchBarrageList)).toHaveBeenCalledTimes(2)
    // The refresh did fetch, as the second call shows, but the panel stays at a6 until the box is
    // seen.
    expect(await step(w)).toBe('a6')
    w.unmount()
    vi.advanceTimersByTime(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('refreshing twice and unmounting leave no stray timers', async () => {
    pages = { 1: rows('a', 3) }
    const w = mount(BarrageBox)
    await flushPromises()
    await (w.vm as unknown as { refresh(): Promise<void> }).refresh()
    await flushPromises()
    const before = vi.getTimerCount()
    await (w.vm as unknown as { refresh(): Promise<void> }).refresh()
    await flushPromises()
    // A refresh has to replace the timers of the run before it; one extra is allowed for, but not
    // a whole second set.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before + 1)
    w.unmount()
    // One-shot timers run out within these five seconds, so a count above zero would point to one
    // that keeps setting itself again.
    vi.advanceTimersByTime(5000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
