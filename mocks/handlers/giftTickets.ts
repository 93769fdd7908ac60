import { http } from 'msw'
import { db, nextId, nowText } from '../db'
import { api, fail, jsonBody, ok, queryOf, sessionUser, withUser } from '../http'
import type { SeedGiftTicket, SeedUser } from '../seedTypes'
import type { SeedApplyOrder } from '../ordersSeed'
import { applyOrders, signUpClosed, syncApplyOrders } from './orders'
// the tables read here that are seeded on first use come with these
import '../ordersSeed'

// the claim outcomes that are not errors: the screens show "页面失效" and "领完了" for them
export const GIFT_EXPIRED = 10001
export const GIFT_USED_UP = 10002
/** a gift can be claimed for one day after it was paid */
const CLAIM_WINDOW_MS = 24 * 3600 * 1000
const PAID = 1
const SIGNED_UP = 1

const beijingMs = (t: string) => new Date(t.replace(' ', 'T') + '+08:00').getTime()

export const findGift = (saleOrderId: unknown) => db.giftTickets.find((g) => g.saleOrderId === String(saleOrderId ?? ''))

/** The sign-ups behind a gift, one per ticket, whoever holds them now. */
export const ticketsOf = (gift: SeedGiftTicket): SeedApplyOrder[] => applyOrders().filter((r) => r.saleOrderId === gift.saleOrderId && r.giftSenderId === gift.senderId)

/** Tickets still waiting for a friend: unclaimed, paid for and neither cancelled nor returned. */
const claimable = (gift: SeedGiftTicket) => ticketsOf(gift).filter((r) => !r.userId && r.saleOrderStatus === PAID && r.activityApplyStatus === SIGNED_UP)

export function giftExpired(gift: SeedGiftTicket, now = Date.now()): boolean {
  const activity = db.activities.find((a) => a.id === gift.activityId)
  return !(beijingMs(gift.payTime) + CLAIM_WINDOW_MS > now) || !activity || signUpClosed(activity, gift.activityGroupId, now)
}

/** Why a ticket cannot be claimed now, or null: every ticket claimed reads "领完了", anything else "页面失效". */
function claimRefusal(gift: SeedGiftTicket): typeof GIFT_EXPIRED | typeof GIFT_USED_UP | null {
  if (giftExpired(gift)) return GIFT_EXPIRED
  if (claimable(gift).length) return null
  return ticketsOf(gift).every((r) => r.userId) ? GIFT_USED_UP : GIFT_EXPIRED
}

/**
 * Records a paid gift order, so that its claim screen and claim work: one sign-up per ticket,
 * held by nobody until claimed. Answers the gift with its claim code.
 */
export function recordGiftOrder(o: {
  saleOrderId: string
  payOrderId: string
  senderId: string
  activityGroupId: string
  num: number
  /** yuan paid for the whole order */
  amount: string
  message: string
  password?: string
  payTime?: string
  createTime?: string
}): SeedGiftTicket {
  const activity = db.activities.find((a) => a.groups.some((g) => g.id === o.activityGroupId))
  const payTime = o.payTime || nowText()
  const gift: SeedGiftTicket = {
    saleOrderId: o.saleOrderId,
    senderId: o.senderId,
    activityId: activity?.id ?? '',
    activityGroupId: o.activityGroupId,
    message: o.message,
    password: o.password && /^\d{4}$/.test(o.password) ? o.password : String(Math.floor(1000 + Math.random() * 9000)),
    payTime,
  }
  db.giftTickets.push(gift)
  const totalCents = Math.round(Number(o.amount) * 100)
  for (let i = 0; i < o.num; i++) {
    // what each ticket paid, the odd cent on the first, so the tickets add up to the order
    const cents = Math.floor(totalCents / o.num) + (i === 0 ? totalCents % o.num : 0)
    applyOrders().push({
      id: nextId('AO'), userId: '', payUserId: o.senderId, giftSenderId: o.senderId, activityId: gift.activityId, groupId: o.activityGroupId, num: 1,
      payMoney: (cents / 100).toFixed(2), saleOrderId: o.saleOrderId, orderNo: `VL${o.saleOrderId}`, payOrderId: o.payOrderId,
      saleOrderStatus: PAID, activityApplyStatus: SIGNED_UP, createTime: o.createTime || payTime, payTime, cancelTime: '', refundTime: '', refundMoney: '',
      cancelType: 0, autoCancelTime: payTime, memberName: '', memberMobile: '', policyId: '0',
    })
  }
  return gift
}

/** The gift as the screens read it; the claim code only for its buyer. */
function giftDetail(gift: SeedGiftTicket, viewer: SeedUser | undefined) {
  const activity = db.activities.find((a) => a.id === gift.activityId)
  const group = activity?.groups.find((g) => g.id === gift.activityGroupId)
  const sender = db.users.find((u) => u.id === gift.senderId)
  const tickets = ticketsOf(gift)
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
    num: tickets.length,
    totalCount: tickets.length,
    receiveCount: tickets.filter((r) => r.userId).length,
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
    syncApplyOrders()
    const refusal = claimRefusal(gift)
    if (refusal) return fail(refusal, refusal === GIFT_EXPIRED ? '页面已失效' : '门票已被领完')
    return ok(giftDetail(gift, sessionUser(request)))
  }),

  http.post(
    api('/activity/apply/receiveApply'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ applyUserInfoId?: unknown; password?: unknown; saleOrderId?: unknown }>(request)
      const gift = findGift(body.saleOrderId)
      if (!gift) return fail(500, '礼物不存在')
      syncApplyOrders(user.id)
      const refusal = claimRefusal(gift)
      if (refusal) return fail(refusal, refusal === GIFT_EXPIRED ? '页面已失效' : '门票已被领完')
      if (gift.senderId === user.id) return fail(500, '不能领取自己送出的门票')
      if (ticketsOf(gift).some((r) => r.userId === user.id)) return fail(500, '您已领取过该门票')
      if (String(body.password ?? '') !== gift.password) return fail(500, '领取口令错误')
      const applicantId = String(body.applyUserInfoId ?? '')
      // the ticket goes to the claimer themself or to one of their own real-name records
      const record = db.applicants.find((a) => a.userId === user.id && a.id === applicantId)
      if (applicantId !== user.id && !record) return fail(500, '报名信息不存在')
      // the ticket itself moves: from then on it is the claimer's sign-up, and the buyer sees who has it
      const ticket = claimable(gift)[0]
      ticket.userId = user.id
      ticket.memberName = record?.realName ?? user.nickName
      ticket.memberMobile = record?.mobile ?? user.mobile
      ticket.receiveTime = nowText()
      return ok(ticket.id)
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
