import { http } from 'msw'
import { db, nextId, nowText } from '../db'
import { api, fail, jsonBody, ok, queryOf, sessionUser, withUser } from '../http'
import type { SeedGiftTicket, SeedUser } from '../seedTypes'

// the claim outcomes that are not errors: the screens show "页面失效" and "领完了" for them
export const GIFT_EXPIRED = 10001
export const GIFT_USED_UP = 10002
/** a gift can be claimed for one day after it was paid */
const CLAIM_WINDOW_MS = 24 * 3600 * 1000

const beijingMs = (t: string) => new Date(t.replace(' ', 'T') + '+08:00').getTime()

export const findGift = (saleOrderId: unknown) => db.giftTickets.find((g) => g.saleOrderId === String(saleOrderId ?? ''))

export function giftExpired(gift: SeedGiftTicket, now = Date.now()): boolean {
  return gift.cancelled || !(beijingMs(gift.payTime) + CLAIM_WINDOW_MS > now)
}

const giftUsedUp = (gift: SeedGiftTicket) => gift.claims.length >= gift.totalCount

/** Records a paid gift order, so that its claim screen and claim work; answers its claim code. */
export function recordGiftOrder(o: { saleOrderId: string; senderId: string; activityGroupId: string; num: number; message: string; password?: string; payTime?: string }): SeedGiftTicket {
  const activity = db.activities.find((a) => a.groups.some((g) => g.id === o.activityGroupId))
  const gift: SeedGiftTicket = {
    saleOrderId: o.saleOrderId,
    senderId: o.senderId,
    activityId: activity?.id ?? '',
    activityGroupId: o.activityGroupId,
    message: o.message,
    password: o.password && /^\d{4}$/.test(o.password) ? o.password : String(Math.floor(1000 + Math.random() * 9000)),
    totalCount: o.num,
    payTime: o.payTime ?? nowText(),
    cancelled: false,
    claims: [],
  }
  db.giftTickets.push(gift)
  return gift
}

/** The gift as the screens read it; the claim code only for its buyer. */
function giftDetail(gift: SeedGiftTicket, viewer: SeedUser | undefined) {
  const activity = db.activities.find((a) => a.id === gift.activityId)
  const group = activity?.groups.find((g) => g.id === gift.activityGroupId)
  const sender = db.users.find((u) => u.id === gift.senderId)
  return {
    saleOrderId: gift.saleOrderId,
    senderId: gift.senderId,
    senderAvatar: sender?.avatar ?? '',
    senderName: sender?.nickName ?? '',
    message: gift.message,
    mainImg: activity?.cover ?? '',
    activityId: gift.activityId,
    activityName: activity?.activityName ?? '',
    address: activity?.address ?? '',
    activityStartTime: group?.startTime ?? activity?.startTime ?? '',
    activityEndTime: group?.endTime ?? activity?.endTime ?? '',
    activityGroupId: gift.activityGroupId,
    activityGroupName: group?.groupName ?? '',
    num: gift.totalCount,
    totalCount: gift.totalCount,
    receiveCount: gift.claims.length,
    password: viewer?.id === gift.senderId ? gift.password : '',
    payTime: gift.payTime,
  }
}

export const giftTicketHandlers = [
  // public, because a recipient may open the gift logged out; the code stays with the buyer
  http.get(api('/anon/activity/apply/gift/detail'), ({ request }) => {
    const gift = findGift(queryOf(request).saleOrderId)
    if (!gift) return fail(500, '礼物不存在')
    return ok(giftDetail(gift, sessionUser(request)))
  }),

  http.get(api('/anon/activity/apply/receive/get'), ({ request }) => {
    const gift = findGift(queryOf(request).saleOrderId)
    if (!gift) return fail(500, '礼物不存在')
    if (giftExpired(gift)) return fail(GIFT_EXPIRED, '页面已失效')
    if (giftUsedUp(gift)) return fail(GIFT_USED_UP, '门票已被领完')
    return ok(giftDetail(gift, sessionUser(request)))
  }),

  http.post(
    api('/activity/apply/receiveApply'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ applyUserInfoId?: unknown; password?: unknown; saleOrderId?: unknown }>(request)
      const gift = findGift(body.saleOrderId)
      if (!gift) return fail(500, '礼物不存在')
      if (giftExpired(gift)) return fail(GIFT_EXPIRED, '页面已失效')
      if (giftUsedUp(gift)) return fail(GIFT_USED_UP, '门票已被领完')
      if (gift.senderId === user.id) return fail(500, '不能领取自己送出的门票')
      if (gift.claims.some((c) => c.userId === user.id)) return fail(500, '您已领取过该门票')
      if (String(body.password ?? '') !== gift.password) return fail(500, '领取口令错误')
      const applicant = String(body.applyUserInfoId ?? '')
      // the ticket goes to the claimer themself or to one of their own real-name records
      if (applicant !== user.id && !db.applicants.some((a) => a.userId === user.id && a.id === applicant)) return fail(500, '报名信息不存在')
      const activityApplyId = nextId('')
      gift.claims.push({ userId: user.id, applyUserInfoId: applicant, activityApplyId, createTime: nowText() })
      return ok(activityApplyId)
    }),
  ),

  http.post(
    api('/activity/apply/updatePassword'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ password?: unknown; saleOrderId?: unknown }>(request)
      const gift = findGift(body.saleOrderId)
      if (!gift || gift.senderId !== user.id) return fail(500, '礼物不存在')
      const password = String(body.password ?? '')
      if (!/^\d{4}$/.test(password)) return fail(500, '请输入4位数字')
      if (giftExpired(gift)) return fail(500, '礼物已失效')
      gift.password = password
      return ok(null, '修改成功')
    }),
  ),
]
