import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/standIn'
import { db } from '../db'
import { api } from '../http'

useStandInServer({ interceptor: false })

const call = async (path: string, init: RequestInit = {}, asUser?: string) => {
  const res = await fetch(api(path), {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(asUser ? { Authorization: `Bearer stand-in-token-${asUser}` } : {}) },
  })
  return { status: res.status, json: (await res.json()) as { code: number; msg: string; data: unknown } }
}
const remove = (groupId: string, asUser?: string) => call('/group/delete', { method: 'POST', body: JSON.stringify({ groupId }) }, asUser)

describe('stand-in group recommendations and deletion', () => {
  it('recommends other published groups, never the group itself', async () => {
    const { json } = await call('/anon/group/recommend?groupId=30001')
    const ids = (json.data as { id: string }[]).map((r) => r.id)
    expect(ids.length).toBeGreaterThan(0)
    expect(ids).not.toContain('30001')
  })

  it.each([
    ['without a login', undefined, 401, 401],
    ["by someone who doesn't own it", '10002', 200, 500],
  ])('refuses a deletion %s and keeps the group', async (_, user, status, code) => {
    const res = await remove('30001', user)
    expect(res.status).toBe(status)
    expect(res.json.code).toBe(code)
    expect(db.chatGroups.some((g) => g.id === '30001')).toBe(true)
  })

  it("the owner's deletion removes the group and its cart rows", async () => {
    expect((await remove('30001', '10001')).json.code).toBe(200)
    expect(db.chatGroups.some((g) => g.id === '30001')).toBe(false)
    expect(db.shoppingCart.some((c) => c.productId === '30001')).toBe(false)
  })
})
