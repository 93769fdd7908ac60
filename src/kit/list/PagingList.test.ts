/*
 * Mounts a paging list under small owners, answers its queries by hand and checks which pages it
 * asks for and which rows reach the DOM. A query hands the owner a page number, a size and an
 * answer object; a test replies through that object or through the list's own `complete` and
 * `fail`. Rows are read from the drawn elements, so a tick has to pass between an answer and a
 * look at them. Later groups fake sizes, timers and the first screen to decide when a scroll, a
 * late answer or a frame comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { mount } from '@vue/test-utils'
import PagingList from './PagingList.vue'
import { getSystemInfoSync, rpx2px } from '../system'
import { holdFirstScreen, resetFirstScreen, showFirstScreen } from '../navigation/started'
import type { PageAnswer, PagingListApi } from '.'

type Row = { id: number }
/**
 * Ids run on without gaps, so a page lost, doubled or out of order shows in a plain comparison:
 * `rowsOf(11, 3)` gives 11, 12, 13.
 */
const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** An owner that records what the list asks for and draws the ids. */
function mountOwner(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  // Filled in the order of asking, one [page, size] pair per query; `asked[i]` belongs to
  // `answers[i]`.
  const asked: Array<[number, number]> = []
  const answers: PageAnswer<Row>[] = []
  // Set by Vue as the list mounts, which is why `api` below is a function that reads it at call
  // time.
  const list = ref<PagingListApi<Row>>()
  const Owner = defineComponent({
    setup() {
      return () =>
        h(
          PagingList as never,
          { ref: list, onQuery: (n: number, s: number, answer: PageAnswer<Row>) => (asked.push([n, s]), answers.push(answer)), ...props },
          {
            // A test's slots are spread after these, so passing `row: undefined` takes this slot
            // away; the scrolling tests rely on that.
            row: ({ row }: { row: Row }) => h('i', { class: 'row' }, String(row.id)),
            empty: () => h('p', { class: 'empty' }, '空空如也'),
            ...slots,
          },
        )
    },
  })
  const wrapper = mount(Owner)
  const ids = () => wrapper.findAll('.row').map((n) => Number(n.text()))
  return { wrapper, asked, answers, api: () => list.value!, ids }
}

describe('PagingList', () => {
  it('a full page marked as the last ends the list', async () => {
    const { asked, api } = mountOwner()
    // Ten rows for a page size of ten would leave the list open; the third argument ends it all
    // the same.
    api().complete(rowsOf(1, 10), false, true)
    api().loadMore()
    expect(asked).toEqual([[1, 10]])
    expect(api().hasMore).toBe(false)
  })

  it('asks for page 1 with the default size on mounting, appends later pages and ends on a short page', async () => {
    const { asked, api, ids, wrapper } = mountOwner()
    // The query goes out during the mount itself, so it is there without waiting for a tick.
    expect(asked).toEqual([[1, 10]])
    api().complete(rowsOf(1, 10))
    api().loadMore()
    expect(asked.at(-1)).toEqual([2, 10])
    // Three rows where ten were asked for mean there is no page 3, so the `loadMore` further down
    // leaves the count of queries at two.
    api().complete(rowsOf(11, 3))
    await nextTick()
    expect(ids()).toEqual(rowsOf(1, 13).map((r) => r.id))
    api().loadMore()
    expect(asked).toHaveLength(2)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a reload that keeps its rows and fails is retried from page 1', async () => {
    const { asked, api, wrapper } = mountOwner({ keepRowsOnReload: true })
    api().complete(rowsOf(1, 10))
    // Page 2 is taken before the reload so that the page counter has moved on: a retry going by
    // the old counter would ask for page 2 or 3 instead of 1.
    api().loadMore()
    api().complete(rowsOf(11, 10))
    api().reload()
    api().fail()
    // The retry foot is drawn only after the failure has rendered; without this tick there is
    // nothing to click.
    await nextTick()
    await wrapper.find('.kit-paging-list__foot--retry').trigger('click')
    expect(asked.at(-1)).toEqual([1, 10])
  })

  it('replaces the rows with page 1 on reload and clears them at once unless told to keep them', async () => {
    const cleared = mountOwner({ pageSize: 2 })
    cleared.api().complete(rowsOf(1, 2))
    cleared.api().reload()
    await nextTick()
    expect(cleared.ids()).toEqual([])
    // New ids and a short page: had the old rows stayed, the result would be 1, 2, 7.
    cleared.api().complete(rowsOf(7, 1))
    await nextTick()
    expect(cleared.ids()).toEqual([7])

    const kept = mountOwner({ pageSize: 2, keepRowsOnReload: true })
    kept.api().complete(rowsOf(1, 2))
    kept.api().reload()
    await nextTick()
    expect(kept.ids()).toEqual([1, 2])
    kept.api().complete(rowsOf(9, 2))
    await nextTick()
    expect(kept.ids()).toEqual([9, 10])
    // Two queries for page 1, one from mounting and one from the reload: keeping the rows does not
    // make the reload carry on at page 2.
    expect(kept.asked).toEqual([[1, 2], [1, 2]])
  })

  it('does not ask twice while a page is on its way, nor before the first page, nor without auto', () => {
    // Without `auto` the first query waits for `reload`. A `loadMore` before it has no page to
    // follow, and one right after it finds page 1 still in flight, so a single query is left.
    const { asked, api } = mountOwner({ auto: false })
    expect(asked).toEqual([])
    api().loadMore()
    expect(asked).toEqual([])
    api().reload()
    api().loadMore()
    expect(asked).toEqual([[1, 10]])
  })

  it('stays open after a short page when told more follows, and asks for the next page on load-more', async () => {
    const { asked, api, ids, wrapper } = mountOwner()
    // Three rows of ten would end the list; the second argument says more follows and overrides
    // the count.
    api().complete(rowsOf(1, 3), true)
    await nextTick()
    expect(api().hasMore).toBe(true)
    expect(wrapper.text()).toContain('上滑加载更多')
    api().loadMore()
    expect(asked.at(-1)).toEqual([2, 10])
    // The word that more follows holds for its own page only: this short page comes without it and
    // ends the list.
    api().complete(rowsOf(4, 2))
    await nextTick()
    expect(ids()).toEqual([1, 2, 3, 4, 5])
    expect(api().hasMore).toBe(false)
  })

  it('keeps the rows on a failed page and asks for the same page again on retry', async () => {
    const { asked, api, ids, wrapper } = mountOwner({ pageSize: 2 })
    api().complete(rowsOf(1, 2))
    api().loadMore()
    // A failed page does not count as loaded, so the retry asks for page 2 again and not for page
    // 3.
    api().fail()
    await nextTick()
    expect(ids()).toEqual([1, 2])
    await wrapper.find('.kit-paging-list__foot--retry').trigger('click')
    expect(asked.at(-1)).toEqual([2, 2])
    expect(api().loading).toBe(true)
  })

  it('shows the empty slot only once page 1 came back without rows', async () => {
    const { api, wrapper } = mountOwner()
    // No rows yet is not the same as an empty answer: page 1 is still in flight here.
    expect(wrapper.find('.empty').exists()).toBe(false)
    api().complete([])
    await nextTick()
    expect(wrapper.find('.empty').text()).toBe('空空如也')
    // An empty list shows its empty slot alone, without the closing line of a list that has ended.
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('draws a loading slot in place of its own spinner until the first page, not while later pages load', async () => {
    const { api, wrapper } = mountOwner({ pageSize: 2 }, { loading: () => h('p', { class: 'wait' }, '正在加载中...') })
    await nextTick()
    expect(wrapper.find('.wait').exists()).toBe(true)
    expect(wrapper.find('[data-test="paging-loading"]').exists()).toBe(false)
    api().complete(rowsOf(1, 2))
    // Page 2 is in flight at this point, so the list is loading and yet the slot must be gone: it
    // stands for the first page only.
    api().loadMore()
    await nextTick()
    expect(wrapper.find('.wait').exists()).toBe(false)
  })

  // Anything that is not an array counts as zero rows. The test gives each such answer twice: as
  // page 2, where the rows stay and the list ends, and as page 1 after a reload, where the empty
  // slot appears.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an object', { list: [{ id: 1 }] }],
    ['a text', '[{"id":1}]'],
  ])('takes %s as an answer for an empty page', async (_name, answer) => {
    const { api, ids, wrapper } = mountOwner({ pageSize: 2 })
    api().complete(rowsOf(1, 2))
    api().loadMore()
    api().complete(answer as never)
    await nextTick()
    expect(ids()).toEqual([1, 2])
    expect(api().hasMore).toBe(false)
    api().reload()
    api().complete(answer as never)
    await nextTick()
    expect(wrapper.find('.empty').exists()).toBe(true)
  })

  it('draws rows side by side in lines of the given number of columns', async () => {
    const { api, wrapper } = mountOwner({ columns: 2 })
    api().complete(rowsOf(1, 5))
    await nextTick()
    const lines = wrapper.findAll('.kit-paging-list__line').map((l) => l.findAll('.row').map((r) => Number(r.text())))
    // Five rows in two columns make three lines, the last holding the one row left over.
    expect(lines).toEqual([[1, 2], [3, 4], [5]])
  })

  it('stacks rows in lines with no box of their own, and a page appended fills the last line first', async () => {
    const { api, ids, wrapper } = mountOwner({ rowsPerLine: 3, pageSize: 4 })
    api().complete(rowsOf(1, 4))
    api().loadMore()
    api().complete(rowsOf(5, 4))
    await nextTick()
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(wrapper.find('.kit-paging-list__line').exists()).toBe(false)
    // Counts direct children only, so a wrapper around a line would bring this below eight.
    expect(wrapper.findAll('.kit-paging-list__rows > .row')).toHaveLength(8)
  })

  describe('asking ahead of the end', () => {
    /**
     * A list scrolling by itself with its rows drawn by other means (the square's two columns), its
     * scroller one screen of 800 px high over 3,000 px of content: the test scrolls it to a place.
     */
    function mountOwnScroller(props: Record<string, unknown> = {}) {
      const t = mountOwner(props, { row: undefined as never, default: () => h('div', { class: 'columns' }) })
      const el = t.wrapper.find('.kit-paging-list').element as HTMLElement
      // The test DOM does no layout and would report sizes of zero, so the scroller gets its
      // measures as own properties that hide the inherited ones.
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 })
      const scrollTo = async (top: number) => {
        // Defined anew on each call, which works only because the property is configurable.
        Object.defineProperty(el, 'scrollTop', { configurable: true, value: top })
        await t.wrapper.find('.kit-paging-list').trigger('scroll')
        // Runs whatever the scroll put off on a timer, so that its query has gone out before the
        // caller looks.
        vi.runOnlyPendingTimers()
      }
      return { ...t, scrollTo }
    }
    // Faked before the list mounts so that its timers are the ones `scrollTo` runs; the real clock
    // comes back for the groups after this one.
    beforeEach(() => void vi.useFakeTimers())
    afterEach(() => void vi.useRealTimers())

    // 3,000 px of content under an 800 px screen: scrolled to 1,000 the rows end 1,200 px (1.5 screens) below it
    it.each([
      ['two screens ahead by default, well before the bottom', {}, 1000, [2]],
      ['not while the rows still reach further than that', {}, 500, []],
      ['only at the bottom when told not to ask ahead', { askAhead: 0 }, 1000, []],
      ['at the bottom whatever it is told', { askAhead: 0 }, 2160, [2]],
    ])('a list scrolling by itself asks for its next page %s', async (_name, props, top, pages) => {
      // What is left below is 3,000 - top - 800. At 500 that is 1,700 px, beyond the 1,600 px of
      // two screens, so nothing is asked; at 1,000 it is 1,200 px. At 2,160 only 40 px are left,
      // which counts as the bottom even with `askAhead: 0`.
      const t = mountOwnScroller(props)
      t.api().complete(rowsOf(1, 10))
      await nextTick()
      await t.scrollTo(top)
      // Page 1, asked for on mounting, is cut off; only what the scroll brought is compared.
      expect(t.asked.slice(1).map(([n]) => n)).toEqual(pages)
    })

    it('asks for each page once, however many scrolls come while it is on its way', async () => {
      const t = mountOwnScroller()
      t.api().complete(rowsOf(1, 10))
      await nextTick()
      // All four places lie within two screens of the end, from 1,200 px left down to none, so
      // only the page in flight holds back further queries.
      for (const top of [1000, 1100, 1500, 2200]) await t.scrollTo(top)
      expect(t.asked.map(([n]) => n)).toEqual([1, 2])
      t.api().complete(rowsOf(11, 10))
      await nextTick()
      // The faked height stays at 3,000 px after page 2, so 2,200 is still the very bottom. The
      // first scroll asks for page 3, the second finds it in flight.
      await t.scrollTo(2200)
      await t.scrollTo(2200)
      expect(t.asked.map(([n]) => n)).toEqual([1, 2, 3])
      // the last page ends the list: nothing more is asked, at the bottom or ahead of it
      t.api().complete(rowsOf(21, 3))
      await nextTick()
      await t.scrollTo(2200)
      expect(t.asked.map(([n]) => n)).toEqual([1, 2, 3])
    })
  })

  it('ignores an answer that arrives when nothing was asked for', async () => {
    const { api, ids } = mountOwner({ pageSize: 2 })
    api().complete(rowsOf(1, 2))
    // Page 1 is already answered and nothing else was asked for, so these rows are not appended
    // and the page number stays at 1.
    api().complete(rowsOf(5, 2))
    await nextTick()
    expect(ids()).toEqual([1, 2])
    expect(api().pageNum).toBe(1)
  })

  describe('rounds', () => {
    // The owner and filter are noted as they stood when the query went out, so a query can later
    // be matched to its round.
    type Query = { owner: string; filter: string; pageNum: number; answer: PageAnswer<Row> }

    /**
     * An owner with a filter and an owner id that reloads its list whenever either changes, as the
     * screens do, and answers each page only when the test lets that request come back.
     */
    function mountFiltered() {
      const owner = ref('u1')
      const filter = ref('全部')
      const queries: Query[] = []
      const list = ref<PagingListApi<Row>>()
      const Screen = defineComponent({
        setup() {
          // The watcher runs in the next flush, not on the assignment, so a test changing the
          // filter waits a tick before the new query exists.
          watch([owner, filter], () => list.value!.reload())
          return () =>
            h(
              PagingList as never,
              {
                ref: list,
                pageSize: 2,
                onQuery: (pageNum: number, _size: number, answer: PageAnswer<Row>) =>
                  queries.push({ owner: owner.value, filter: filter.value, pageNum, answer }),
              },
              { row: ({ row }: { row: Row }) => h('i', { class: 'row' }, String(row.id)) },
            )
        },
      })
      const wrapper = mount(Screen)
      const ids = () => wrapper.findAll('.row').map((n) => Number(n.text()))
      return { owner, filter, queries, api: () => list.value!, ids, wrapper }
    }

    it.each([
      {
        name: 'a reload while page 2 is on its way',
        change: (t: ReturnType<typeof mountFiltered>) => t.api().reload(),
      },
      {
        name: 'the filter changing while page 2 is on its way',
        change: (t: ReturnType<typeof mountFiltered>) => void (t.filter.value = '报名中'),
      },
      {
        name: 'the owner changing while page 2 is on its way',
        change: (t: ReturnType<typeof mountFiltered>) => void (t.owner.value = 'u2'),
      },
    ])('$name: the old page is dropped, whether it comes before or after the new page 1', async ({ change }) => {
      // Each arrival order gets its own mount, so that the second pass starts from untouched
      // queries.
      for (const oldFirst of [true, false]) {
        const t = mountFiltered()
        // Two rows fill the page size of two and keep the list open; a shorter page would leave
        // `loadMore` with nothing to ask.
        t.queries[0].answer.complete(rowsOf(1, 2))
        t.api().loadMore()
        // Queries are indexed by order of asking: 0 is the first page 1, 1 the page 2 left in
        // flight, 2 the page 1 asked for by the change.
        const stale = t.queries[1]
        expect(stale.pageNum).toBe(2)
        change(t)
        await nextTick()
        const fresh = t.queries[2]
        expect(fresh.pageNum).toBe(1)
        // The old round is over as soon as the new one is asked, before either answer is back.
        expect(stale.answer.current).toBe(false)
        expect(fresh.answer.current).toBe(true)

        // If taken, rows 3 and 4 would show up next to 100 and 101 or count as the new page 1.
        if (oldFirst) stale.answer.complete(rowsOf(3, 2))
        fresh.answer.complete(rowsOf(100, 2))
        if (!oldFirst) stale.answer.complete(rowsOf(3, 2))
        await nextTick()
        expect(t.ids()).toEqual([100, 101])
        // the next page follows the new round, not the dropped one
        t.api().loadMore()
        expect(t.queries.at(-1)).toMatchObject({ pageNum: 2, owner: fresh.owner, filter: fresh.filter })
        t.wrapper.unmount()
      }
    })

    it('a failure of an older round neither ends the new one nor shows the retry', async () => {
      const t = mountFiltered()
      const first = t.queries[0]
      t.filter.value = '报名中'
      await nextTick()
      first.answer.fail()
      await nextTick()
      // The new round's page 1 is still in flight, so the old failure must not clear the loading
      // state.
      expect(t.api().loading).toBe(true)
      t.queries[1].answer.complete(rowsOf(7, 1))
      await nextTick()
      expect(t.ids()).toEqual([7])
      expect(t.wrapper.find('.kit-paging-list__foot--retry').exists()).toBe(false)
    })

    it('a page answered twice is taken once, and nothing is taken after the list is gone', async () => {
      const t = mountFiltered()
      const first = t.queries[0]
      first.answer.complete(rowsOf(1, 2))
      // The same ids again: a second taking would draw 1, 2, 1, 2.
      first.answer.complete(rowsOf(1, 2))
      await nextTick()
      expect(t.ids()).toEqual([1, 2])
      t.api().loadMore()
      const second = t.queries[1]
      // Unmounting ends the round in flight, so a late answer is dropped quietly and the owner
      // need not cancel it.
      t.wrapper.unmount()
      expect(second.answer.current).toBe(false)
      expect(() => second.answer.complete(rowsOf(3, 2))).not.toThrow()
    })
  })
})

describe('PagingList with the start of its rows expected', () => {
  // Only timeouts and animation frames are faked: the tests decide when a frame comes, while
  // promises and Vue's ticks go on by themselves.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
  afterEach(() => {
    vi.useRealTimers()
    // The held first screen is state outside the component and would otherwise carry over into the
    // next test.
    resetFirstScreen()
  })

  /** a page-scrolled list of 520 rpx lines whose rows are expected a screen's fifth below the page's top */
  function mountExpected() {
    const view = getSystemInfoSync().windowHeight
    const line = Math.round(rpx2px(520))
    const start = Math.round(view / 5)
    // One object shared with the spies below, which count into it; the test compares it after the
    // first drawing.
    const reads = { rects: 0, heights: 0 }
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    rect.mockImplementation(function (this: Element) {
      reads.rects += 1
      return new DOMRect()
    })
    let owner: object = HTMLElement.prototype
    // `clientHeight` is an inherited getter, so this climbs the prototype chain to the object that
    // defines it and puts the spy there.
    while (!Object.getOwnPropertyDescriptor(owner, 'clientHeight')) owner = Object.getPrototypeOf(owner) as object
    // Taken before the spy goes in, so that the counting getter can still return the real height.
    const height = Object.getOwnPropertyDescriptor(owner, 'clientHeight')!
    vi.spyOn(owner as HTMLElement, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      reads.heights += 1
      return height.get!.call(this) as number
    })
    // Mounted after both spies are in place, so reads made while mounting are counted too.
    const list = mountOwner({ usePageScroll: true, lineSize: 520, rowsStart: start })
    // the lines the screen shows at their expected places, and those the window takes in below
    const shown = Math.ceil((view - start) / line)
    // The window reaches one screen below the one shown. With a view of 800 px, a start at 160 and
    // lines of 260, `shown` is 640 / 260 rounded up, 3, and `taken` is 1,440 / 260 rounded up, 6.
    const taken = Math.ceil((2 * view - start) / line)
    return { ...list, reads, shown, taken }
  }

  it('draws the lines on screen as it mounts with the first page, reading no layout, and the rest of its window after the first frame', async () => {
    const { api, ids, wrapper, reads, shown, taken } = mountExpected()
    api().complete(rowsOf(1, 10))
    await nextTick()
    expect(ids()).toEqual(rowsOf(1, shown).map((r) => r.id))
    // Each line of the window that is not drawn yet has a placeholder, so the two together make up
    // `taken`.
    expect(wrapper.findAll('.kit-paging-list__later')).toHaveLength(taken - shown)
    expect(reads).toEqual({ rects: 0, heights: 0 })
    // the tasks drawing the held rows come only after a frame
    await vi.runOnlyPendingTimersAsync()
    await nextTick()
    expect(ids()).toHaveLength(shown)
    vi.advanceTimersToNextFrame()
    await vi.runOnlyPendingTimersAsync()
    await vi.runAllTimersAsync()
    await nextTick()
    expect(ids()).toEqual(rowsOf(1, taken).map((r) => r.id))
  })

  it('draws a first page answered while the first screen is out of sight in the task that shows it, and the rest of its window after the frame that shows it', async () => {
    // Has to come before the mount, so that the list starts with the first screen already held.
    holdFirstScreen()
    const { answers, ids, wrapper, shown, taken } = mountExpected()
    answers[0].complete(rowsOf(1, 10))
    await vi.runOnlyPendingTimersAsync()
    // The answer has been given, yet no row is drawn while the screen is held.
    expect(ids()).toEqual([])
    // a frame drawn meanwhile shows the splash: the held rows wait for one that shows the list
    vi.advanceTimersToNextFrame()
    await vi.runOnlyPendingTimersAsync()
    expect(wrapper.findAll('.kit-paging-list__later')).toHaveLength(0)
    showFirstScreen()
    await nextTick()
    await nextTick()
    // No frame has passed since the screen was shown: these rows belong to the showing itself.
    expect(ids()).toEqual(rowsOf(1, shown).map((r) => r.id))
    await vi.runOnlyPendingTimersAsync()
    await nextTick()
    expect(ids()).toHaveLength(shown)
    vi.advanceTimersToNextFrame()
    await vi.runAllTimersAsync()
    await nextTick()
    expect(ids()).toEqual(rowsOf(1, taken).map((r) => r.id))
  })
})
