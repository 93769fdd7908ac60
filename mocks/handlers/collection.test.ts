/*
 * Checks that the collection preview tells one story in two places: the statistics card and the
 * per-person rows must come out equal for the same fees. Each case first fetches the grouping by
 * sex, optionally attaches amounts to it, then posts the same body to both endpoints.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/harness'

const BASE = import.meta.env.VITE_MAIN_BASE_URL

useStandInServer({ interceptor: false })

async function post<T>(path: string, body: Record<string, unknown>, user = '10001') {
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer stand-in-token-${user}` },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: T }).data
}

interface Statistics { userPerFee: number; totalFee: number; userCount: number; bond: number }
interface Row { amount: number }
interface Group { groupName: string; userIdList: string[]; amount: string | number }

describe('a collection by group amounts', () => {
  it.each([
    ['the even split', null],
    ['10 for men and 15 for women', [10, 15]],
    ['nothing for men, 15 for women', [0, 15]],
  ] as const)('the card and the rows agree under %s', async (_, amounts) => {
    // 周日滨江羽毛球AA局 has ended; its paid places share ¥300 of courts
    const fees = { activityId: '50100', venueFee: '150', venueNum: '2' }
    const bySex = await post<Group[]>('/activity/receivePayment/group/userIdList', { activityId: '50100', groupType: 2 })
    // Amounts pair with groups by position, so this relies on the handler listing men before
    // women; the null case sends the fees alone.
    const body = amounts ? { ...fees, groupUserIdAmountList: bySex.map((g, i) => ({ ...g, amount: amounts[i] })) } : fees
    const card = await post<Statistics>('/activity/receivePayment/statistics', body)
    const rows = await post<Row[]>('/activity/receivePayment/detailByCalculate', body)
    const owed = rows.reduce((sum, r) => sum + r.amount, 0)
    expect(rows).toHaveLength(card.userCount)
    expect(card.userPerFee).toBeCloseTo(owed / rows.length, 2)
    // Rows are net of the deposit, so it is added back per row. Zero digits allows a gap under
    // half a yuan, because shares round to the cent: 300 over 7 gives 42.86 each, or 300.02.
    expect(card.totalFee).toBeCloseTo(owed + card.bond * rows.length, 0)
    if (amounts) expect(new Set(rows.map((r) => r.amount))).toEqual(new Set(amounts.filter((a, i) => bySex[i].userIdList.length > 0)))
  })
})
