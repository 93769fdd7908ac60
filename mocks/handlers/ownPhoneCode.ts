import { simulator } from '@/kit/device/simulated'
import { db } from '../db'
import { fail, ok } from '../http'
import type { SeedUser } from '../seedTypes'

const RESEND_INTERVAL_MS = 60 * 1000
const CODE_VALID_MS = 5 * 60 * 1000
const MAX_CODE_ATTEMPTS = 5

/**
 * Sends a six-digit code for `purpose` to `mobile`, at most once a minute per `key`; it arrives
 * as a message of the simulated phone. `key` keeps each purpose's codes apart.
 */
export function sendPhoneCode(mobile: string, key: string, doing: string) {
  const meta = db.smsCodeMeta.get(key)
  if (meta && Date.now() - meta.sentAt < RESEND_INTERVAL_MS) return fail(500, '验证码发送过于频繁，请稍后再试')
  const code = String(Math.floor(Math.random() * 1e6)).padStart(6, '0')
  db.smsCodes.set(key, code)
  db.smsCodeMeta.set(key, { sentAt: Date.now(), attempts: 0 })
  simulator.notify(`【Veloma】您正在${doing}，验证码是${code}，5分钟内有效，请勿泄露给他人。`)
  return ok(null, '发送成功')
}

/** The same, to the account's own phone only. */
export function sendOwnPhoneCode(user: SeedUser, mobile: string, key: string, doing: string) {
  if (!user.mobile || mobile !== user.mobile) return fail(500, '手机号与账号不一致')
  return sendPhoneCode(mobile, key, doing)
}

/**
 * Judges a code sent under `key`: five wrong tries or five minutes end it; `consume` uses a
 * right one up. The refusal text, or null.
 */
export function checkPhoneCode(key: string, value: string, consume: boolean): string | null {
  const code = db.smsCodes.get(key)
  const meta = db.smsCodeMeta.get(key)
  if (!value) return '请输入验证码'
  if (!code || !meta || Date.now() - meta.sentAt > CODE_VALID_MS) return '验证码已失效，请重新获取'
  if (value !== code) {
    meta.attempts += 1
    if (meta.attempts >= MAX_CODE_ATTEMPTS) {
      db.smsCodes.delete(key)
      db.smsCodeMeta.delete(key)
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  if (consume) {
    db.smsCodes.delete(key)
    db.smsCodeMeta.delete(key)
  }
  return null
}
