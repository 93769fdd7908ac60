import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { db } from '../db'
import { api } from '../http'

// the tests call the stand-in with plain fetch, not through the app's request layer
useStandInServer({ interceptor: false })

type Answer = { code: number; data: Record<string, unknown> & { list?: Record<string, unknown>[]; totalPage?: number } }

async function call(path: string, { asUser, body, query }: { asUser?: string; body?: unknown; query?: Record<string, string> } = {}): Promise<Answer> {
  const url = query ? `${api(path)}?${new URLSearchParams(query)}` : api(path)
  const res = await fetch(url, {
    method: body === undefined && path.includes('detail') ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Answer
}

const detail = (userId: string, asUser?: string) => call('/anon/user/homePage/detail', { asUser, query: userId ? { userId } : {} })
const stars = (userId: string, asUser?: string) => call('/anon/user/star/page', { asUser, body: { pageNum: 1, pageSize: 10, userId } })
const saveSort = (body: unknown, asUser = '10001') => call('/user/update/homePageSort', { asUser, body })

describe('homepage detail', () => {
  it('counts its figures from the data and answers for the viewer', async () => {
    const { data } = await detail('10001', '10006')
    expect(data).toMatchObject({
      nickName: '林晓川',
      director: 3,
      agentActivityCount: 29,
      fansCount: 3,
      focusCount: 1,
      // 阿杰 follows him, he does not follow 阿杰 back
      focus: true,
      focusMe: false,
      starHideStatus: false,
      homePageMenuSort: [1, 2, 3, 4],
      userHomePageGiftVo: { totalNum: 4 },
    })
    expect(String(data.pics).split(',')).toHaveLength(3)
  })

  it('follows and fans move with the data', async () => {
    db.follows.push({ userId: '10001', focusUserId: '10006', createTime: '2026-12-30 10:00:00' })
    expect((await detail('10001', '10006')).data).toMatchObject({ focus: true, focusMe: true, focusCount: 2 })
    expect((await detail('10006', '10001')).data).toMatchObject({ fansCount: 1, focus: true, focusMe: true })
  })

  it.each([
    ['anonymous viewer', '10001', undefined, { focus: false, focusMe: false, nickName: '林晓川' }],
    ['own homepage without an id', '', '10003', { nickName: '陈一鸣', focus: false }],
    ['mutual follow', '10003', '10001', { focus: true, focusMe: true }],
  ])('%s', async (_, userId, asUser, expected) => {
    expect((await detail(userId, asUser)).data).toMatchObject(expected)
  })

  it.each([
    ['no user and no login', '', undefined, 400],
    ['an unknown user', '99999', '10001', 404],
  ])('refuses %s', async (_, userId, asUser, code) => {
    expect((await detail(userId, asUser)).code).toBe(code)
  })
})

describe('collections', () => {
  it('hidden collections reach their owner only', async () => {
    expect((await stars('10002', '10002')).data.list).toHaveLength(2)
    expect((await stars('10002', '10001')).data).toMatchObject({ list: [], total: 0 })
    expect((await stars('10002')).data.list).toEqual([])
    expect((await stars('10003')).data.list?.map((p) => p.id)).toEqual(['40002', '40001'])
  })

  it('the switch flips for the caller alone and shows in the detail', async () => {
    expect((await call('/user/starHideStatus/change', { asUser: '10003', body: {} })).code).toBe(200)
    expect((await detail('10003', '10001')).data.starHideStatus).toBe(true)
    expect((await stars('10003', '10001')).data.list).toEqual([])
    expect((await stars('10003', '10003')).data.list).toHaveLength(2)
    await call('/user/starHideStatus/change', { asUser: '10003', body: {} })
    expect((await stars('10003', '10001')).data.list).toHaveLength(2)
    expect((await call('/user/starHideStatus/change', { body: {} })).code).toBe(401)
    expect(db.starHiddenUsers).toEqual(['10002'])
  })
})

describe('tab order', () => {
  it('a valid order is kept and answered back by the detail and the profile', async () => {
    expect((await saveSort([4, 1, 2, 3])).code).toBe(200)
    expect((await detail('10001')).data.homePageMenuSort).toEqual([4, 1, 2, 3])
    expect(db.users.find((u) => u.id === '10001')?.homePageMenuSort).toEqual([4, 1, 2, 3])
  })

  it.each([
    ['three ids', [1, 2, 3]],
    ['five ids', [1, 2, 3, 4, 1]],
    ['a repeated id', [1, 1, 2, 3]],
    ['an unknown id', [1, 2, 3, 5]],
    ['ids as texts', ['1', '2', '3', '4']],
    ['a wrapped list', { sort: [1, 2, 3, 4] }],
  ])('refuses %s and keeps the saved order', async (_, body) => {
    expect((await saveSort(body)).code).toBe(400)
    expect(db.users.find((u) => u.id === '10001')?.homePageMenuSort).toEqual([1, 2, 3, 4])
  })

  it('needs a login', async () => {
    const res = await fetch(api('/user/update/homePageSort'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '[4,3,2,1]' })
    expect(res.status).toBe(401)
  })
})

describe('time line', () => {
  it('lists what the user published, or what they took part in, newest first', async () => {
    const published = await call('/anon/user/homePage/dynamic/page', { body: { pageNum: 1, pageSize: 100, userId: '10001', businessTypes: [1, 2] } })
    const rows = published.data.list ?? []
    expect(rows.filter((r) => r.activityId)).toHaveLength(29)
    expect(rows.filter((r) => !r.activityId).map((r) => r.id)).toEqual(expect.arrayContaining(['30001', '30008', '30013']))

    const joined = await call('/anon/user/homePage/dynamic/page', { body: { pageNum: 1, pageSize: 10, userId: '10002', businessTypes: [3, 4] } })
    const times = (joined.data.list ?? []).map((r) => String(r.timeLine))
    expect(times).toEqual([...times].sort().reverse())
    // the unpaid murder-mystery seat is no sign-up yet; the paid seat on its waiting list is
    expect((joined.data.list ?? []).map((r) => r.activityId ?? `g${r.id}`)).toEqual(expect.arrayContaining(['20001', '20006', 'g30003', 'g30004']))
  })
})

describe('publish tab queries', () => {
  const activities = async (body: Record<string, unknown>) =>
    (await call('/anon/activity/page', { body: { pageSize: 10, activityCreatorId: '10001', ...body } })).data

  it.each([
    ['open under 全部', { activityStatus: [1, 2, 9], sort: 1 }, 23, 3],
    ['open under 报名中', { activityStatus: [1], sort: 1 }, 20, 2],
    ['ended', { activityStatus: [3], sort: 0 }, 6, 1],
    ['a date range', { activityStatus: [1, 2, 9], startBeginTime: '2027-01-14 00:00:00', startEndTime: '2027-01-20 23:59:59' }, 8, 1],
  ])('%s', async (_, body, total, totalPage) => {
    expect(await activities({ pageNum: 1, ...body })).toMatchObject({ total, totalPage })
  })
})
