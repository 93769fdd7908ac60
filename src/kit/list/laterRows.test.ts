import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { LaterRow, drawLater } from './laterRows'

/** rows 0..n-1, the first `onScreen` of them drawn at once */
function mountRows(n: number, onScreen: number) {
  const shown = ref(n)
  const drawn: number[] = []
  const Rows = defineComponent({
    setup: () => () =>
      h(
        'div',
        Array.from({ length: shown.value }, (_, i) =>
          h(LaterRow, { key: i, now: i < onScreen, height: 250 }, () => {
            drawn.push(i)
            return h('i', { class: 'row' }, String(i))
          }),
        ),
      ),
  })
  const wrapper = mount(Rows)
  const ids = () => wrapper.findAll('.row').map((r) => Number(r.text()))
  return { wrapper, shown, drawn, ids }
}

/** lets the task queued now run (not the one it queues), with what Vue draws from it */
async function nextTask() {
  await vi.runOnlyPendingTimersAsync()
  await nextTick()
}

describe('rows drawn later', () => {
  beforeEach(() => void vi.useFakeTimers())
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

  it('a task draws rows only while it has time left: a slow row ends its task', async () => {
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    const order: string[] = []
    // each row takes 5 ms: two fit in a task's budget, the third waits for the next task
    for (const name of ['a', 'b', 'c', 'd']) drawLater(() => void (order.push(name), (now += 5)))
    await nextTask()
    expect(order).toEqual(['a', 'b'])
    await nextTask()
    expect(order).toEqual(['a', 'b', 'c', 'd'])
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
