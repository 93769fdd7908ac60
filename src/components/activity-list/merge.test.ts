/*
 * Runs the feed's merge, filter and label helpers on small made-up lists, with no component or
 * server involved. Backend rows get ids r1, r2 and so on, and pinned rows p plus their position,
 * so an id still tells where a row came from after merging. Each case builds its own rows and
 * compares ids, indexes or lengths.
 */
import { describe, expect, it } from 'vitest'
import type { ActivitySummary } from '@/api/records/activity'
import { insertAdvert, keepPinnedRows, mergePinnedRows } from './merge'
import { timeFilterOf, sortLabelOf } from '@/components/activity-screen/filters'

const rowsOf = (from: number, count: number): ActivitySummary[] => Array.from({ length: count }, (_, i) => ({ activityId: `r${from + i}` }))
const pin = (position: number, extra: Partial<ActivitySummary> = {}): ActivitySummary => ({ activityId: `p${position}`, position, ...extra })
const ids = (rows: ActivitySummary[]) => rows.map((r) => r.activityId)

describe('pinned merge', () => {
  // Page size is 10, and a pin's index is position - 10 * (page - 1) - 1: position 12 on page 2
  // gives 1. For pins 30 and 15 with total 25 on page 1, 30 exceeds the total and is appended at
  // index 10, while 15 lies past this page and waits.
  it.each([
    // [page, page rows, total, pins, where the pins land (index in the merged page), still pending]
    ['position 3 on page 1 of 40', 1, 10, 40, [3, 12], { p3: 2 }, ['p12']],
    ['position 12 on page 2 after 3 was placed', 2, 10, 40, [12], { p12: 1 }, []],
    ['position 10 is the tenth row of page 1', 1, 10, 40, [10], { p10: 9 }, []],
    ['position 11 with total 11 waits, then opens page 2', 1, 10, 11, [11], {}, ['p11']],
    ['position 30 beyond total 25 ends page 1', 1, 10, 25, [30, 15], { p30: 10 }, ['p15']],
    ['position 15 of total 25 is row five of page 2', 2, 10, 25, [15], { p15: 4 }, []],
    ['total 0: every pin is appended in order', 1, 0, 0, [4, 2], { p4: 0, p2: 1 }, []],
  ] as const)('%s', (_name, page, count, total, positions, at, waiting) => {
    const base = rowsOf((page - 1) * 10 + 1, count)
    const { rows, pending } = mergePinnedRows(base, positions.map((p) => pin(p)), page, 10, total)
    for (const [id, index] of Object.entries(at)) expect(ids(rows).indexOf(id)).toBe(index)
    expect(ids(pending)).toEqual(waiting)
    expect(rows).toHaveLength(count + Object.keys(at).length)
    expect(base).toHaveLength(count) // the answer's rows are not changed
  })

  it('two pins with the same position end up in reverse list order', () => {
    // Both pins compute index 1. Pin a goes in first, then b is spliced in at the same index and
    // pushes a to index 2.
    const { rows } = mergePinnedRows(rowsOf(1, 10), [pin(2, { activityId: 'a' }), pin(2, { activityId: 'b' })], 1, 10, 40)
    expect(ids(rows).slice(0, 4)).toEqual(['r1', 'b', 'a', 'r2'])
  })

  it.each([
    ['a pin without region stays for any region', { regionCode: '310100' }, {}, true],
    ['a pin of another city is dropped', { regionCode: '310100' }, { regionCode: '110105' }, false],
    ['a pin of a district in the city stays', { regionCode: '310100' }, { regionCode: '310104' }, true],
    ['a city-table number compares its first four digits', { regionCode: 3101 }, { regionCode: '310104' }, true],
    ['a pin of another type is dropped when a type is chosen', { activityType: '101' }, { activityType: '102' }, false],
    ['any type stays when none is chosen', { activityType: '' }, { activityType: '102' }, true],
  ] as const)('%s', (_name, filters, row, kept) => {
    // Only the first four characters of the region codes are compared: 310104 and 310100 both give
    // 3101, whereas 110105 gives 1101.
    expect(keepPinnedRows([pin(1, row)], filters)).toHaveLength(kept ? 1 : 0)
  })
})

describe('advert', () => {
  const ad = { activityId: '0', materialUrl: 'https://oss.veloma.test/ad.png' }
  it.each([
    ['is the ninth row of a full page', 11, 11, 8],
    ['follows the last of 5 rows', 5, 5, 5],
    ['is left out when the backend sent no rows (pins only)', 2, 0, -1],
  ])('%s', (_name, merged, backend, index) => {
    // The advert depends on the backend's row count, its place on the merged rows: with 11 rows
    // the index is min(8, 11) = 8, with 5 it is 5.
    const out = insertAdvert(rowsOf(1, merged), backend, ad)
    expect(out.findIndex((r) => r.materialUrl)).toBe(index)
  })
  it('is left out without a picture', () => {
    expect(insertAdvert(rowsOf(1, 3), 3, { activityId: '0' })).toHaveLength(3)
  })
})

describe('time and sort labels', () => {
  // Date months count from 0, hence m - 1. The timestamps are local midnights and timeFilterOf
  // reads them with local getters, so the expected texts do not depend on the time zone.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()
  it.each([
    ['one day', [day(2024, 5, 1), day(2024, 5, 1)], '05.01 周三', '2024-05-01 00:00:00', '2024-05-01 23:59:59'],
    ['a range', [day(2024, 5, 1), day(2024, 5, 3)], '05.01 周三-05.03 周五', '2024-05-01 00:00:00', '2024-05-03 23:59:59'],
    ['a Sunday', [day(2024, 5, 5), day(2024, 5, 5)], '05.05 周天', '2024-05-05 00:00:00', '2024-05-05 23:59:59'],
    ['nothing (reset)', [], '时间', '', ''],
  ])('%s', (_name, dates, label, start, end) => {
    expect(timeFilterOf(dates)).toEqual({ label, startBeginTime: start, startEndTime: end })
  })
  it.each([[3, '综合排序'], [4, '距离最近'], [5, '人数最多'], [7, '综合排序']])('sort %s reads %s', (sort, label) => {
    expect(sortLabelOf(sort)).toBe(label)
  })
})
