/*
 * Checks over HTTP that the endless feed switch makes the public lists run on far past their
 * seeded rows, and that they end normally without it. The switch is state shared by the tests:
 * each test that needs it turns it on before its first request, and the hook after each test turns
 * it off again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { serveEndlessFeed } from '../endlessFeed'
import { api } from '../http'

useStandInServer({ interceptor: false })

type Page = { list: Array<{ activityId: string; activityName: string }>; total: number }
const feedPage = async (pageNum: number, pageSize = 10): Promise<Page> => {
  const res = await fetch(api('/anon/activity/page'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pageNum, pageSize }) })
  return ((await res.json()) as { data: Page }).data
}

// Without this reset the feed would stay endless for whichever test runs next, and the default
// case would depend on test order.
afterEach(() => serveEndlessFeed(false))

describe('stand-in endless feed', () => {
  it('is off unless asked for: the feed ends with the seeded activities', async () => {
    const first = await feedPage(1)
    expect(first.total).toBeLessThan(1000)
    // At ten rows a page, page 1000 would start at row 9991, well past a total below 1000, so it
    // must be empty.
    expect((await feedPage(1000)).list).toEqual([])
  })

  it('serves full pages far beyond the seeds, every card with an id of its own', async () => {
    serveEndlessFeed(true)
    const pages = await Promise.all([1, 2, 150, 200].map((n) => feedPage(n, 10)))
    for (const p of pages) expect(p.list).toHaveLength(10)
    const ids = pages.flatMap((p) => p.list.map((r) => r.activityId))
    // Four pages of ten give 40 ids; one repeated between near and far pages would make the set
    // smaller.
    expect(new Set(ids).size).toBe(ids.length)
    // The number closing the name is the row's position in the feed: the tenth row of page 200 is
    // 200 × 10 = 2000.
    expect(pages[3].list.at(-1)?.activityName).toMatch(/ · 2000$/)
  })

  it.each([
    ['/anon/opus/page', 'id'],
    ['/anon/group/page', 'id'],
    ['/anon/alliance/hall/page', 'activityId'],
  ])('makes %s endless alike, every row with an id of its own', async (path, idKey) => {
    serveEndlessFeed(true)
    const res = await fetch(api(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pageNum: 300, pageSize: 10 }) })
    const far = ((await res.json()) as { data: { list: Array<Record<string, unknown>> } }).data.list
    expect(far).toHaveLength(10)
    expect(new Set(far.map((r) => r[idKey])).size).toBe(10)
  })

  it("leaves an author's own posts as they are: they still end", async () => {
    serveEndlessFeed(true)
    const res = await fetch(api('/anon/opus/page'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pageNum: 300, pageSize: 10, createUserId: '10001' }) })
    expect(((await res.json()) as { data: { list: unknown[] } }).data.list).toEqual([])
  })
})
