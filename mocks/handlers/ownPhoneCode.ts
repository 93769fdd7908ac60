import { simulator } from '@/kit/device/simulated'
import { db } from '../db'
import { fail, ok } from '../http'
import type { SeedUser } from '../seed'

const RESEND_INTERVAL_MS = 60 * 1000

/**
 * Sends a six-digit code for `purpose` to the account's own phone only, at most once a minute;
 * it arrives as a message of the simulated phone. `key` keeps each purpose's codes apart.
 */
export function sendOwnPhoneCode(user: SeedUser, mobile: string, key: string, doing: string) {
  if (!user.mobile || mobile !== user.mobile) return fail(500, '手机号与账号不一致')
  const meta = db.smsCodeMeta.get(key)
  if (meta && Date.now() - meta.sentAt < RESEND_INTERVAL_MS) return fail(500, '验证码发送过于频繁，请稍后再试')
  const code = String(Math.floor(Math.random() * 1e6)).padStart(6, '0')
  db.smsCodes.set(key, code)
  db.smsCodeMeta.set(key, { sentAt: Date.now(), attempts: 0 })
  simulator.notify(`【Veloma】您正在${doing}，验证码是${code}，5分钟内有效，请勿泄露给他人。`)
  return ok(null, '发送成功')
}
