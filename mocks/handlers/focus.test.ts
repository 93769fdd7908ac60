import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { db } from '../db'
import { api } from '../http'

// the tests call the stand-in with plain fetch, not through the app's request layer
useStandInServer({ interceptor: false })

const follow = async (body: unknown, asUser?: string) => {
  const res = await fetch(api('/user/focus'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {}) },
    body: JSON.stringify(body),
  })
  return { status: res.status, code: ((await res.json()) as { code: number }).code }
}
const follows = (userId: string, target: string) => db.follows.filter((f) => f.userId === userId && f.focusUserId === target).length

describe('stand-in follows', () => {
  it('a follow is kept once however often it is sent, and an unfollow removes it', async () => {
    expect(await follow({ userId: '10001', focus: true }, '10002')).toEqual({ status: 200, code: 200 })
    await follow({ userId: '10001', focus: true }, '10002')
    expect(follows('10002', '10001')).toBe(1)
    await follow({ userId: '10001', focus: false }, '10002')
    expect(follows('10002', '10001')).toBe(0)
  })

  it.each([
    ['without a login', { userId: '10001', focus: true }, undefined, 401],
    ['of oneself', { userId: '10002', focus: true }, '10002', 400],
    ['of an unknown user', { userId: '99999', focus: true }, '10002', 404],
    ['without saying which way', { userId: '10001' }, '10002', 400],
  ])('a follow %s is refused and changes nothing', async (_, body, asUser, code) => {
    const before = db.follows.length
    expect((await follow(body, asUser)).code).toBe(code)
    expect(db.follows.length).toBe(before)
  })

  it('organiser search rows say whether the caller follows them', async () => {
    const search = async (asUser?: string) => {
      const res = await fetch(api('/anon/activity/director/page'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {}) },
        body: JSON.stringify({ pageNum: 1, pageSize: 10, searchKey: '羽毛球' }),
      })
      return ((await res.json()) as { data: { list: { id: string; focus: boolean }[] } }).data.list
    }
    expect(await search('10004')).toEqual([expect.objectContaining({ id: '10001', focus: true })])
    expect(await search('10002')).toEqual([expect.objectContaining({ id: '10001', focus: false })])
    expect(await search()).toEqual([expect.objectContaining({ id: '10001', focus: false })])
  })
})
