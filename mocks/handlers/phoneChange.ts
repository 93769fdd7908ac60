import { http } from 'msw'
import { db } from '../db'
import { api, fail, jsonBody, ok, queryOf, withUser } from '../http'
import { checkPhoneCode, sendPhoneCode } from './ownPhoneCode'
import type { SeedUser } from '../seedTypes'

/** How long a proven old number allows the change to the new one. */
export const OLD_MOBILE_PROOF_MS = 10 * 60 * 1000
const MOBILE = /^1[3-9]\d{9}$/

// kept apart from login, log-off and withdrawal codes, so that one cannot be spent for another
const codeKey = (mobile: string) => `changeMobile:${mobile}`

// per data set, so that resetting the stand-in's data also forgets who proved their old number
const proofsByDb = new WeakMap<object, Map<string, number>>()
const proofTable = () => {
  let table = proofsByDb.get(db)
  if (!table) proofsByDb.set(db, (table = new Map()))
  return table
}

/** When the user's proof of the old number runs out (ms), or undefined when there is none. */
export function oldMobileProofExpiry(userId: string): number | undefined {
  return proofTable().get(userId)
}

/**
 * The old-number step of a phone change: the code sent to the account's own number marks the
 * user as proven for a while, and is used up by it.
 */
export function checkOldMobileCode(user: SeedUser, mobile: string, code: string) {
  if (!user.mobile || mobile !== user.mobile) return fail(500, '手机号与账号不一致')
  const refused = checkPhoneCode(codeKey(mobile), code, true)
  if (refused) return fail(500, refused)
  proofTable().set(user.id, Date.now() + OLD_MOBILE_PROOF_MS)
  return ok(null)
}

export const phoneChangeHandlers = [
  // both steps send here: the account's own number first, then the new one
  http.get(
    api('/sms/userChangeMobile/code'),
    withUser((_user, { request }) => {
      const mobile = String(queryOf(request).mobile ?? '')
      if (!MOBILE.test(mobile)) return fail(500, '请输入正确手机号')
      return sendPhoneCode(mobile, codeKey(mobile), '修改绑定手机号')
    }),
  ),

  http.post(
    api('/user/mobile/change'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ mobile?: unknown; smsCode?: unknown; oldMobile?: unknown }>(request)
      const mobile = String(body.mobile ?? '')
      const proofs = proofTable()
      const provenUntil = proofs.get(user.id)
      if (!provenUntil || Date.now() > provenUntil) {
        proofs.delete(user.id)
        return fail(500, '请先完成原手机号验证')
      }
      if (!user.mobile || String(body.oldMobile ?? '') !== user.mobile) return fail(500, '原手机号不正确')
      if (!MOBILE.test(mobile)) return fail(500, '请输入正确手机号')
      if (mobile === user.mobile) return fail(500, '新手机号不能与原手机号相同')
      if (db.users.some((u) => u.id !== user.id && u.mobile === mobile)) return fail(500, '该手机号已绑定其他账号')
      const refused = checkPhoneCode(codeKey(mobile), String(body.smsCode ?? ''), true)
      if (refused) return fail(500, refused)
      proofs.delete(user.id)
      user.mobile = mobile
      return ok(null, '换绑成功')
    }),
  ),
]
