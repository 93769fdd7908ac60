import { describe, expect, it } from 'vitest'
import type { ChatGroup } from '@/api/records/group'
import { mergeHallPage } from './hallRows'

const groups = (from: number, n: number): ChatGroup[] => Array.from({ length: n }, (_, i) => ({ id: `g${from + i}` }))
const pin = (position: number): ChatGroup => ({ id: `p${position}`, position })
const advert = { id: '1', materialUrl: 'https://img.test/ad.jpg', jumpUrl: 'pages-mine/x' }
const ids = (rows: { id: string }[]) => rows.map((r) => r.id)

describe('placing pinned rows and the advert into a page of the hall', () => {
  it('pins at 1, 2 and 12 over 30 rows: page 1 leads with 1 and 2 then the advert; 12 waits for page 2', () => {
    const first = mergeHallPage(groups(1, 10), 30, 1, 10, [pin(1), pin(2), pin(12)], advert)
    expect(ids(first.rows).slice(0, 4)).toEqual(['p1', 'p2', 'advert-1', 'g1'])
    expect(ids(first.pending)).toEqual(['p12'])

    const second = mergeHallPage(groups(11, 10), 30, 2, 10, first.pending, advert)
    expect(ids(second.rows).slice(0, 3)).toEqual(['g11', 'p12', 'g12'])
    expect(second.pending).toEqual([])
    expect(ids(second.rows)).not.toContain('advert-1')
  })

  it('appends a pin placed beyond the total to the end of the page, once', () => {
    const first = mergeHallPage(groups(1, 3), 3, 1, 10, [pin(8)], null)
    expect(ids(first.rows)).toEqual(['g1', 'g2', 'g3', 'p8'])
    expect(first.pending).toEqual([])
  })

  it.each([
    ['three pins', [pin(1), pin(2), pin(3)], ['p1', 'p2', 'advert-1', 'p3']],
    ['one pin', [pin(4)], ['p4', 'advert-1']],
    ['no pins', [], []],
  ])('a region without ordinary groups and %s: pins in order, the advert after the first two', (_, pins, expected) => {
    expect(ids(mergeHallPage([], 0, 1, 10, pins, advert).rows)).toEqual(expected)
  })

  it.each([
    ['no advert', null],
    ['an advert without a picture', { id: '1' }],
  ])('%s puts nothing into page 1', (_, ad) => {
    expect(ids(mergeHallPage(groups(1, 5), 5, 1, 10, [], ad).rows)).toEqual(['g1', 'g2', 'g3', 'g4', 'g5'])
  })

  it('leaves the pending list of the caller untouched', () => {
    const pending = [pin(1), pin(12)]
    mergeHallPage(groups(1, 10), 30, 1, 10, pending, null)
    expect(ids(pending)).toEqual(['p1', 'p12'])
  })
})
