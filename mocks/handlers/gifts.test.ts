/*
 * Drives the gift endpoints through the app's request function as one user or another, then
 * compares the answers, and in places the db tables behind them, with exact figures. The acting
 * user is chosen by the bearer token that call builds, so one test can send a gift as the giver
 * and read the result as the receiver or as nobody. The simulator is reset before every test; the
 * expected balances, rankings and counts are worked out from the seeded gifts, so changing a seed
 * changes the numbers here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '~mocks/db'
import { request, simulator } from '@/kit'
import { useStandInServer } from '@/test/harness'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL

/**
 * Returns the whole envelope with code, msg and data, so a test can read a refusal as well as a
 * result. Leaving userId out means 10002; an empty string sends no Authorization header, which is
 * how the public routes are called as nobody.
 */
async function call(path: string, body: unknown, userId = '10002', method = 'POST') {
  const res = await request<{ code: number; msg: string; data: unknown }>({
    url: BASE + path,
    method: method as 'POST',
    data: body,
    header: userId ? { Authorization: `Bearer stand-in-token-${userId}` } : {},
  })
  return res.data
}
const give = (body: Record<string, unknown>, userId = '10002') => call('/gift/give', { sourceId: '', sourceType: '', ...body }, userId)
const list = <T>(data: unknown) => (data as { list: T[]; total: number })

beforeEach(() => simulator.reset())

describe('sending a gift', () => {
  it.each([
    ['a balance short of price × quantity', { giftId: '71004', receiverId: '10001', num: 7 }, '钻石不足,请充值'],
    ['a fractional quantity', { giftId: '71004', receiverId: '10001', num: 2.5 }, '赠送数量有误'],
    ['a fractional quantity as text', { giftId: '71004', receiverId: '10001', num: '2.5' }, '赠送数量有误'],
    ['a zero quantity', { giftId: '71004', receiverId: '10001', num: 0 }, '赠送数量有误'],
    ['more than 10000', { giftId: '71001', receiverId: '10001', num: 10001 }, '赠送数量有误'],
    ['an unknown gift', { giftId: '79999', receiverId: '10001', num: 1 }, '礼物不存在'],
    ['an unknown receiver', { giftId: '71004', receiverId: '19999', num: 1 }, '用户不存在'],
  ])('%s is refused and nothing is debited or written', async (_, body, msg) => {
    // The seeds already hold records, so the check compares the lengths before and after.
    const records = db.giftRecords.length
    // Each row breaks one rule: 7 at 10 diamonds cost 70 against a balance of 66, while the others
    // fail before the balance is looked at.
    expect((await give(body)).msg).toBe(msg)
    expect(db.diamonds.get('10002')).toBe(66)
    expect(db.giftRecords).toHaveLength(records)
  })

  it('is priced from the catalogue and shows at once in the balance, flow, records, ranking and space', async () => {
    // 6 × 咖啡 at 10 each; the client's idea of a price is not asked
    expect((await give({ giftId: '71004', receiverId: '10004', num: '6', amount: 1 })).code).toBe(200)
    // 66 − 6 × 10 leaves 6; had the sent amount of 1 been used as the price, 60 would remain.
    expect(db.diamonds.get('10002')).toBe(6)
    expect((await call('/account/statistics', undefined, '10002', 'GET')).data).toEqual({ qeAmount: 6 })
    const flow = list<Record<string, unknown>>((await call('/account/flow/list/qe', { pageNum: 1, pageSize: 10 })).data).list
    expect(flow[0]).toMatchObject({ businessType: 5, productName: '咖啡', changeAmount: -60, saleOrderNo: '' })
    expect(list<Record<string, unknown>>((await call('/giftRecord/page/give', { pageNum: 1, pageSize: 10 })).data).list[0]).toMatchObject({ receiverNickname: '周末去哪儿', giftName: '咖啡', num: 6 })
    // Asked with the receiver's token, because the list holds the token user's own records.
    expect(list<Record<string, unknown>>((await call('/giftRecord/page/receive', { pageNum: 1, pageSize: 10 }, '10004')).data).list[0]).toMatchObject({ giverNickname: '苏苏', num: 6 })
    expect(((await call('/anon/gift/record/first/page', { id: '0' }, '')).data as { giverNickname: string }[])[0].giverNickname).toBe('苏苏')
    const ranking = list<{ userId: string; amount: number }>((await call('/anon/gift/ricking', { userId: '10004', pageNum: 1, pageSize: 10 }, '')).data).list
    // The 60 is this gift alone, and it lands between the two seeded givers.
    expect(ranking.map((r) => [r.userId, r.amount])).toEqual([['10001', 99], ['10002', 60], ['10006', 50]])
    expect(((await call('/anon/gift/space', { id: '10004' }, '')).data as { giverAvatars: string[] }).giverAvatars).toHaveLength(3)
    expect((await call('/anon/gift/statistics?userId=10004', undefined, '', 'GET')).data).toMatchObject({ giveUserCount: 3 })
  })
})

describe('the public gift lists', () => {
  it('ranking sums each giver\'s gifts, largest first, and pages them', async () => {
    const all = list<{ userId: string; amount: number }>((await call('/anon/gift/ricking', { userId: '10001', pageNum: 1, pageSize: 10 }, '')).data)
    // 苏苏 gave 10 + 3 × 15; 周末去哪儿 2 × 66
    expect(all.list.map((r) => [r.userId, r.amount])).toEqual([['10004', 132], ['10003', 128], ['10002', 55], ['10006', 20]])
    expect(all.total).toBe(4)
    // Four givers at three a page leave one for page 2.
    const second = list<{ userId: string }>((await call('/anon/gift/ricking', { userId: '10001', pageNum: 2, pageSize: 3 }, '')).data)
    expect(second.list.map((r) => r.userId)).toEqual(['10006'])
  })

  it('records are the token user\'s own; a receiver\'s latest gifts come newest first', async () => {
    const received = list<{ giverNickname: string }>((await call('/giftRecord/page/receive', { pageNum: 1, pageSize: 10 }, '10002')).data)
    expect(received.total).toBe(1)
    expect(received.list[0].giverNickname).toBe('林晓川')
    expect((await call('/giftRecord/page/give', { pageNum: 1, pageSize: 10 }, '')).code).toBe(401)
    const latest = (await call('/anon/gift/record/first/page', { id: '10001' }, '')).data as { createTime: string }[]
    expect(latest).toHaveLength(5)
    // The times are compared as text, and the stable sort leaves equal times where they are, so
    // only a real disorder fails.
    expect([...latest].sort((a, b) => b.createTime.localeCompare(a.createTime))).toEqual(latest)
  })

  it('a visit counts once per viewer a minute, never the owner\'s own', async () => {
    await call('/anon/gift/visit', { id: '10001' }, '10002')
    await call('/anon/gift/visit', { id: '10001' }, '10002')
    await call('/anon/gift/visit', { id: '10001' }, '10001')
    await call('/anon/gift/visit', { id: '10001' }, '10003')
    // Of the four visits, the repeat by 10002 and the owner's own drop out, leaving 2.
    expect((await call('/anon/gift/statistics?userId=10001', undefined, '', 'GET')).data).toMatchObject({ browseCount: 2, giveUserCount: 4 })
    // Ages the stored visits past the 60-second window instead of waiting for it.
    db.giftVisits.forEach((v) => (v.at -= 61_000))
    await call('/anon/gift/visit', { id: '10001' }, '10002')
    expect((await call('/anon/gift/statistics?userId=10001', undefined, '', 'GET')).data).toMatchObject({ browseCount: 3 })
  })
})
