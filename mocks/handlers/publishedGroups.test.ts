import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandInServer } from '@/test/harness'

const BASE = import.meta.env.VITE_MAIN_BASE_URL

useStandInServer({ interceptor: false })

// half past the minute, Beijing time
const NOW = new Date('2027-01-05T10:07:30+08:00')
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => void vi.useRealTimers())

const renew = async (qrCodeExpireTime: string) => {
  const res = await fetch(BASE + '/group/updateQrCode', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer stand-in-token-10001' },
    body: JSON.stringify({ id: '30001', qrCode: 'https://oss.veloma.test/qr.png', qrCodeExpireTime }),
  })
  return ((await res.json()) as { msg: string; code: number })
}

describe('a renewed join code', () => {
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
