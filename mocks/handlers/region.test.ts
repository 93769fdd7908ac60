/*
 * Checks the mock region endpoints: the children of a code at each level, codes without children,
 * a malformed code, and which lists a visitor may read without logging in.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/harness'
import { settings } from '@/kit'

useStandInServer({ interceptor: false })

/**
 * An empty token sends no Authorization header, which makes the caller a visitor. Both the HTTP
 * status and the body are returned, since a refusal can show in either.
 */
const call = (path: string, token = 'stand-in-token-10001') =>
  fetch(`${settings.mainBaseUrl}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} }).then(async (r) => ({ status: r.status, body: await r.json() }))

describe('stand-in regions', () => {
  // The counts are lower bounds, so a fuller area list still passes.
  it.each([
    ['the provinces', '', 34, { code: '110000', name: '北京市' }],
    ['the one city of 北京', '110000', 1, { code: '110100', name: '北京市' }],
    ['the districts of 成都', '510100', 20, { code: '510107', name: '武侯区' }],
  ])('lists %s', async (_label, code, atLeast, sample) => {
    const { body } = await call(`/region/list?code=${code}`)
    expect(body.code).toBe(200)
    expect(body.data.length).toBeGreaterThanOrEqual(atLeast)
    expect(body.data).toContainEqual(sample)
  })

  // 510107 is a district, the lowest level, so it has nothing beneath it.
  it.each(['810000', '820000', '510107'])('answers no children for %s', async (code) => {
    expect((await call(`/region/list?code=${code}`)).body.data).toEqual([])
  })

  it('refuses a malformed code', async () => {
    expect((await call('/region/list?code=51%27%20or%201')).body.code).not.toBe(200)
  })

  it('lists regions to a visitor, who may pick a city on the chat-group and alliance halls, but keeps the hot cities for a login', async () => {
    // One code for each level: all provinces, the cities of a province, the districts of a city.
    for (const code of ['', '510000', '510100']) {
      const { status, body } = await call(`/region/list?code=${code}`, '')
      expect([status, body.code]).toEqual([200, 200])
      expect(body.data.length).toBeGreaterThan(0)
    }
    expect((await call('/region/activity/hotCity', '')).status).toBe(401)
  })

  it('lists the cities of the activities as hot cities with city codes', async () => {
    const { body } = await call('/region/activity/hotCity')
    expect(body.data).toContainEqual({ code: '310100', name: '上海市' })
    // This test would also pass on an empty list; the line before it rules that out.
    expect(body.data.every((r: { code: string }) => /^\d{4}00$/.test(r.code))).toBe(true)
  })
})
