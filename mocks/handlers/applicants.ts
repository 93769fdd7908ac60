/*
 * Lets a signed-in user keep the real-name records used when signing up for activities: list,
 * insert, update, delete and choose a default. Each handler starts from the user that withUser
 * passes in and looks only among that user's rows in db.applicants. Insert and update send the
 * body through the same form check before anything is written, so a refused form leaves the table
 * as it was. The one check that needs the table, a repeated ID number, follows in the handlers.
 */
import { http } from 'msw'
import { db, nextId } from '../db'
import { api, fail, jsonBody, ok, withUser } from '../http'
import type { SeedApplicant, SeedUser } from '../seedTypes'

const MOBILE = /^1[3-9]\d{9}$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'
const MAX_NAME = 10
const MAX_RECORDS = 20

/**
 * Date.UTC rolls an impossible date over instead of refusing it, so the parts are read back and
 * compared: 2023-02-30 becomes 2 March, the month no longer matches and the answer is false.
 */
function validDate(y: number, m: number, d: number): boolean {
  const t = new Date(Date.UTC(y, m - 1, d))
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d
}

/** A resident ID number as the backend accepts it: a real date and, for 18 characters, the check digit. */
export function validIdCard(text: string): boolean {
  if (/^[1-9]\d{16}[\dXx]$/.test(text)) {
    if (!validDate(Number(text.slice(6, 10)), Number(text.slice(10, 12)), Number(text.slice(12, 14)))) return false
    // The 17 weights cover the first 17 characters only; the remainder by 11 then picks the
    // expected last one from ID_CHECK. A remainder of 0 expects "1", a remainder of 2 expects "X",
    // hence the uppercasing of the last character.
    const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(text[i]), 0)
    return ID_CHECK[sum % 11] === text[17].toUpperCase()
  }
  // The 15-digit form has a two-digit year and no check digit, so "85" is read as 1985 and only
  // the date is tested.
  if (/^[1-9]\d{14}$/.test(text)) return validDate(1900 + Number(text.slice(6, 8)), Number(text.slice(8, 10)), Number(text.slice(10, 12)))
  return false
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

type FormBody = { id?: unknown; realName?: unknown; mobile?: unknown; idCard?: unknown }

/**
 * Answers the trimmed fields, or the refusal text as a plain string; callers tell the two apart
 * with typeof.
 */
function checkForm(body: FormBody): { realName: string; mobile: string; idCard: string } | string {
  const realName = text(body.realName)
  const mobile = text(body.mobile)
  // Stored in upper case, so the duplicate checks treat a final "x" and "X" as the same number.
  const idCard = text(body.idCard).toUpperCase()
  if (!realName || !mobile || !idCard) return '请填写完整信息'
  // Spreading counts code points, so a rare character stored as a surrogate pair counts once, not
  // twice.
  if ([...realName].length > MAX_NAME) return '姓名不能超过10个字'
  if (!MOBILE.test(mobile)) return '手机号格式不正确'
  if (!validIdCard(idCard)) return '身份证号校验失败，请核对'
  return { realName, mobile, idCard }
}

const mine = (user: SeedUser) => db.applicants.filter((a) => a.userId === user.id)
/**
 * Matches owner and id together: another user's record gets the same "not found" answer as an id
 * that does not exist.
 */
const ownRecord = (user: SeedUser, id: unknown) => db.applicants.find((a) => a.userId === user.id && a.id === String(id ?? ''))
const listed = ({ userId: _owner, ...rest }: SeedApplicant) => rest

export const applicantHandlers = [
  // real-name data is personal: every call reads and writes the caller's own records only
  http.get(
    api('/activity/apply/user/list'),
    withUser((user) => ok(mine(user).map(listed))),
  ),

  http.post(
    api('/activity/apply/user/insert'),
    withUser(async (user, { request }) => {
      const form = checkForm(await jsonBody<FormBody>(request))
      if (typeof form === 'string') return fail(500, form)
      const records = mine(user)
      if (records.length >= MAX_RECORDS) return fail(500, '报名信息最多保存20条')
      if (records.some((r) => r.idCard === form.idCard)) return fail(500, '该身份证号已添加')
      db.applicants.push({ id: nextId('AU'), userId: user.id, ...form, defaultSelect: false })
      return ok(null, '操作成功')
    }),
  ),

  http.post(
    api('/activity/apply/user/update'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<FormBody>(request)
      const record = ownRecord(user, body.id)
      if (!record) return fail(500, '报名信息不存在')
      const form = checkForm(body)
      if (typeof form === 'string') return fail(500, form)
      // The record itself is left out of the comparison, or saving it with its ID number unchanged
      // would be refused as a duplicate.
      if (mine(user).some((r) => r !== record && r.idCard === form.idCard)) return fail(500, '该身份证号已添加')
      // the client also sends its own flags (defaultSelect, active); only the three fields change here
      Object.assign(record, form)
      return ok(null, '操作成功')
    }),
  ),

  http.post(
    api('/activity/apply/user/delete'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ ids?: unknown }>(request)
      // The value of ids is read as a single id; a one-element array turns into the same string, a
      // longer one matches nothing.
      const record = ownRecord(user, body.ids)
      if (!record) return fail(500, '报名信息不存在')
      db.applicants = db.applicants.filter((a) => a !== record)
      return ok(null, '操作成功')
    }),
  ),

  http.post(
    api('/activity/apply/user/setDefault'),
    withUser(async (user, { request }) => {
      const record = ownRecord(user, (await jsonBody<{ id?: unknown }>(request)).id)
      if (!record) return fail(500, '报名信息不存在')
      // One pass sets the chosen record and clears the user's others, so at most one default
      // remains.
      for (const r of mine(user)) r.defaultSelect = r === record
      return ok(null, '操作成功')
    }),
  ),

  http.post(
    api('/activity/apply/user/cancelDefault'),
    withUser(async (user, { request }) => {
      const record = ownRecord(user, (await jsonBody<{ id?: unknown }>(request)).id)
      if (!record) return fail(500, '报名信息不存在')
      record.defaultSelect = false
      return ok(null, '操作成功')
    }),
  ),
]
