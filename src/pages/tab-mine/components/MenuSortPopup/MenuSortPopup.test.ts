import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { db } from '~mocks/db'
import { server } from '~mocks/node'
import { recordFeedback, resetKit, settle as settleLoads, useStandInServer, storedLoginWithRecord } from '@/test/harness'
import { sortRowsOf, useSortDrag, type SortRow } from './sortDrag'
import { pointer, type PointerStep } from '@/test/pointer'
import MenuSortPopup from './index.vue'

describe('sort drag', () => {
  // The drag starts after a timed hold, so the tests move the clock themselves instead of waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** Steps: ['hold', ms] keeps the finger still, ['move', y] moves it, ['lift'] ends the touch. */
  type Step = ['hold', number] | ['move', number] | ['lift']

  // Touches down at y = 200. Moves give absolute positions, so `['move', 225]` means 25 px below
  // the start, not 225 px further.
  function run(startIndex: number, steps: Step[]) {
    const rows = ref<SortRow[]>(sortRowsOf([1, 2, 3, 4]))
    const saves: number[][] = []
    const drag = useSortDrag(rows, (ids) => saves.push(ids))
    drag.start(startIndex, 200)
    for (const step of steps) {
      if (step[0] === 'hold') vi.advanceTimersByTime(step[1])
      else if (step[0] === 'move') drag.move(step[1])
      else drag.end()
    }
    return { order: rows.value.map((r) => r.id), saves, dragged: drag.dragIndex.value }
  }

  // Columns after the name: start index, steps, final order, every save in turn. In the fourth
  // case y 225 turns 1,2,3,4 into 2,1,3,4 and y 250 into 2,3,1,4. In the last-row case y 301 is
  // 101 px from the start, past the 100 px limit, so the drag ends with one save and the lift adds
  // a second.
  it.each<[string, number, Step[], number[], number[][]]>([
    ['a touch under 300 ms moves nothing and the lift still saves', 0, [['hold', 290], ['move', 260], ['lift']], [1, 2, 3, 4], [[1, 2, 3, 4]]],
    ['20 px is not yet a swap', 0, [['hold', 300], ['move', 220], ['lift']], [1, 2, 3, 4], [[1, 2, 3, 4]]],
    ['25 px down swaps with the row below', 0, [['hold', 300], ['move', 225], ['lift']], [2, 1, 3, 4], [[2, 1, 3, 4]]],
    ['another 25 px swaps again', 0, [['hold', 300], ['move', 225], ['move', 250], ['lift']], [2, 3, 1, 4], [[2, 3, 1, 4]]],
    ['25 px up swaps with the row above', 2, [['hold', 300], ['move', 175], ['lift']], [1, 3, 2, 4], [[1, 3, 2, 4]]],
    ['the first row cannot go further up', 0, [['hold', 300], ['move', 170], ['lift']], [1, 2, 3, 4], [[1, 2, 3, 4]]],
    [
      'the last row pulled down moves nothing; past 100 px the drag ends and saves, and the lift saves again',
      3,
      [['hold', 300], ['move', 260], ['move', 301], ['move', 340], ['lift']],
      [1, 2, 3, 4],
      [[1, 2, 3, 4], [1, 2, 3, 4]],
    ],
    [
      'a drag ended by distance moves no more rows',
      1,
      [['hold', 300], ['move', 225], ['move', 330], ['move', 360], ['lift']],
      [1, 3, 2, 4],
      [[1, 3, 2, 4], [1, 3, 2, 4]],
    ],
  ])('%s', (_, index, steps, order, saves) => {
    const result = run(index, steps)
    expect(result.order).toEqual(order)
    expect(result.saves).toEqual(saves)
    // The drag has to let go of its row however it ended, by lift or by distance.
    expect(result.dragged).toBeNull()
  })

  // No saved order and an empty one both give the default rows. An unknown id keeps its place
  // under a placeholder name, and an id the saved order lacks, 4 in the last case, is not added.
  it.each([
    [[4, 1, 2, 3], ['收藏', '动态', '活动/群', '玩过的']],
    [undefined, ['动态', '活动/群', '玩过的', '收藏']],
    [[], ['动态', '活动/群', '玩过的', '收藏']],
    [[1, 2, 9, 3], ['动态', '活动/群', '未知9', '玩过的']],
  ])('rows of the saved order %j', (order, names) => {
    expect(sortRowsOf(order).map((r) => r.name)).toEqual(names)
  })
})

describe('MenuSortPopup', () => {
  const standIn = useStandInServer()
  const feedback = recordFeedback()
  beforeEach(() => resetKit([]))
  afterEach(() => {
    vi.useRealTimers()
    // `rows` searches the whole document, so a popup left behind by a failed test would be counted
    // in the next one.
    document.body.innerHTML = ''
  })

  // The first wait lets the popup send its requests, the second lets them be answered, the third
  // lets the answers render.
  async function settle() {
    await settleLoads()
    await standIn.idle()
    await settleLoads()
  }
  const touch = (el: Element, type: PointerStep, y: number) => pointer(el, type, { y })
  const rows = () => [...document.querySelectorAll('.menu-sort__row')]
  const names = () => rows().map((r) => r.textContent?.trim())

  // Logs in before mounting, so the user's record with the saved order is there when the popup
  // opens. Change `homePageMenuSort` before calling this.
  async function openAs(id: string) {
    await storedLoginWithRecord(id)
    const w = mount(MenuSortPopup, { attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    return w
  }

  it('lists the saved order, saves the dragged one with "保存成功", and closing emits close once', async () => {
    db.users.find((u) => u.id === '10001')!.homePageMenuSort = [4, 1, 2, 3]
    const bodies: unknown[] = []
    // Reads a clone because a request body can be read once, and the handler still needs it.
    server.events.on('request:start', async ({ request }) => void (request.url.endsWith('/user/update/homePageSort') && bodies.push(await request.clone().json())))
    const w = await openAs('10001')
    expect(names()).toEqual(['收藏', '动态', '活动/群', '玩过的'])

    // This is 动态, id 1. The element is kept in a variable because the swap moves it, and the lift
    // must reach the same row.
    const row = rows()[1]
    // the row is picked up by a press of 300 ms, on a faked clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    touch(row, 'pointerdown', 300)
    await vi.advanceTimersByTimeAsync(300)
    // The real clock returns before `settle`, which waits for actual loads and answers.
    vi.useRealTimers()
    // 26 px below the press, enough for one swap with the row underneath.
    touch(row, 'pointermove', 326)
    await settle()
    expect(names()).toEqual(['收藏', '活动/群', '动态', '玩过的'])
    touch(row, 'pointerup', 326)
    await settle()
    // A single body shows that the swap sent nothing by itself and the lift saved once: 4,1,2,3
    // became 4,2,1,3.
    expect(bodies).toEqual([[4, 2, 1, 3]])
    expect(feedback.toastTitles).toEqual(['保存成功'])
    expect(db.users.find((u) => u.id === '10001')!.homePageMenuSort).toEqual([4, 2, 1, 3])

    document.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    await settle()
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })

  it('a refused save says nothing of success and keeps the rows as shown', async () => {
    db.users.find((u) => u.id === '10002')!.homePageMenuSort = [1, 2, 9, 3]
    const w = await openAs('10002')
    expect(names()).toEqual(['动态', '活动/群', '未知9', '玩过的'])
    // A short press without a move is enough here, because the lift saves even an unchanged order.
    touch(rows()[0], 'pointerdown', 100)
    touch(rows()[0], 'pointerup', 100)
    await settle()
    expect(feedback.toastTitles).not.toContain('保存成功')
    expect(names()).toEqual(['动态', '活动/群', '未知9', '玩过的'])
    w.unmount()
  })
})
