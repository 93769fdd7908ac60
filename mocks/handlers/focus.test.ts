/*
 * Exercises the follow toggle, the follows and fans pages and the follow flag in organiser search
 * by sending fetch requests to the mocked endpoints. Changes go in through the POST helper, or
 * straight into db.follows where a case needs fixed times, and results are read from the response,
 * the table or both. Refusals are recognised by the code in the JSON body. The expected rows and
 * counts rest on the seeded follows, so changing that seed data changes what these cases must
 * expect.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { db } from '../db'
import { api } from '../http'

// the tests call the stand-in with plain fetch, not through the app's request layer
useStandInServer({ interceptor: false })

/**
 * The caller's id is the tail of the bearer token. Leaving out asUser sends no Authorization
 * header at all, which is how a case plays a visitor.
 */
const follow = async (body: unknown, asUser?: string) => {
  const res = await fetch(api('/user/focus'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {}) },
    body: JSON.stringify(body),
  })
  return { status: res.status, code: ((await res.json()) as { code: number }).code }
}
/**
 * The case's body is spread after the paging defaults, so { pageSize: 3 } replaces 10 while
 * pageNum stays 1. Data may be null on a refusal, so only cases that expect success may read the
 * list.
 */
const listPage = async (body: Record<string, unknown>, asUser?: string) => {
  const res = await fetch(api('/user/focus/page'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {}) },
    body: JSON.stringify({ pageNum: 1, pageSize: 10, ...body }),
  })
  return (await res.json()) as { code: number; data: { list: Record<string, unknown>[]; total: number } | null }
}
/**
 * Counts the rows instead of testing for one, so a follow stored twice would show up as 2.
 */
const follows = (userId: string, target: string) => db.follows.filter((f) => f.userId === userId && f.focusUserId === target).length

describe('stand-in follows', () => {
  it('a follow is kept once however often it is sent, and an unfollow removes it', async () => {
    expect(await follow({ userId: '10001', focus: true }, '10002')).toEqual({ status: 200, code: 200 })
    // The handler finds the row of the first call and pushes nothing, which keeps the count at 1.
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
    // Following oneself uses an existing id because the handler looks the target up first; an
    // unknown id would answer 404 before the 400 for oneself is reached.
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
    // The one-element array also fixes the number of hits, so a second organiser matching the
    // search text would fail all three checks.
    expect(await search('10004')).toEqual([expect.objectContaining({ id: '10001', focus: true })])
    expect(await search('10002')).toEqual([expect.objectContaining({ id: '10001', focus: false })])
    expect(await search()).toEqual([expect.objectContaining({ id: '10001', focus: false })])
  })

  it.each([
    ['the owner\'s own follows', { type: 1, userId: '10001' }, '10001', [{ userId: '10003', nickName: '陈一鸣', director: 2, fansNum: 2, hasFollow: true, hasFollowMe: true }]],
    ['the owner\'s own fans', { type: 2, userId: '10001' }, '10001', [
      { userId: '10006', hasFollow: false, hasFollowMe: true },
      { userId: '10004', director: 1, fansNum: 0, hasFollow: false, hasFollowMe: true },
      { userId: '10003', hasFollow: true, hasFollowMe: true },
    ]],
    ['the caller\'s lists when no owner is given', { type: 2 }, '10001', [{ userId: '10006' }, { userId: '10004' }, { userId: '10003' }]],
    // flags are the caller's, not the owner's: 苏苏 follows 陈一鸣 alone of 林晓川's fans
    ['another user\'s fans', { type: 2, userId: '10001' }, '10002', [
      { userId: '10006', hasFollow: false, hasFollowMe: false },
      { userId: '10004', hasFollow: false, hasFollowMe: false },
      { userId: '10003', hasFollow: true, hasFollowMe: false },
    ]],
    ['a list where the caller is a row', { type: 1, userId: '10004' }, '10001', [{ userId: '10001', nickName: '林晓川', fansNum: 3, hasFollow: false, hasFollowMe: false }]],
    ['nobody', { type: 1, userId: '10005' }, '10001', []],
  ])('the follows page lists %s with the flags relative to the caller', async (_, body, asUser, rows) => {
    const res = await listPage(body, asUser)
    expect(res.code).toBe(200)
    // objectContaining compares just the fields a case names, while the surrounding array still
    // fixes the number and order of the rows.
    expect(res.data!.list).toEqual(rows.map((r) => expect.objectContaining(r)))
  })

  it('pages the fans newest first and follows a change of follow at once', async () => {
    for (const [i, id] of ['10002', '10005'].entries()) {
      // The index gives 2026-12-20 to 10002 and 2026-12-21 to 10005, later than the seeded
      // follows, so 10005 leads and 10002 comes second. Two new fans plus three seeded ones make
      // 5: three on the first page, two on the second.
      db.follows.push({ userId: id, focusUserId: '10001', createTime: `2026-12-2${i} 08:00:00` })
    }
    const first = await listPage({ type: 2, userId: '10001', pageSize: 3 }, '10001')
    expect(first.data!.list.map((r) => r.userId)).toEqual(['10005', '10002', '10006'])
    expect(first.data!.total).toBe(5)
    const second = await listPage({ type: 2, userId: '10001', pageNum: 2, pageSize: 3 }, '10001')
    expect(second.data!.list.map((r) => r.userId)).toEqual(['10004', '10003'])
    // 林晓川 and 陈一鸣 follow each other
    expect(second.data!.list[1]).toMatchObject({ hasFollow: true, hasFollowMe: true })
    // This adds a row from 10001 to 10004, not a new fan of 10001, so the page keeps its order and
    // only the flag turns. The flags are worked out from db.follows on each request.
    await follow({ userId: '10004', focus: true }, '10001')
    expect((await listPage({ type: 2, userId: '10001', pageNum: 2, pageSize: 3 }, '10001')).data!.list[0]).toMatchObject({ userId: '10004', hasFollow: true, hasFollowMe: true })
  })

  it.each([
    ['without a login', { type: 1, userId: '10001' }, undefined, 401],
    ['of an unknown kind', { type: 3, userId: '10001' }, '10001', 400],
    ['of an unknown user', { type: 1, userId: '99999' }, '10001', 404],
  ])('a follows page %s is refused', async (_, body, asUser, code) => {
    // The kind is checked before the owner is looked up, so type 3 gives 400 even though its user
    // exists.
    expect((await listPage(body, asUser)).code).toBe(code)
  })
})
