import { http } from 'msw'
import { db } from '../db'
import { api, fail, jsonBody, ok, queryOf, withUser } from '../http'
import { sendOwnPhoneCode } from './ownPhoneCode'

const CODE_VALID_MS = 5 * 60 * 1000
const MAX_ATTEMPTS = 5
const REASONS = [1, 2, 3, 4, 99]

// kept apart from the login codes so that one cannot be spent for the other
const codeKey = (mobile: string) => `logOff:${mobile}`

// per data set, so that resetting the stand-in's data also forgets the refusals
const blockersByDb = new WeakMap<object, Map<string, string[]>>()
const blockerTable = () => {
  let table = blockersByDb.get(db)
  if (!table) blockersByDb.set(db, (table = new Map()))
  return table
}

/** Makes the stand-in refuse a user's log-off with these reasons (demo and tests). */
export function setLogOffBlockers(userId: string, reasons: string[]): void {
  blockerTable().set(userId, reasons)
}

export const logOffHandlers = [
  http.get(
    api('/user/logOff/check'),
    withUser((user) => ok(blockerTable().get(user.id) ?? [])),
  ),

  http.get(
    api('/sms/logOff/code'),
    withUser((user, { request }) => {
      const mobile = String(queryOf(request).mobile ?? '')
      return sendOwnPhoneCode(user, mobile, codeKey(mobile), '注销账号')
    }),
  ),

  http.post(
    api('/user/logOff'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ logOffType?: unknown; smsCode?: unknown }>(request)
      const blockers = blockerTable().get(user.id) ?? []
      if (blockers.length) return fail(500, blockers[0])
      if (!REASONS.includes(Number(body.logOffType))) return fail(500, '请选择注销原因')
      const key = codeKey(user.mobile ?? '')
      const code = db.smsCodes.get(key)
      const meta = db.smsCodeMeta.get(key)
      if (!code || !meta || Date.now() - meta.sentAt > CODE_VALID_MS) return fail(500, '验证码已失效，请重新获取')
      if (String(body.smsCode ?? '') !== code) {
        meta.attempts += 1
        if (meta.attempts >= MAX_ATTEMPTS) {
          db.smsCodes.delete(key)
          db.smsCodeMeta.delete(key)
          return fail(500, '验证码错误次数过多，请重新获取')
        }
        return fail(500, '验证码错误')
      }
      db.smsCodes.delete(key)
      db.smsCodeMeta.delete(key)
      for (const [token, id] of db.sessions) if (id === user.id) db.sessions.delete(token)
      db.users = db.users.filter((u) => u.id !== user.id)
      // the success dialog promises the number cannot come straight back
      if (user.mobile) db.loggedOffMobiles = [...(db.loggedOffMobiles ?? []), user.mobile]
      return ok(null)
    }),
  ),
]
