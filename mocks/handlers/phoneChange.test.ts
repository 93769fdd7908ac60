import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mocks/db'
import { simulator } from '@/kit/device/simulated'
import { useStandInServer } from '@/test/harness'
import { OLD_MOBILE_PROOF_MS, oldMobileProofExpiry } from './phoneChange'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL
const OLD = '13800138001'
const NEW = '13900000000'

async function call(path: string, { user = '10001', query, body }: { user?: string; query?: Record<string, string>; body?: unknown } = {}) {
  const url = BASE + path + (query ? '?' + new URLSearchParams(query).toString() : '')
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer stand-in-token-${user}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/** Sends a change code to `mobile` and reads it off the simulated device. */
async function receiveCode(mobile: string, user = '10001'): Promise<string> {
  const sent = await call('/sms/userChangeMobile/code', { user, query: { mobile } })
  // A refused send adds no notice, so without this check the last notice could be an older one and
  // its code would pass for the new one. Asking twice for one number within a minute ends here.
  expect(sent.msg).toBe('发送成功')
  return /验证码是(\d{6})/.exec(simulator.notices.at(-1)?.text ?? '')![1]
}

async function proveOldNumber(user = '10001', mobile = OLD) {
  const code = await receiveCode(mobile, user)
  expect((await call('/sms/checkCode', { user, body: { mobile, code, type: 3 } })).code).toBe(200)
}

/**
 * The body is spread last, so a case can replace oldMobile as well.
 */
const change = (body: Record<string, unknown>, user = '10001') => call('/user/mobile/change', { user, body: { oldMobile: OLD, ...body } })
const mobileOf = (id: string) => db.users.find((u) => u.id === id)?.mobile
/**
 * Adding one modulo a million gives a different code that still has six digits: 000041 becomes
 * 000042, and 999999 becomes 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1e6).padStart(6, '0')

beforeEach(() => simulator.reset())
afterEach(() => vi.useRealTimers())

describe('the phone change', () => {
  it('proves the old number, binds the new one, and the proof is used up by the change', async () => {
    await proveOldNumber()
    const code = await receiveCode(NEW)
    expect(await change({ mobile: NEW, smsCode: code })).toMatchObject({ code: 200, msg: '换绑成功' })
    expect(mobileOf('10001')).toBe(NEW)
    expect((await call('/user/mine')).data).toMatchObject({ mobile: NEW })

    // a second change needs a new proof, now of the new number
    const again = await receiveCode('13900000001')
    // The old number is right and the code is fresh, so what is lacking is the proof, which the
    // first change deleted.
    expect((await change({ mobile: '13900000001', smsCode: again, oldMobile: NEW })).msg).toBe('请先完成原手机号验证')
    expect(mobileOf('10001')).toBe(NEW)
  })

  it('refuses the change without the old-number step, and once the proof has run out', async () => {
    const code = await receiveCode(NEW)
    expect((await change({ mobile: NEW, smsCode: code })).msg).toBe('请先完成原手机号验证')

    // Faking Date alone keeps real timers for the requests, and the frozen clock lets the expiry
    // below be compared exactly.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    await proveOldNumber()
    expect(oldMobileProofExpiry('10001')).toBe(Date.now() + OLD_MOBILE_PROOF_MS)
    vi.setSystemTime(Date.now() + OLD_MOBILE_PROOF_MS + 1000)
    // By now the code is past its five minutes too, but the handler looks at the proof first, so
    // the message names the proof.
    expect((await change({ mobile: NEW, smsCode: code })).msg).toBe('请先完成原手机号验证')
    expect(mobileOf('10001')).toBe(OLD)
  })

  it.each([
    ['an oldMobile that is not the account\'s', { oldMobile: '13900139002' }, '原手机号不正确'],
    ['a new number another account holds', { mobile: '13900139002' }, '该手机号已绑定其他账号'],
    ['the account\'s own number as the new one', { mobile: OLD }, '新手机号不能与原手机号相同'],
    ['a malformed new number', { mobile: '1390000' }, '请输入正确手机号'],
    ['an empty code', { smsCode: '' }, '请输入验证码'],
  ])('refuses %s and keeps the number and the proof', async (_case, override, msg) => {
    await proveOldNumber()
    const code = await receiveCode(NEW)
    // These refusals come before the stored code is compared or deleted, so the same code still
    // works in the request below.
    expect((await change({ mobile: NEW, smsCode: code, ...override })).msg).toBe(msg)
    expect(mobileOf('10001')).toBe(OLD)
    // the proof survives a refusal, so the right request still goes through
    expect((await change({ mobile: NEW, smsCode: code })).code).toBe(200)
  })

  it('refuses a wrong code to the new number, an expired one, and a code sent to another number', async () => {
    await proveOldNumber()
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    const code = await receiveCode(NEW)
    expect((await change({ mobile: NEW, smsCode: wrong(code) })).msg).toBe('验证码错误')
    const other = await receiveCode('13900000001')
    // Codes are stored per number, so this one is compared with NEW's code and counts as its
    // second wrong try, below the five that would delete it.
    expect((await change({ mobile: NEW, smsCode: other })).msg).toBe('验证码错误')
    // 301 seconds pass the code's limit of 300 but not the proof's 600, so the refusal below is
    // about the code.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1000)
    expect((await change({ mobile: NEW, smsCode: code })).msg).toBe('验证码已失效，请重新获取')
    expect(mobileOf('10001')).toBe(OLD)
  })

  it('the old-number check takes only the account\'s own number and its right code, once', async () => {
    const code = await receiveCode(OLD)
    // 苏苏 cannot spend 林晓川's code, nor prove his number
    expect((await call('/sms/checkCode', { user: '10002', body: { mobile: OLD, code, type: 3 } })).msg).toBe('手机号与账号不一致')
    expect((await call('/sms/checkCode', { body: { mobile: OLD, code: wrong(code), type: 3 } })).msg).toBe('验证码错误')
    expect(oldMobileProofExpiry('10001')).toBeUndefined()
    expect((await call('/sms/checkCode', { body: { mobile: OLD, code, type: 3 } })).code).toBe(200)
    // The successful check deleted the code, so repeating it reads as expired.
    expect((await call('/sms/checkCode', { body: { mobile: OLD, code, type: 3 } })).msg).toBe('验证码已失效，请重新获取')
  })

  it('a withdrawal code does not prove the old number, nor a change code the withdrawal', async () => {
    expect((await call('/sms/withdraw/code', { query: { mobile: OLD } })).code).toBe(200)
    const withdrawCode = /验证码是(\d{6})/.exec(simulator.notices.at(-1)?.text ?? '')![1]
    // Nothing has been stored under the change key yet, so this fails as expired and leaves the
    // withdrawal code usable for the last step.
    expect((await call('/sms/checkCode', { body: { mobile: OLD, code: withdrawCode, type: 3 } })).code).toBe(500)
    const changeCode = await receiveCode(OLD)
    expect((await call('/sms/checkCode', { body: { mobile: OLD, code: changeCode, type: 2 } })).code).toBe(500)
    expect((await call('/sms/checkCode', { body: { mobile: OLD, code: withdrawCode, type: 2 } })).code).toBe(200)
  })

  it('sends one code a minute to a number, and none to a malformed one', async () => {
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    await receiveCode(NEW)
    expect((await call('/sms/userChangeMobile/code', { query: { mobile: NEW } })).msg).toBe('验证码发送过于频繁，请稍后再试')
    // 61 seconds clear the one-minute limit, which is counted from the last successful send to
    // that number.
    vi.setSystemTime(Date.now() + 61 * 1000)
    await receiveCode(NEW)
    expect((await call('/sms/userChangeMobile/code', { query: { mobile: '12345' } })).msg).toBe('请输入正确手机号')
  })
})
