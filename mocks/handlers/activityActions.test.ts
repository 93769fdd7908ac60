/*
 * Sends real HTTP requests to the handlers for check-in, cancelling, recommendations and code
 * parsing, then compares the answer with what `db` holds. Refusals are read from the `code` and
 * `msg` of the JSON body, not from the HTTP status. The cases lean on seeded ids: 10001 created
 * activity 20001, 10002 is staff of that creator's club, 10006 is signed up and 10003 is not.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { db } from '../db'
import { api } from '../http'

// the tests call the stand-in with plain fetch, not through the app's request layer
useStandInServer({ interceptor: false })

async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>, asUser?: string) {
  // Without `asUser` no Authorization header is sent, so the request arrives as a visitor's.
  const auth: Record<string, string> = asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {}
  const res =
    method === 'GET'
      ? await fetch(`${api(path)}?${new URLSearchParams(params)}`, { headers: auth })
      : await fetch(api(path), { method, headers: { 'Content-Type': 'application/json', ...auth }, body: JSON.stringify(params) })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

describe('stand-in detail actions', () => {
  it.each([
    ['without a login', '10006', undefined, 401],
    ['by someone who holds no sign-up', '10003', '10003', 500],
  ])('a check-in %s is refused and records nothing', async (_, __, asUser, code) => {
    expect((await call('POST', '/activity/signUp', { id: '20001' }, asUser)).code).toBe(code)
    // Both refusals must come before the push into `checkIns`; user 10003 gets as far as the
    // sign-up test and fails there.
    expect(db.checkIns).toEqual([])
  })

  it('checks a signed-up user in once; a second scan is refused, as is an activity without check-in', async () => {
    expect((await call('POST', '/activity/signUp', { id: '20001' }, '10006')).code).toBe(200)
    // Several refusals share code 500, so the message is compared to tell which check answered.
    expect((await call('POST', '/activity/signUp', { id: '20001' }, '10006')).msg).toBe('您已签到，无需重复签到')
    expect(db.checkIns).toHaveLength(1)
    // The check-in switch is tested before the caller's sign-up, so 10006 needs no place in 20003
    // to get this message.
    expect((await call('POST', '/activity/signUp', { id: '20003' }, '10006')).msg).toBe('该活动未开启签到')
  })

  it('only a manager cancels an open activity', async () => {
    // A function, so that each use reads the row again after the request before it.
    const status = () => db.activities.find((a) => a.id === '20001')!.status
    expect((await call('POST', '/activity/cancel', { ids: '20001' }, '10003')).code).toBe(403)
    expect(status()).toBe(1)
    // club staff of the creator may
    expect((await call('POST', '/activity/cancel', { ids: '20001' }, '10002')).code).toBe(200)
    expect(status()).toBe(5)
    // The creator passes the permission check, so this 500 comes from the status: 5 is neither 1
    // nor 2.
    expect((await call('POST', '/activity/cancel', { ids: '20001' }, '10001')).code).toBe(500)
  })

  it('recommends open activities of the same city, never the activity itself', async () => {
    const res = await call('GET', '/anon/activity/recommend', { activityId: '20001' })
    const rows = res.data as { activityId: string; regionCode: string; activityStatus: number }[]
    // Keeps the loop below from passing on an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThanOrEqual(4)
    for (const r of rows) {
      expect(r.activityId).not.toBe('20001')
      // The first four digits of a region code are compared as the city, so 310100 and any other
      // code starting with 3101 match.
      expect(r.regionCode.slice(0, 4)).toBe('3101')
      expect([1, 2, 9]).toContain(r.activityStatus)
    }
  })

  it('hands back the parameters of a known code and refuses an unknown one', async () => {
    expect((await call('GET', '/anon/wx/wxaCode/parse', { id: 'SC90001' })).data).toMatchObject({ params: { id: '20001', userId: '10001' } })
    expect((await call('GET', '/anon/wx/wxaCode/parse', { id: 'nope' })).code).toBe(500)
  })
})
