/*
 * Calls the badge endpoints with fetch and checks the answers together with the rows they leave in
 * `db`. `call` sends the request, `listOf` reads what the list endpoint tells, and `light` reads
 * the stored row behind it. The expected ids, counts and times are seeded ones, so changing the
 * seeds of users 10001 to 10003 can mean changing these figures too.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { db } from '../db'
import { api } from '../http'
import { lightBadgeCountOf, wornBadgeIconOf } from './badges'

useStandInServer({ interceptor: false })

async function call(path: string, body: Record<string, string>, asUser?: string, method = 'POST') {
  const headers = { 'Content-Type': 'application/json', ...(asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {}) }
  // fetch throws when a GET carries a body, so for GET the same fields go into the query string: {
  // userId: '10001' } becomes ?userId=10001.
  const url = method === 'GET' ? `${api(path)}?${new URLSearchParams(body)}` : api(path)
  const res = await fetch(url, { method, headers, ...(method === 'GET' ? {} : { body: JSON.stringify(body) }) })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

type Row = { id: string; hasGet: boolean; hasDeal: boolean; status: number; lightCount: number; lightTime: string }
const listOf = async (userId: string, asUser?: string) => (await call('/anon/badge/list', { userId }, asUser, 'GET')).data as Row[]
/**
 * Gives undefined for a badge the user has not earned, so a toBe(false) on `?.hasDeal` also proves
 * that the row exists.
 */
const light = (userId: string, badgeId: string) => db.badgeLights.find((l) => l.userId === userId && l.badgeId === badgeId)

describe('stand-in badges', () => {
  it("lists every badge as the asked user holds it, to anyone, with the count of all who earned it", async () => {
    const rows = await listOf('10001')
    expect(rows).toHaveLength(db.badges.length)
    expect(rows.find((r) => r.id === '67001')).toMatchObject({ hasGet: true, hasDeal: true, status: 1, lightCount: 4 })
    expect(rows.find((r) => r.id === '67007')).toMatchObject({ hasGet: true, hasDeal: false, status: 0, lightTime: '2026-12-28 21:05:16' })
    expect(rows.find((r) => r.id === '67003')).toMatchObject({ hasGet: false, hasDeal: false, status: 0, lightTime: '' })
    // the viewer does not change whose badges they are
    expect(await listOf('10001', '10002')).toEqual(rows)
    expect((await call('/anon/badge/list', { userId: '99999' }, undefined, 'GET')).code).toBe(404)
  })

  it('lights a badge only for users its rule holds for on the seeded figures', () => {
    const rules: Record<string, (userId: string) => boolean> = {
      '67004': (u) => db.activities.some((a) => a.userId === u),
      '67006': (u) => db.follows.filter((f) => f.focusUserId === u).length >= 50,
      '67007': (u) => db.posts.some((p) => p.userId === u),
    }
    // Badges without an entry in `rules` are skipped. Offending rows are kept as userId:badgeId,
    // so a failing run names them instead of giving a bare count.
    const broken = db.badgeLights.filter((l) => rules[l.badgeId] && !rules[l.badgeId](l.userId)).map((l) => `${l.userId}:${l.badgeId}`)
    expect(broken).toEqual([])
  })

  it('marks only the caller’s own badges seen', async () => {
    expect((await call('/badge/light/record/deal', { ids: '67005,67007' })).code).toBe(401)
    // 67003 is not earned by 10001; the handler passes over it and still marks 67007.
    await call('/badge/light/record/deal', { ids: '67003,67007' }, '10001')
    expect(light('10001', '67007')?.hasDeal).toBe(true)
    // Only the refused anonymous call named 67005, so false here shows that call changed nothing.
    expect(light('10001', '67005')?.hasDeal).toBe(false)
    // 10002 earned 67007 too, and it stays new for them
    expect(light('10002', '67007')?.hasDeal).toBe(false)
    expect((await call('/badge/light/record/deal', { ids: '' }, '10001')).code).toBe(400)
  })

  it.each([
    ['a badge nobody earned', '67008', 400],
    ['a badge that does not exist', '99999', 404],
    // 67003 is earned by 10003, not by the caller
    ["another user's badge", '67003', 400],
  ])('refuses to wear %s and keeps the worn one', async (_, id, code) => {
    expect((await call('/badge/light/record/wear', { id }, '10001')).code).toBe(code)
    // Each refusal comes before the handler touches a `worn` flag, so the list still holds exactly
    // 67001.
    expect(db.badgeLights.filter((l) => l.userId === '10001' && l.worn).map((l) => l.badgeId)).toEqual(['67001'])
  })

  it('wears one badge at a time, leaving other users’ as they are', async () => {
    expect((await call('/badge/light/record/wear', { id: '67004' }, '10001')).code).toBe(200)
    expect(db.badgeLights.filter((l) => l.userId === '10001' && l.worn).map((l) => l.badgeId)).toEqual(['67004'])
    expect(light('10002', '67001')?.worn).toBe(true)
    expect(wornBadgeIconOf('10001')).toMatch(/\/badge\/light-67004\.png$/)
    // Wearing moves a flag and adds no row, so the count stays at the five earned badges.
    expect(lightBadgeCountOf('10001')).toBe(5)
  })
})
