import { describe, expect, it } from 'vitest'
import { db } from '~mocks/db'
import { useStandInServer } from '@/test/harness'

const BASE = import.meta.env.VITE_MAIN_BASE_URL

useStandInServer({ interceptor: false })

/**
 * A null user sends no Authorization header at all, which is how the anonymous view is tested. A
 * GET body becomes query parameters, and a POST without a body still sends an empty object.
 */
const call = async (user: string | null, method: 'GET' | 'POST', path: string, body?: Record<string, unknown>) => {
  const url = new URL(BASE + path)
  if (method === 'GET' && body) for (const [k, v] of Object.entries(body)) url.searchParams.set(k, String(v))
  const res = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', ...(user ? { Authorization: `Bearer stand-in-token-${user}` } : {}) },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

describe('staff invitations', () => {
  it('a fresh token is accepted once; forged, reused and expired ones are refused', async () => {
    const token = ((await call('10001', 'POST', '/club/job/invitation', { jobId: 'CJ60002' })).data as { token: string }).token
    // A UUID has 32 hex digits once its four dashes are gone, and the prefix JT comes before them.
    expect(token).toMatch(/^JT[0-9a-f]{32}$/)
    // A position id is no token. The check call answers that with an empty record and not with an
    // error, so the missing id is what tells the client.
    expect(((await call('10006', 'GET', '/club/join/check', { jobId: 'CJ60002' })).data as { id?: string }).id).toBeUndefined()
    expect(((await call('10006', 'GET', '/club/join/check', { jobId: token })).data as { id?: string; jobName?: string })).toMatchObject({ id: token, jobName: '教练' })
    expect((await call('10006', 'POST', '/club/member/insert', { id: 'CJ60002' })).code).toBe(500)
    expect((await call('10006', 'POST', '/club/member/insert', { id: token })).code).toBe(200)
    // A different user tries the token here, so the refusal comes from its being used and not from
    // the post being held already.
    expect((await call('10003', 'POST', '/club/member/insert', { id: token })).msg).toBe('邀请已失效')
    // Expiry needs a second, unused token, since a used one would be refused for that reason
    // first. Its expiry is then moved one millisecond into the past in the shared table, which
    // spares the test a 24 hour wait.
    const stale = ((await call('10001', 'POST', '/club/job/invitation', { jobId: 'CJ60002' })).data as { token: string }).token
    ;(db as unknown as { staffInvitations: { token: string; expiresAt: number }[] }).staffInvitations.find((i) => i.token === stale)!.expiresAt = Date.now() - 1
    expect((await call('10003', 'POST', '/club/member/insert', { id: stale })).code).toBe(500)
  })

  it('only the owner may invite to the administrator post or remove its members', async () => {
    // The same staff member is refused for the administrator post and accepted for the coach post
    // on the next line, so the refusal depends on the position and not on the caller's access to
    // the club.
    expect((await call('10002', 'POST', '/club/job/invitation', { jobId: 'CJ60001' })).code).toBe(403)
    expect((await call('10002', 'POST', '/club/job/invitation', { jobId: 'CJ60002' })).code).toBe(200)
    const admin = ((await call('10001', 'GET', '/club/member/all', { clubId: '10001' })).data as { name: string; members: { id: string }[] }[]).find((j) => j.name === '管理员')!
    expect((await call('10002', 'POST', '/club/member/delete', { id: admin.members[0].id })).code).toBe(403)
  })
})

describe('the member list of the proxy sign-up', () => {
  it('leaves the organiser out of his own list and marks the groups each member already holds', async () => {
    const rows = async (activityId?: string) =>
      ((await call('10001', 'POST', '/anon/club/user/list', { clubId: '10001', pageNum: 1, pageSize: 50, ...(activityId ? { activityId } : {}) })).data as {
        list: { userId: string; hasApplyGroupMap: Record<string, boolean> }[]
      }).list
    // Without an activity id the owner is listed like anyone else; with one he is left out.
    expect((await rows()).map((r) => r.userId)).toContain('10001')
    const forActivity = await rows('20001')
    expect(forActivity.map((r) => r.userId)).not.toContain('10001')
    expect(forActivity.find((r) => r.userId === '10006')?.hasApplyGroupMap).toMatchObject({ '200012': true })
    // everyone listed can be signed up: none is refused as no member
    const order = await call('10001', 'POST', '/order/create', { businessType: 2, clientType: 6, id: '200012', activityParam: { userIds: forActivity.filter((r) => !r.hasApplyGroupMap['200012']).map((r) => r.userId).slice(0, 1), applyUserInfoIds: [], giftOrder: false } })
    // The first person without a place in the group is used. Just this one refusal is ruled out,
    // so the order may still fail for another reason, such as a level outside the range.
    expect(order.msg).not.toBe('只能为俱乐部成员代报名')
  })
})

describe('management calls check the caller\'s role in that club', () => {
  it.each([
    ['POST', '/club/update', { id: '10001', name: '夺权' }],
    ['POST', '/club/discount/update', { clubId: '10001', discountRate: 1 }],
    ['POST', '/club/user/badmintonLevelUpdate', { clubId: '10001', userId: '10006', badmintonLevel: 9 }],
    ['GET', '/club/member/all', { clubId: '10001' }],
    ['POST', '/club/job/insert', { clubId: '10001', name: '打手' }],
    ['POST', '/club/activityCycle/list', { id: '10001' }],
    ['POST', '/club/activityCycle/delete', { id: 'C90001' }],
    ['POST', '/club/job/invitation', { jobId: 'CJ60002' }],
  ] as const)('%s %s is refused to a plain member', async (method, path, body) => {
    // Calls that name a position or a cycle look that record up before the role check and answer
    // 500 when it is unknown. A 403 therefore also shows that the ids in the table exist.
    expect((await call('10006', method, path, body)).code).toBe(403)
  })

  it('phone numbers in full and phone search only for staff', async () => {
    const list = async (user: string | null, keyWord = '') =>
      ((await call(user, 'POST', '/anon/club/user/list', { clubId: '10001', keyWord, pageNum: 1, pageSize: 20 })).data as { list: { nickName: string; mobile: string }[] }).list
    expect((await list('10002')).find((m) => m.nickName === '阿杰')?.mobile).toBe('13300133006')
    expect((await list(null)).find((m) => m.nickName === '阿杰')?.mobile).toBe('133****3006')
    // The search text is the start of a member's number. A plain member gets an empty list, not an
    // error, because the word is then matched against nicknames alone.
    expect(await list('10006', '1330013')).toHaveLength(0)
    expect(await list('10001', '1330013')).toHaveLength(1)
  })

  it('a member with a balance cannot leave; the club update keeps the owner-only fields for the owner', async () => {
    // The seed already gives this user a membership, in which case joining changes nothing. The
    // call makes the membership certain before leaving is tried.
    await call('10002', 'POST', '/club/user/joinClub', { id: '10001' })
    expect((await call('10002', 'POST', '/club/user/outClub', { id: '10001' })).msg).toBe('俱乐部余额未清，暂无法退出')
    // Sent by staff who are not the owner: the name is taken over, while the avatar and founding
    // date are passed over without an error, as the checks below show.
    await call('10002', 'POST', '/club/update', { id: '10001', name: '羽毛球', avatar: 'https://x.test/a.png', startDate: '1999-01-01' })
    const club = (await call('10002', 'GET', '/club/get', { clubId: '10001' })).data as { name: string; avatar: string; startDate: string }
    expect(club.name).toBe('羽毛球')
    expect(club.avatar).not.toBe('https://x.test/a.png')
    expect(club.startDate).toBe('2023-05-01')
  })
})
