/*
 * Checks which clubs a user manages, who gets a user's login number, whose shortfall is told, and
 * what the club endpoints answer for an organiser without a club. `ask` sends GET requests, with
 * or without a user token, and `post` sends POST requests as a given user. The expected names,
 * numbers and amounts are fixed figures, so they must move together with the data behind the
 * endpoints.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { api } from '../http'

// the tests call the stand-in with plain fetch, not through the app's request layer
useStandInServer({ interceptor: false })

const ask = async (path: string, asUser?: string) => {
  const res = await fetch(api(path), { headers: asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {} })
  // Both are kept because refusals differ: a missing login shows as HTTP status 401, an unknown
  // user as `code` 500 in the body.
  return { status: res.status, body: (await res.json()) as { code: number; data: Record<string, unknown> | Record<string, unknown>[] | null } }
}

describe('stand-in clubs and user records', () => {
  it.each([
    ['10001', [['10001', '川流羽毛球俱乐部'], ['10004', '西湖桌游社']]],
    ['10002', [['10001', '川流羽毛球俱乐部']]],
    ['10003', [['10003', '北京夜跑团']]],
    ['10006', [['10006', '锦城骑行社']]],
    ['10005', []],
  ])('user %s manages the clubs %j, the own one first', async (userId, clubs) => {
    const { body } = await ask('/club/manage/list', userId)
    // Comparing the whole array fixes the order too, so for 10001 their own club must come before
    // 10004.
    expect((body.data as { id: string; name: string }[]).map((c) => [c.id, c.name])).toEqual(clubs)
  })

  it.each([['/club/manage/list'], ['/user/get?userId=10001'], ['/policyOrder/splitFailedAmount']])('%s needs a login', async (path) => {
    expect((await ask(path)).status).toBe(401)
  })

  it.each([
    ['the user', '10001', '10001', true],
    ['a manager of the club', '10001', '10002', true],
    ['anyone else', '10001', '10006', false],
  ])("%s gets a user's login number with the record; others do not", async (_, target, asker, withMobile) => {
    const { body } = await ask(`/user/get?userId=${target}`, asker)
    const record = body.data as Record<string, unknown>
    // `directorMobile` is expected whoever asks; only the `mobile` key depends on the asker.
    expect(record).toMatchObject({ id: target, nickName: '林晓川', directorMobile: '13800138001', wxCode: 'linxc_sh' })
    // Looks for the key itself, so even an empty or undefined `mobile` would fail the last case.
    expect('mobile' in record).toBe(withMobile)
  })

  it('an unknown user is refused', async () => {
    expect((await ask('/user/get?userId=99999', '10001')).body.code).toBe(500)
  })

  it('the shortfall is the caller’s own', async () => {
    expect((await ask('/policyOrder/splitFailedAmount', '10004')).body.data).toBe(12.5)
    expect((await ask('/policyOrder/splitFailedAmount', '10001')).body.data).toBe(0)
  })
})

describe('stand-in club scheme and balance of an organiser', () => {
  const post = async (path: string, asUser: string, body: unknown) => {
    const res = await fetch(api(path), { method: 'POST', headers: { Authorization: `Bearer stand-in-token-${asUser}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    return (await res.json()) as { code: number; msg?: string; data: Record<string, unknown> | null }
  }

  it.each([
    ['who runs no club: the plain scheme', '10002', 200, { discountType: 1, discountRate: 10, discountRange: 1 }],
    ['nobody knows', '99999', 500, null],
  ])('the scheme of an organiser %s', async (_label, clubId, code, data) => {
    const { body } = await ask(`/club/discount/get?clubId=${clubId}`, '10001')
    expect(body.code).toBe(code)
    // The unknown organiser has no data to compare, so that row checks only the code.
    if (data) expect(body.data).toEqual(data)
  })

  it('a participant of an organiser without a club is no member and holds nothing', async () => {
    // 10002 helps manage club 10001 but runs none of their own; the expected answer is level 1
    // with amount 0, not a refusal.
    const body = await post('/club/user/detail', '10001', { clubId: '10002', userId: '10001' })
    expect(body).toMatchObject({ code: 200, data: { level: 1, amount: 0 } })
  })
})
