import { http } from 'msw'
import { db } from '../db'
import { api, fail, jsonBody, ok, queryOf, withUser } from '../http'
// the tables read here that are seeded on first use come with these
import '../activityDetailSeed'

const NO_DISCOUNT = { discountType: 1, discountRate: 10, discountRange: 1 }
const MIN_AGE = 18
const MAX_AGE = 70

const balanceKey = (clubId: string, userId: string) => `${clubId}:${userId}`
// a club is keyed by its owner's user id; an organiser who runs none has the plain scheme and no members
const hasClub = (clubId: string) => db.clubs.some((c) => c.userId === clubId)
const knownClubKey = (clubId: string) => hasClub(clubId) || db.users.some((u) => u.id === clubId)
const managesClub = (clubId: string, userId: string) =>
  clubId === userId || db.clubManagers.some((m) => m.clubId === clubId && m.userId === userId)

/** Age in whole years on a day, from an 18- or 15-character resident ID number. */
function ageOn(idCard: string, day: string): number {
  const born = idCard.length === 18 ? idCard.slice(6, 14) : `19${idCard.slice(6, 12)}`
  const y = Number(born.slice(0, 4))
  const md = born.slice(4, 8)
  const [dy, dm, dd] = day.slice(0, 10).split('-')
  return Number(dy) - y - (`${dm}${dd}` < md ? 1 : 0)
}

export const signUpHandlers = [
  // the scheme is public to members and would-be members alike
  http.get(
    api('/club/discount/get'),
    withUser((_user, { request }) => {
      const clubId = queryOf(request).clubId ?? ''
      if (!knownClubKey(clubId)) return fail(500, '俱乐部不存在')
      return ok((hasClub(clubId) && db.clubDiscounts?.[clubId]) || NO_DISCOUNT)
    }),
  ),

  // a balance is shown to its holder and to the club's own staff only
  http.post(
    api('/club/user/detail'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ clubId?: unknown; userId?: unknown }>(request)
      const clubId = String(body.clubId ?? '')
      const userId = String(body.userId ?? '')
      if (!knownClubKey(clubId)) return fail(500, '俱乐部不存在')
      if (userId !== user.id && !managesClub(clubId, user.id)) return fail(403, '无权查看')
      const member = hasClub(clubId) && (db.clubMembers ?? []).includes(balanceKey(clubId, userId))
      return ok({
        level: member ? 2 : 1,
        amount: (hasClub(clubId) && db.clubBalances.get(balanceKey(clubId, userId))) || 0,
        clubDiscountVo: (hasClub(clubId) && db.clubDiscounts?.[clubId]) || NO_DISCOUNT,
      })
    }),
  ),

  // the insurer takes people of 18 to 70 on the day of the activity
  http.post(
    api('/policyOrder/buy/check'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ activityApplyUserInfoIds?: unknown; activityId?: unknown }>(request)
      const activity = db.activities.find((a) => a.id === String(body.activityId ?? ''))
      if (!activity) return fail(500, '活动不存在')
      if (!activity.insurance) return fail(500, '该活动未投保')
      const ids = Array.isArray(body.activityApplyUserInfoIds) ? body.activityApplyUserInfoIds.map(String) : []
      if (!ids.length) return fail(500, '请选择被保人')
      for (const id of ids) {
        const record = db.applicants.find((a) => a.id === id && a.userId === user.id)
        if (!record) return fail(500, '报名信息不存在')
        const age = ageOn(record.idCard, activity.startTime)
        if (!(age >= MIN_AGE && age <= MAX_AGE)) return fail(500, `${record.realName}的年龄不在投保范围内，将无法获得活动保险`)
      }
      return ok(null)
    }),
  ),
]
