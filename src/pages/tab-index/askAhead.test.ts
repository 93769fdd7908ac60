/*
 * Checks which rows' pictures firstCardPictures picks for the first two cards once pinned rows are
 * merged in. Expected values are written as rows in card order, and picturesOf turns them into
 * addresses with the same pictureTiles the code uses, so the cases test the choice and order of
 * rows, not how addresses are formed.
 */
import { describe, expect, it } from 'vitest'
import type { ActivitySummary } from '@/api/records/activity'
import { pictureTiles } from '@/components/activity/activityCard'
import { firstCardPictures } from './askAhead'

/**
 * row('b', 2) lists b-0.jpg and b-1.jpg, so each address tells its row.
 */
const row = (id: string, pictures: number, extra: Partial<ActivitySummary> = {}): ActivitySummary => ({
  activityId: id,
  detailsImg: Array.from({ length: pictures }, (_, i) => `https://oss.veloma.test/a/${id}-${i}.jpg`).join(','),
  ...extra,
})
const picturesOf = (...rows: ActivitySummary[]) => rows.flatMap((r) => pictureTiles(r).map((t) => t.src)).filter(Boolean)
const page = (...list: ActivitySummary[]) => ({ list, total: 40, totalPage: 4 })

describe('the pictures fetched ahead of the home feed', () => {
  const a = row('a', 3)
  const b = row('b', 2)
  const c = row('c', 1)

  // Positions count from 1: p at position 2 makes a, p, b, c, cut to a and p.
  it.each([
    { name: 'no pinned row: the first two of the page', pins: [], want: [a, b] },
    { name: 'a row pinned second: the page’s first, then the pinned one', pins: [row('p', 2, { position: 2 })], want: [a, row('p', 2, { position: 2 })] },
    { name: 'a row pinned first: the pinned one, then the page’s first', pins: [row('p', 1, { position: 1 })], want: [row('p', 1, { position: 1 }), a] },
    { name: 'a row pinned further down: none of its pictures', pins: [row('p', 3, { position: 12 })], want: [a, b] },
    { name: 'a pinned row of another type: left out, as the feed leaves it', pins: [row('p', 3, { position: 1, activityType: 'run' })], filters: { activityType: 'ride' }, want: [a, b] },
    { name: 'pinned rows that are no list', pins: { position: 1 }, want: [a, b] },
  ])('$name', ({ pins, filters = {}, want }) => {
    expect(firstCardPictures(pins, page(a, b, c), filters)).toEqual(picturesOf(...want))
  })

  it('asks nothing for an empty or failed page, whatever is pinned', () => {
    // Without page rows the function returns before it merges any pins.
    expect(firstCardPictures([row('p', 2, { position: 1 })], page(), {})).toEqual([])
    expect(firstCardPictures([row('p', 2, { position: 1 })], null, {})).toEqual([])
  })
})
