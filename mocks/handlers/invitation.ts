/*
 * Answers the invitation endpoints from the shared db tables: two signed-in POSTs log who invited
 * the caller to one record or to a batch, and a public GET finds the owner of a code. Both POSTs
 * check the inviter, then that the records exist, and only then write, so a refused request leaves
 * db.invitationLogs untouched. The group membership list later reads these logs to name who
 * brought a user in.
 */
import { http } from 'msw'
import { db, nextId, nowText } from '../db'
import { api, fail, jsonBody, ok, queryOf, withUser } from '../http'
import type { SeedInvitationLog, SeedUser } from '../seedTypes'

/**
 * joinedGroups.ts looks logs up by this same value under its own constant, so the two must change
 * together.
 */
const CHAT_GROUP_OR_CLUB = 1
const ACTIVITY = 2
const JOIN_GROUP_CARD = 4
const IDENTITY_PURCHASE = 6
/** the one identity on sale: the share officer */
const IDENTITY_ID = '2'

/**
 * Ids may come as numbers or padded text: 42 and ' 42 ' both become '42', which can match the
 * string ids in db.
 */
const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** Whether a record of that kind exists; a relation to nothing would pay a reward for nothing. */
function businessExists(type: number, id: string): boolean {
  switch (type) {
    case CHAT_GROUP_OR_CLUB:
      // A club is matched by its userId, not by an id of its own.
      return db.chatGroups.some((g) => g.id === id) || db.clubs.some((c) => c.userId === id)
    case ACTIVITY:
      return db.activities.some((a) => a.id === id)
    case JOIN_GROUP_CARD:
      return db.couponProducts.some((c) => c.id === id)
    case IDENTITY_PURCHASE:
      return id === IDENTITY_ID
    default:
      return false
  }
}

type Checked = { inviter: SeedUser; type: number } | { error: Response }

function checkInviter(u: SeedUser, body: { inviterId?: unknown; businessType?: unknown }): Checked {
  const inviterId = idText(body.inviterId)
  // Text such as '2' is accepted; a missing type becomes NaN, which the list below refuses.
  const type = Number(body.businessType)
  if (![CHAT_GROUP_OR_CLUB, ACTIVITY, JOIN_GROUP_CARD, IDENTITY_PURCHASE].includes(type)) return { error: fail(500, '业务类型错误') }
  const inviter = db.users.find((x) => x.id === inviterId)
  if (!inviter) return { error: fail(500, '邀请人不存在') }
  if (inviter.id === u.id) return { error: fail(500, '不能邀请自己') }
  return { inviter, type }
}

/** Records a relation; the first inviter of a user to a record keeps it. */
function record(u: SeedUser, inviter: SeedUser, type: number, businessId: string): SeedInvitationLog {
  // The inviter is not part of the key, so a later call naming someone else gets the first log
  // back unchanged.
  const before = db.invitationLogs.find((l) => l.userId === u.id && l.businessType === type && l.businessId === businessId)
  if (before) return before
  const log: SeedInvitationLog = { id: nextId('IL'), userId: u.id, inviterId: inviter.id, businessType: type, businessId, createTime: nowText() }
  db.invitationLogs.push(log)
  return log
}

export const invitationHandlers = [
  http.post(
    api('/invitation/log/create'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ inviterId?: unknown; businessId?: unknown; businessType?: unknown }>(request)
      const checked = checkInviter(u, body)
      if ('error' in checked) return checked.error
      const businessId = idText(body.businessId)
      if (!businessExists(checked.type, businessId)) return fail(500, '业务记录不存在')
      return ok(record(u, checked.inviter, checked.type, businessId))
    }),
  ),

  http.post(
    api('/invitation/log/batchCreate'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ inviterId?: unknown; businessIds?: unknown; businessType?: unknown }>(request)
      const checked = checkInviter(u, body)
      if ('error' in checked) return checked.error
      // An empty list would otherwise pass the existence check and answer ok with nothing
      // recorded.
      if (!Array.isArray(body.businessIds) || body.businessIds.length === 0) return fail(500, '业务记录不能为空')
      // Ids are normalised before duplicates are dropped, so [7, '7'] leaves one id.
      const ids = [...new Set(body.businessIds.map(idText))]
      // all or nothing: one unknown id refuses the batch
      if (ids.some((id) => !businessExists(checked.type, id))) return fail(500, '业务记录不存在')
      for (const id of ids) record(u, checked.inviter, checked.type, id)
      return ok(null)
    }),
  ),

  // public: it shows who owns a code before the visitor binds it, and nothing more about them
  http.get(api('/anon/user/findByInvitationCode'), ({ request }) => {
    const code = idText(queryOf(request).invitationCode)
    if (!code) return fail(500, '邀请码不能为空')
    // Case is ignored: 'ab1' finds 'AB1', and the answer carries the stored spelling.
    const owner = db.users.find((x) => x.invitationCode.toUpperCase() === code.toUpperCase())
    if (!owner) return fail(500, '邀请码不存在，请核对后重试')
    return ok({ id: owner.id, nickName: owner.nickName, avatar: owner.avatar, invitationCode: owner.invitationCode })
  }),
]
