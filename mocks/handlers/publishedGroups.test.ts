/*
 * Checks the join QR code of chat groups through fetch calls to the mock server: which expiry
 * times are accepted, that member, payer and owner see one code, and when the owner is reminded to
 * renew. The clock is pinned to one instant, so the limits can be written as literal times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandInServer } from '@/test/harness'

const BASE = import.meta.env.VITE_MAIN_BASE_URL

useStandInServer({ interceptor: false })

// half past the minute, Beijing time
const NOW = new Date('2027-01-05T10:07:30+08:00')
beforeEach(() => {
  // Only Date is faked; with timers faked too, a fetch that waits on one would never finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => void vi.useRealTimers())

/** The owner uploads a new join code for the group. */
const renewAs = async (owner: string, id: string, qrCode: string, qrCodeExpireTime: string) => {
  const res = await fetch(BASE + '/group/updateQrCode', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer stand-in-token-${owner}` },
    body: JSON.stringify({ id, qrCode, qrCodeExpireTime }),
  })
  return ((await res.json()) as { msg: string; code: number })
}
const renew = (qrCodeExpireTime: string) => renewAs('10001', '30001', 'https://oss.veloma.test/qr.png', qrCodeExpireTime)

describe('a renewed join code', () => {
  // At 10:07:30 the handler's one-minute allowance lets 10:07:00 pass, as it counts until
  // 10:08:00, while 10:06:00 ended at 10:07:00. The twenty-day row is 30 seconds under the limit;
  // the last row is almost a full day over it.
  it.each([
    ['the minute the picker starts at', '2027-01-05 10:07:00', 200, ''],
    ['the minute before it', '2027-01-05 10:06:00', 500, '二维码过期时间需晚于当前时间'],
    ['twenty days ahead', '2027-01-25 10:07:00', 200, ''],
    ['a day beyond that', '2027-01-26 10:07:00', 500, '二维码有效期不能超过20天'],
  ])('expiring at %s is answered %i', async (_, expiry, code, msg) => {
    const res = await renew(expiry)
    expect(res.code).toBe(code)
    if (msg) expect(res.msg).toBe(msg)
  })
})

describe('a group\'s join code', () => {
  const as = async (user: string, method: 'GET' | 'POST', path: string, body?: unknown) => {
    // The user id at the end of the bearer token decides who is calling. The body is left out for
    // GET, because fetch rejects a GET that has one.
    const res = await fetch(BASE + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer stand-in-token-${user}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return ((await res.json()) as { data: Record<string, unknown> & { list: Record<string, unknown>[] } & Record<string, unknown>[] }).data
  }
  // 苏苏 joined the Hangzhou board-game group 30004; its owner is 10004
  const codes = async () => ({
    member: (await as('10002', 'GET', '/anon/group/30004')).qrCode,
    afterPaying: (await as('10002', 'POST', '/group/qrCode/list', { ids: '30004' }))[0]?.qrCode,
    owner: (await as('10004', 'POST', '/group/mine/page', { pageNum: 1, pageSize: 10 })).list.find((g) => g.id === '30004')?.qrCode,
  })

  it('is the same code on the detail, after a payment and in the owner\'s list, before and after the owner renews it', async () => {
    const seeded = await codes()
    // Needed before the comparison: three missing codes would also equal each other.
    expect(seeded.member).toBeTruthy()
    expect(seeded).toEqual({ member: seeded.member, afterPaying: seeded.member, owner: seeded.member })

    expect((await renewAs('10004', '30004', 'https://oss.veloma.test/renewed.png', '2027-01-20 10:00:00')).code).toBe(200)
    expect(await codes()).toEqual({ member: 'https://oss.veloma.test/renewed.png', afterPaying: 'https://oss.veloma.test/renewed.png', owner: 'https://oss.veloma.test/renewed.png' })
  })

  it('asks its owner to renew it while it runs out within three days, and no longer once renewed', async () => {
    const expiring = async () => (await as('10004', 'GET', '/group/getAlmostExpireCount')) as unknown as number
    const before = await as('10004', 'POST', '/group/mine/page', { pageNum: 1, pageSize: 10 })
    // The seeded expiry is one day from the first read, cut to the minute: 10:07:30 becomes
    // 10:07:00 the next day.
    expect(before.list.find((g) => g.id === '30004')?.qrCodeExpireTime).toBe('2027-01-06 10:07:00')
    expect(await expiring()).toBe(1)
    await renewAs('10004', '30004', 'https://oss.veloma.test/renewed.png', '2027-01-20 10:00:00')
    // The new expiry is almost 15 days off, well outside the three-day window.
    expect(await expiring()).toBe(0)
  })
})
