import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { LaterRow, WAITING_ROWS, drawLater, type WaitingRow } from './laterRows'

/**
 * rows 0..n-1, the first `onScreen` of them drawn at once; `distance` says how far each line lies
 * from the screen (by default, further with each line); `budget` is the list's own for a task
 */
function mountRows(n: number, onScreen: number, distance: (line: number) => number = (line) => line, budget?: number) {
  const shown = ref(n)
  const drawn: number[] = []
  // the clock moves only as a row is drawn, 5 ms each, whoever else reads it
  let now = 0
  vi.spyOn(performance, 'now').mockImplementation(() => now)
  const waiting = new Set<WaitingRow>()
  const Rows = defineComponent({
    provide: { [WAITING_ROWS as symbol]: { rows: waiting, distance: (line: number) => distance(line), budget } },
    setup: () => () =>
      h(
        'div',
        Array.from({ length: shown.value }, (_, i) =>
          h(LaterRow, { key: i, now: i < onScreen, height: 250, line: i }, () => {
            drawn.push(i)
            now += 5
            return h('i', { class: 'row' }, String(i))
          }),
        ),
      ),
  })
  const wrapper = mount(Rows)
  const ids = () => wrapper.findAll('.row').map((r) => Number(r.text()))
  return { wrapper, shown, drawn, ids, waiting }
}

/**
 * lets the task queued now run (not the one it queues), with what Vue draws from it. The task goes
 * on over promises and queues the next when it is done; running the pending timers ran that one as
 * well whenever it came before the run looked again, which hung on how many promise turns the task
 * took: a test run alone drew every row in one task.
 */
async function nextTask() {
  vi.advanceTimersToNextTimer()
  // a real turn of the event loop: every promise the task goes on over has settled
  await flushPromises()
  await nextTick()
}

describe('rows drawn later', () => {
  // the tasks on a faked clock; promises settle in real turns
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => void vi.useRealTimers())

  it('draws rows on screen at once and holds the place of the others until a later task, nearest first', async () => {
    const { wrapper, ids } = mountRows(4, 2)
    expect(ids()).toEqual([0, 1])
    const places = wrapper.findAll('.kit-paging-list__later')
    expect(places).toHaveLength(2)
    expect(places[0].attributes('style')).toContain('height: 250px')
    await vi.runAllTimersAsync()
    await nextTick()
    expect(ids()).toEqual([0, 1, 2, 3])
    expect(wrapper.findAll('.kit-paging-list__later')).toHaveLength(0)
  })

  it('a waiting row the list finds on screen is drawn at once, and its turn never comes', async () => {
    const { wrapper, ids, waiting, drawn } = mountRows(4, 1)
    expect([...waiting].map((r) => r.line)).toEqual([1, 2, 3])
    ;[...waiting].find((r) => r.line === 2)!.hurry()
    await nextTick()
    expect(ids()).toEqual([0, 2])
    expect(wrapper.findAll('.kit-paging-list__later')).toHaveLength(2)
    expect([...waiting].map((r) => r.line)).toEqual([1, 3])
    await vi.runAllTimersAsync()
    await nextTick()
    expect(ids()).toEqual([0, 1, 2, 3])
    expect(drawn.filter((i) => i === 2)).toHaveLength(1)
    expect(waiting.size).toBe(0)
  })

  it.each([
    // 8 ms a task: rows of 2 ms fit three to a task, a fourth would end on the budget's edge
    [2, [3, 4]],
    // a row of 5 ms leaves no room for another as slow: one a task
    [5, [1, 2, 3, 4]],
    // a row slower than the whole budget still gets a task of its own
    [20, [1, 2, 3, 4]],
  ])('a task begins another row only while one as slow as the last still fits (%i ms a row)', async (cost, drawnAfterEachTask) => {
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    const order: number[] = []
    for (let i = 0; i < 4; i++) drawLater(() => void (order.push(i), (now += cost)))
    for (const count of drawnAfterEachTask) {
      await nextTask()
      expect(order).toHaveLength(count)
    }
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  it.each([
    // the kit's own 8 ms: a row of 5 ms leaves no room for another
    ["the kit's own budget", undefined, 1],
    // a list of light rows that gives 24 ms: four of them in one task
    ["a list's own budget of 24 ms", 24, 4],
  ])('rows of 5 ms drawn later under %s', async (_, budget, firstTask) => {
    const { ids } = mountRows(6, 0, undefined, budget)
    await nextTask()
    expect(ids()).toEqual([0, 1, 2, 3, 4, 5].slice(0, firstTask))
    await vi.runAllTimersAsync()
    await nextTick()
    expect(ids()).toEqual([0, 1, 2, 3, 4, 5])
  })

  it('draws the waiting row nearest the screen first, as the list lies when its turn comes', async () => {
    // scrolled up: the window took in lines 0..3 above the screen, line 3 just above it
    const far = new Map([
      [0, 900],
      [1, 600],
      [2, 300],
      [3, 40],
    ])
    const { drawn } = mountRows(4, 0, (line) => far.get(line)!)
    await nextTask()
    expect(drawn).toEqual([3])
    // scrolled back down meanwhile: line 0 is now the nearest of those still waiting
    far.set(0, 10)
    await nextTask()
    expect(drawn).toEqual([3, 0])
    await vi.runAllTimersAsync()
    await nextTick()
    expect(drawn).toEqual([3, 0, 2, 1])
  })

  it('a row gone before its turn is never drawn, and the rows after it still are', async () => {
    const { shown, drawn, ids } = mountRows(3, 0)
    shown.value = 1
    await nextTick()
    await vi.runAllTimersAsync()
    await nextTick()
    expect(drawn).toEqual([0])
    expect(ids()).toEqual([0])
  })
})
