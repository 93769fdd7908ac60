import { db } from '../db'
import { fail, ok } from '../http'
import type { SeedActivity, SeedActivityGroup, SeedUser } from '../seedTypes'
import { managesActivity } from './activityDetail'
import { newPayOrder, payParamsOf } from '../settlement'
import { applyOrders, syncApplyOrders } from './orders'
import { clubLevelOf, joins } from './clubState'
// the tables read here that are seeded on first use come with these
import '../activityDetailSeed'

const ACTIVITY_ORDER = 2
const HOLDING = [1, 6, 9]

/**
 * A club's members: those who joined it, its paying members and everyone who signed up for its
 * activities; a club is keyed by its owner, who is no member of his own club.
 */
export function clubMemberIds(clubId: string): string[] {
  const paying = [...db.clubMembers.filter((k) => k.startsWith(`${clubId}:`)).map((k) => k.slice(clubId.length + 1)), ...joins().filter((j) => j.clubId === clubId).map((j) => j.userId)]
  const joined = applyOrders().filter((r) => db.activities.find((a) => a.id === r.activityId)?.userId === clubId).map((r) => r.userId)
  return [...new Set([...paying, ...joined])].filter((id) => id !== clubId && db.users.some((u) => u.id === id))
}

const groupExtra = (a: SeedActivity, g: SeedActivityGroup) => db.activityExtras[a.id]?.groups?.[g.id] ?? {}
const takenIn = (groupId: string, userId: string) => applyOrders().some((r) => r.groupId === groupId && r.userId === userId && r.saleOrderStatus !== 2 && HOLDING.includes(r.activityApplyStatus))

/**
 * A manager signs club members up for one group in one order, priced here: each member at the
 * group's full price. Seats, the waiting list, the one-per-user limit and badminton levels are
 * checked as the screen checks them.
 */
export function proxyOrderAnswer(user: SeedUser, userIds: unknown[], activity: SeedActivity, group: SeedActivityGroup, clientType: number): Response {
  if (!managesActivity(user.id, activity)) return fail(403, '仅活动管理员可代报名')
  const ids = userIds.map(String)
  if (!ids.length) return fail(500, '请至少选择一个成员')
  if (new Set(ids).size !== ids.length) return fail(500, '成员重复')
  const members = clubMemberIds(activity.userId)
  if (ids.some((id) => !members.includes(id))) return fail(500, '只能为俱乐部成员代报名')
  const extra = groupExtra(activity, group)
  const limitOne = Number(extra.buyLimitNum ?? group.limitNum) === 1
  if (limitOne && ids.some((id) => takenIn(group.id, id))) return fail(500, '分组限购中，该用户已报过名')
  const low = Number(extra.lowLevel ?? 0)
  const high = Number(extra.highLevel ?? 0)
  if (activity.activityType === '羽毛球' && low > 0 && high > 0) {
    const off = ids.some((id) => {
      const level = clubLevelOf(activity.userId, id)
      return level < low || level > high
    })
    if (off) return fail(500, '羽毛球等级不符合分组要求')
  }
  if (group.maxNum - group.applyNum < ids.length && !group.waitStatus) return fail(500, '该组别名额已满')
  const unit = Math.round(Number(group.originalPrice || group.price) * 100)
  const order = newPayOrder(user, { kind: 'order', businessType: ACTIVITY_ORDER, businessId: group.id, num: ids.length, clientType, amountCents: unit * ids.length })
  order.activityParam = { applyUserInfoIds: [], giftOrder: false, message: '', userIds: ids }
  const answer = payParamsOf(order, user)
  syncApplyOrders()
  return ok(answer)
}
