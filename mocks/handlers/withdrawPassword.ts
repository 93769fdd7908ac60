import { http } from 'msw'
import { db } from '../db'
import { api, fail, jsonBody, ok, queryOf, withUser } from '../http'
import { checkPhoneCode, sendOwnPhoneCode } from './ownPhoneCode'
import { checkOldMobileCode } from './phoneChange'
import type { SeedUser } from '../seedTypes'
// the tables read here that are seeded on first use come with these
import '../walletSeed'

export const MAX_PASSWORD_TRIES = 5
export const PASSWORD_LOCK_TEXT = '已输错5次，请重新设置提现密码'
/** slow on purpose: six digits are few, so each guess must cost */
const HASH_ITERATIONS = 20_000

// kept apart from login and log-off codes, so that one cannot be spent for another
const codeKey = (mobile: string) => `withdraw:${mobile}`

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('')
}

async function slowHash(value: string, salt: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(value), 'PBKDF2', false, ['deriveBits'])
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: new TextEncoder().encode(salt), iterations: HASH_ITERATIONS }, key, 256)
  return Array.from(new Uint8Array(bits), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Checks the withdrawal code of the user's own mobile; `consume` uses a right code up. The refusal text, or null. */
function checkCode(user: SeedUser, value: string, consume: boolean): string | null {
  return checkPhoneCode(codeKey(user.mobile ?? ''), value, consume)
}

/**
 * Judges the password of a withdrawal. Without a password set, none is asked. Wrong ones are
 * counted; the fifth and every later try get the lock text, right or wrong, until a new password
 * is set. The refusal text, or null.
 */
export async function checkWithdrawPassword(user: SeedUser, sent: string): Promise<string | null> {
  const stored = db.withdrawPasswords.get(user.id)
  if (!stored) return null
  if (stored.wrongTries >= MAX_PASSWORD_TRIES) return PASSWORD_LOCK_TEXT
  if (!sent) return '请输入提现密码'
  if ((await slowHash(sent, stored.salt)) === stored.hash) {
    stored.wrongTries = 0
    return null
  }
  stored.wrongTries += 1
  if (stored.wrongTries >= MAX_PASSWORD_TRIES) return PASSWORD_LOCK_TEXT
  return `提现密码错误，还可尝试${MAX_PASSWORD_TRIES - stored.wrongTries}次`
}

export const withdrawPasswordHandlers = [
  http.get(
    api('/sms/withdraw/code'),
    withUser((user, { request }) => {
      const mobile = String(queryOf(request).mobile ?? '')
      return sendOwnPhoneCode(user, mobile, codeKey(mobile), '设置提现密码')
    }),
  ),

  // the withdrawal kind here, the old number of a phone change there; other kinds are left to their own handlers
  http.post(
    api('/sms/checkCode'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ code?: unknown; mobile?: unknown; type?: unknown }>(request.clone())
      if (Number(body.type) === 3) return checkOldMobileCode(user, String(body.mobile ?? ''), String(body.code ?? ''))
      if (Number(body.type) !== 2) return undefined as unknown as Response
      if (String(body.mobile ?? '') !== user.mobile) return fail(500, '手机号与账号不一致')
      // a screen gate only: the save checks the code again and uses it up
      const refused = checkCode(user, String(body.code ?? ''), false)
      return refused ? fail(500, refused) : ok(null)
    }),
  ),

  http.post(
    api('/user/withdraw/password/addOrUpdate'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ newPassword?: unknown; smsCode?: unknown; type?: unknown }>(request)
      const newPassword = typeof body.newPassword === 'string' ? body.newPassword : ''
      if (Number(body.type) !== 2) return fail(500, '验证类型有误')
      const refused = checkCode(user, String(body.smsCode ?? ''), true)
      if (refused) return fail(500, refused)
      if (!newPassword) return fail(500, '请输入提现密码')
      const salt = randomHex(16)
      db.withdrawPasswords.set(user.id, { salt, hash: await slowHash(newPassword, salt), wrongTries: 0 })
      user.hasWithdrawPwd = true
      return ok(null, '设置成功')
    }),
  ),
]
