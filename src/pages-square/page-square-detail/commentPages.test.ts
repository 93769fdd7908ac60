/*
 * Drives `useCommentPages` with a loader whose promises the test settles by hand, so answers can
 * be late, out of order or failed. `backend` records the asked pages in call order, and
 * `firstPageShown` gives most cases a list already holding a and b. The cases cover page order, a
 * reload overtaking a next page, the state a reload keeps, and when `full` is set.
 */
import { describe, expect, it } from 'vitest'
import type { OpusComment } from '@/api/opus'
import { useCommentPages } from './commentPages'

// each asked page waits until the test answers it
function backend() {
  // The index is the order of asking, not the page number: after pages 1, 2 and a reload,
  // `asked[2]` is the reload.
  const asked: { pageNum: number; answer: (rows: OpusComment[]) => void; fail: () => void }[] = []
  const load = (pageNum: number) =>
    new Promise<OpusComment[]>((resolve, reject) => asked.push({ pageNum, answer: resolve, fail: () => reject(new Error('lost')) }))
  return { asked, load }
}
const rows = (...ids: string[]) => ids.map((id) => ({ id, content: id }) as OpusComment)
const ids = (list: { id: string }[]) => list.map((c) => c.id)
// the list as it stands once its first page, comments a and b, has come
async function firstPageShown() {
  const { asked, load } = backend()
  const c = useCommentPages(load)
  const first = c.fetchPage(1)
  asked[0].answer(rows('a', 'b'))
  await first
  return { asked, c }
}

describe('a post’s comment pages', () => {
  it('appends pages in order and asks no second page while one is out', async () => {
    const { asked, c } = await firstPageShown()
    const second = c.fetchPage(2)
    // This call returns before reaching the loader because `loading` is still true, which is why
    // the record stays at [1, 2].
    void c.fetchPage(2)
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2])
    asked[1].answer(rows('c'))
    await second
    expect(ids(c.comments.value)).toEqual(['a', 'b', 'c'])
    expect([c.page.value, c.loading.value]).toEqual([2, false])
  })

  it.each([
    ['answers after the reload', 'answer'],
    ['fails after the reload', 'fail'],
  ] as const)('a reload while a next page is out goes out at once; the page that %s is not taken', async (_, end) => {
    const { asked, c } = await firstPageShown()
    const next = c.fetchPage(2)
    // a comment just sent: the list must show it
    const reload = c.fetchPage(1)
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 1])
    asked[2].answer(rows('new', 'a', 'b'))
    await reload
    // The reload alone clears the mark, although page 2 has not ended yet.
    expect(c.loading.value).toBe(false)
    if (end === 'answer') asked[1].answer(rows('c'))
    else asked[1].fail()
    // A failed load does not reject here: `fetchPage` catches it, and logs it only if its round is
    // still current.
    await next
    expect(ids(c.comments.value)).toEqual(['new', 'a', 'b'])
    expect([c.page.value, c.loading.value]).toEqual([1, false])
  })

  it('a reload keeps the threads the user opened and the loading mark until its own answer', async () => {
    const { asked, c } = await firstPageShown()
    // Opened threads are carried over by position, not by id: row 1 was open before the reload, so
    // row 1 is open after it.
    c.comments.value[1].more = true
    const next = c.fetchPage(2)
    const reload = c.fetchPage(1)
    // the stale page ends first: the reload is still out
    asked[1].answer(rows('c'))
    await next
    // The stale page reaches `finally` too, but its round is no longer current, so it leaves the
    // mark to the reload.
    expect(c.loading.value).toBe(true)
    asked[2].answer(rows('a', 'b'))
    await reload
    expect(c.comments.value.map((r) => r.more)).toEqual([false, true])
  })

  // The page size is 10. The ten letters c to l make a full page, while a single row, no rows or a
  // failure turn `full` back to false after the full first page.
  it.each([
    ['a full page', (a: { answer: (r: OpusComment[]) => void }) => a.answer(rows(...'cdefghijkl')), true],
    ['a short page', (a: { answer: (r: OpusComment[]) => void }) => a.answer(rows('c')), false],
    ['an empty page', (a: { answer: (r: OpusComment[]) => void }) => a.answer([]), false],
    ['a failed page', (a: { fail: () => void }) => a.fail(), false],
  ] as const)('after %s a next page is worth asking ahead for only if it came full', async (_, end, full) => {
    const { asked, load } = backend()
    const c = useCommentPages(load, 10)
    const first = c.fetchPage(1)
    asked[0].answer(rows(...'0123456789'))
    await first
    expect(c.full.value).toBe(true)
    const next = c.fetchPage(2)
    end(asked[1])
    await next
    expect(c.full.value).toBe(full)
  })
})
