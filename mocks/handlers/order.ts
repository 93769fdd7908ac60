import { http } from 'msw'
import { db, nextId, nowText } from '../db'
import { api, fail, jsonBody, ok, withUser } from '../http'
import { recordCardFlow } from './clubState'
import type { SeedPayOrder, SeedUser } from '../seedTypes'
import { APPLE, CLUB, PAID, WECHAT, appleSerialOf, describeOrders, newPayOrder, payParamsOf, purchasedUnder, settle, statusOf, whenPaid } from '../settlement'
import { receivePaymentToPay } from './receivePayment'
import { bookSignUpIncome } from './incomeCommon'
import { groupEntryLine } from '../groupEntrySeed'
import { recordGiftOrder } from './giftTickets'
import { cardLimitReached, cardMaxPrice, cardName, usableCards } from './coupons'
import { freeEntryFor, hasJoinedGroup } from './cartList'
import { proxyOrderAnswer } from './proxyOrders'
// the tables read here that are seeded on first use come with these
import '../activityDetailSeed'

// business types of /order/create
const CHAT_GROUP = 1
const ACTIVITY = 2
const CARD = 4
// business types of /order/recharge
const DIAMONDS = 2
const CLUB_BALANCE = 4
const INSURANCE_SHORTFALL = 5
const SHARED_COST = 6

const SIGN_UP_OPEN = [1, 2]
const PUBLISHED_GROUP = 3
const MAX_TICKETS = 99
const MAX_CLUB_RECHARGE = 50000

/** The diamond packs: price in yuan → diamonds by WeChat Pay; Apple keeps its share of the rest. */
const DIAMOND_PACKS = [
  { price: 1, diamonds: 10, productId: 'diamond_10' },
  { price: 10, diamonds: 100, productId: 'diamond_100' },
  { price: 50, diamonds: 500, productId: 'diamond_500' },
  { price: 100, diamonds: 1000, productId: 'diamond_1000' },
  { price: 300, diamonds: 3000, productId: 'diamond_3000' },
  { price: 500, diamonds: 5000, productId: 'diamond_5000' },
]
const APPLE_SHARE = 0.7

const cents = (yuan: number) => Math.round(yuan * 100)
const priceCents = (text: unknown) => {
  const n = Number(text)
  return Number.isFinite(n) && n >= 0 ? cents(n) : NaN
}
const balanceKey = (clubId: string, userId: string) => `${clubId}:${userId}`

/** The yuan amount a client sent: a positive number with at most two decimals, else NaN. */
function clientAmountCents(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  if (!Number.isFinite(n) || n <= 0) return NaN
  const c = Math.round(n * 100)
  return Math.abs(c - n * 100) < 1e-6 ? c : NaN
}

// what a paid order changes: seats taken, members, balances
whenPaid((order) => {
  if (order.kind === 'order' && order.businessType === ACTIVITY) {
    // a paid gift becomes claimable; its claim code is made here
    if (order.activityParam?.giftOrder) {
      recordGiftOrder({
        saleOrderId: order.saleOrderId, payOrderId: order.id, senderId: order.userId, activityGroupId: order.businessId, num: order.num, amount: order.amount,
        message: order.activityParam.message, payTime: order.payTime, createTime: order.createTime,
      })
    }
    for (const a of db.activities) {
      const g = a.groups.find((x) => x.id === order.businessId)
      if (g) {
        // a full group's waiting list takes no place: of a sign-up for several members, those
        // beyond the places left wait; one's own places are taken together or wait together
        const free = Math.max(0, g.maxNum - g.applyNum)
        const members = order.activityParam?.userIds?.length
        order.placesTaken = !g.waitStatus ? order.num : members ? Math.min(members, free) : free > 0 ? order.num : 0
        g.applyNum += order.placesTaken
        a.applyNum += order.placesTaken
      }
    }
    if (!order.activityParam?.giftOrder) bookSignUpIncome(order)
  } else if (order.kind === 'order' && order.businessType === CHAT_GROUP) {
    // a batch order names its groups in one list; each group entered for money books its owner's income, held back for a week
    const ids = order.businessId.split(',')
    for (const id of ids) {
      const g = db.chatGroups.find((x) => x.id === id)
      if (!g) continue
      g.memberNum += 1
      const paidFen = order.cardGroups?.[id] ? 0 : ids.length === 1 ? cents(Number(order.amount)) : cents(Number(g.price))
      if (paidFen > 0 && g.userId !== order.userId) {
        db.walletIncomes.push(groupEntryLine({ ownerId: g.userId, groupId: g.id, payerId: order.userId, paidFen, saleOrderNo: order.saleOrderId, createTime: order.payTime || nowText() }, nextId('GE'), 'pending'))
      }
    }
  } else if (order.kind === 'order' && order.businessType === CARD) {
    const card = db.couponProducts.find((c) => c.id === order.businessId)
    // the entry bought with the card is its first use
    const entry = order.subOrder?.businessType === CHAT_GROUP ? db.chatGroups.find((x) => x.id === order.subOrder?.id) : undefined
    order.cardUses = Math.max(0, (card?.times ?? 0) - (entry ? 1 : 0))
    if (entry) entry.memberNum += 1
  } else if (order.kind === 'recharge') {
    if (order.businessType === DIAMONDS) db.diamonds.set(order.userId, (db.diamonds.get(order.userId) ?? 0) + order.diamonds)
    if (order.businessType === CLUB_BALANCE) {
      const key = balanceKey(order.businessId, order.userId)
      db.clubBalances.set(key, (cents(db.clubBalances.get(key) ?? 0) + cents(Number(order.amount))) / 100)
      recordCardFlow(order.businessId, order.userId, '余额充值', Number(order.amount))
    }
    if (order.businessType === INSURANCE_SHORTFALL) db.insuranceShortfalls.delete(order.userId)
  }
})

/** What the payment sheet names: the thing bought, as the merchant registered it with WeChat Pay. */
describeOrders((order) => {
  if (order.kind === 'order' && order.businessType === ACTIVITY) {
    const activity = db.activities.find((a) => a.groups.some((g) => g.id === order.businessId))
    return `活动报名：${activity?.activityName ?? order.businessId} ×${order.num}`
  }
  if (order.kind === 'order' && order.businessType === CHAT_GROUP) return `付费进群：${db.chatGroups.find((g) => g.id === order.businessId)?.groupName ?? order.businessId}`
  if (order.kind === 'order' && order.businessType === CARD) {
    const entry = order.subOrder && db.chatGroups.find((g) => g.id === order.subOrder?.id)
    return entry ? `${cardName(order.businessId)}，含进群：${entry.groupName}` : cardName(order.businessId)
  }
  const recharges: Record<number, string> = { [DIAMONDS]: '钻石充值', [CLUB_BALANCE]: '俱乐部余额充值', [INSURANCE_SHORTFALL]: '保险费用补缴', [SHARED_COST]: '活动费用分摊' }
  return order.kind === 'recharge' ? recharges[order.businessType] : undefined
})

/** The answer a broken payment channel gives: the order was taken, yet no pay parameters came back. */
const bareAnswer = () => fail(10001, '订单处理中')

type CreateBody = {
  businessType?: unknown
  id?: unknown
  clientType?: unknown
  num?: unknown
  subOrder?: { businessType?: unknown; id?: unknown }
  activityParam?: { applyUserInfoIds?: unknown; giftOrder?: unknown; message?: unknown; password?: unknown; userIds?: unknown }
}

const MAX_GIFT_MESSAGE = 13

/** The sign-up's applicants and gift, checked: only the caller's own real-name records may be named. */
function activityParamOf(body: CreateBody, user: SeedUser): NonNullable<SeedPayOrder['activityParam']> | string {
  const p = body.activityParam ?? {}
  const ids = Array.isArray(p.applyUserInfoIds) ? p.applyUserInfoIds.map((x) => String(x)) : []
  const own = (db.applicants ?? []) as { id: string; userId: string }[]
  if (ids.some((id) => !own.some((a) => a.id === id && a.userId === user.id))) return '报名信息不存在'
  const giftOrder = p.giftOrder === true
  const message = typeof p.message === 'string' ? p.message : ''
  if (giftOrder && [...message].length > MAX_GIFT_MESSAGE) return '赠言不能超过13个字'
  return { applyUserInfoIds: giftOrder ? [] : ids, giftOrder, message: giftOrder ? message : '' }
}

function cardPriceCents(id: string): number {
  const card = db.couponProducts.find((c) => c.id === id)
  return card ? priceCents(card.price) : NaN
}

/** A published group the user may still join, or the refusal. */
function liveGroupFor(user: SeedUser, id: string) {
  const group = db.chatGroups.find((g) => g.id === id)
  if (!group || group.status !== PUBLISHED_GROUP) return '社群不存在或已下架'
  if (group.userId === user.id) return '不能购买自己的社群'
  if (hasJoinedGroup(user.id, id)) return '您已加入该社群'
  return group
}

type RechargeBody = { amount?: unknown; clientType?: unknown; businessType?: unknown; businessId?: unknown; productId?: unknown }

export const orderHandlers = [
  // the order carries no amount: it is priced here, from the group, chat group or card it names
  http.post(
    api('/order/create'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<CreateBody>(request)
      const type = Number(body.businessType)
      const id = String(body.id ?? '')
      const clientType = Number(body.clientType)
      if (clientType !== WECHAT && clientType !== CLUB) return fail(500, '不支持的支付方式')

      if (type === ACTIVITY) {
        const num = Number(body.num ?? 1)
        if (!Number.isInteger(num) || num < 1 || num > MAX_TICKETS) return fail(500, '报名数量有误')
        const activity = db.activities.find((a) => a.groups.some((g) => g.id === id))
        const group = activity?.groups.find((g) => g.id === id)
        if (!activity || !group) return fail(500, '报名组别不存在')
        if (!SIGN_UP_OPEN.includes(activity.status)) return fail(500, '活动当前不可报名')
        // a manager's sign-up of club members: checked and priced apart
        if (Array.isArray(body.activityParam?.userIds)) return proxyOrderAnswer(user, body.activityParam.userIds, activity, group, clientType)
        if (group.maxNum - group.applyNum < num && !group.waitStatus) return fail(500, '该组别名额已满，请选择其他组别~')
        const param = activityParamOf(body, user)
        if (typeof param === 'string') return fail(500, param)
        if (param.giftOrder && priceCents(group.price) === 0) return fail(500, '免费活动不支持赠好友')
        // the member price only from the club balance; WeChat Pay pays the price before the discount,
        // unless the club extends its discount to every payment
        const original = priceCents(group.originalPrice)
        const everyPayment = !!db.activityExtras?.[activity.id]?.useClubDiscount && Number(db.clubDiscounts?.[activity.userId]?.discountRange) === 2
        const unit = clientType === CLUB || everyPayment || !(original > 0) ? priceCents(group.price) : original
        const amountCents = unit * num
        if (clientType === CLUB && amountCents > 0) {
          const balance = cents(db.clubBalances.get(balanceKey(activity.userId, user.id)) ?? 0)
          if (balance < amountCents) return fail(500, '俱乐部余额不足')
        }
        const order = newPayOrder(user, { kind: 'order', businessType: ACTIVITY, businessId: id, num, clientType, amountCents })
        order.activityParam = param
        if (db.bareOrderAnswers.includes(id)) return bareAnswer()
        return ok(payParamsOf(order, user))
      }

      if (clientType === CLUB) return fail(500, '不支持的支付方式')
      if (type === CHAT_GROUP) {
        const group = liveGroupFor(user, id)
        if (typeof group === 'string') return fail(500, group)
        // a small group lets the newcomer in free; otherwise a card that can enter it pays the entry with one of its uses
        const free = freeEntryFor(user.id, group)
        const card = free ? undefined : usableCards(user.id, priceCents(group.price) / 100)[0]
        const order = newPayOrder(user, { kind: 'order', businessType: CHAT_GROUP, businessId: id, num: 1, clientType, amountCents: free || card ? 0 : priceCents(group.price) })
        if (card) order.usedCard = card.id
        if (db.bareOrderAnswers.includes(id)) return bareAnswer()
        return ok(payParamsOf(order, user))
      }
      if (type === CARD) {
        const amountCents = cardPriceCents(id)
        if (Number.isNaN(amountCents)) return fail(500, '进群卡不存在')
        if (cardLimitReached(user.id, id)) return fail(500, '该卡券已达限购次数')
        // the card bought with an entry: priced as the card, whose first use is that entry
        let subOrder: SeedPayOrder['subOrder']
        if (body.subOrder) {
          if (Number(body.subOrder.businessType) !== CHAT_GROUP) return fail(500, '订单类型错误')
          const groupId = String(body.subOrder.id ?? '')
          const group = liveGroupFor(user, groupId)
          if (typeof group === 'string') return fail(500, group)
          if (priceCents(group.price) > cents(cardMaxPrice(id))) return fail(500, '该进群卡不可用于此社群')
          subOrder = { businessType: CHAT_GROUP, id: groupId }
        }
        const order = newPayOrder(user, { kind: 'order', businessType: CARD, businessId: id, num: 1, clientType, amountCents, subOrder })
        if (db.bareOrderAnswers.includes(id)) return bareAnswer()
        return ok(payParamsOf(order, user))
      }
      return fail(500, '订单类型错误')
    }),
  ),

  // a recharge names its amount, which must match what is owed or sold
  http.post(
    api('/order/recharge'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<RechargeBody>(request)
      const clientType = Number(body.clientType)
      const amount = clientAmountCents(body.amount)
      if (Number.isNaN(amount)) return fail(500, '充值金额有误')

      if (clientType === APPLE) {
        if (body.businessType !== undefined && body.businessType !== null) return fail(500, '订单类型错误')
        const pack = DIAMOND_PACKS.find((p) => p.productId === body.productId)
        if (!pack) return fail(500, '商品不存在')
        if (cents(pack.price) !== amount) return fail(500, '充值金额与商品不符')
        const order = newPayOrder(user, { kind: 'recharge', businessType: DIAMONDS, businessId: pack.productId, num: 1, clientType, amountCents: amount, diamonds: Math.round(pack.diamonds * APPLE_SHARE) })
        return ok({ needPay: true, payOrderId: order.id, serialNumber: appleSerialOf(order, `${pack.diamonds}钻石`) })
      }
      if (clientType !== WECHAT) return fail(500, '不支持的支付方式')

      const type = Number(body.businessType)
      const businessId = String(body.businessId ?? '')
      let diamonds = 0
      if (type === DIAMONDS) {
        const pack = DIAMOND_PACKS.find((p) => cents(p.price) === amount)
        if (!pack) return fail(500, '充值金额有误')
        diamonds = pack.diamonds
      } else if (type === CLUB_BALANCE) {
        if (!db.clubs.some((c) => c.userId === businessId)) return fail(500, '俱乐部不存在')
        if (amount > cents(MAX_CLUB_RECHARGE)) return fail(500, '单次充值不能超过50000元')
      } else if (type === INSURANCE_SHORTFALL) {
        const owed = cents(db.insuranceShortfalls.get(user.id) ?? 0)
        if (!owed) return fail(500, '没有需要补缴的保险费用')
        if (owed !== amount) return fail(500, '补缴金额有误')
      } else if (type === SHARED_COST) {
        const item = receivePaymentToPay(user.id, businessId)
        if (!item) return fail(500, '待支付费用不存在或已支付')
        if (priceCents(item.amount) !== amount) return fail(500, '支付金额有误')
      } else return fail(500, '订单类型错误')

      const order = newPayOrder(user, { kind: 'recharge', businessType: type, businessId, num: 1, clientType, amountCents: amount, diamonds })
      if (db.bareOrderAnswers.includes(businessId)) return bareAnswer()
      return ok(payParamsOf(order, user))
    }),
  ),

  // only the payer may ask; WeChat's word arrives once the device's payment sheet reported success
  http.post(
    api('/order/queryStatus'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ id?: unknown }>(request)
      const order = db.payOrders.find((o) => o.id === String(body.id ?? '') && o.userId === user.id)
      if (!order) return fail(500, '订单不存在')
      return ok(statusOf(order))
    }),
  ),

  // the receipt of an Apple purchase made under the recharge's serial number
  http.post(
    api('/iap/verify'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ receiptData?: unknown; serialNumber?: unknown }>(request)
      const serial = String(body.serialNumber ?? '')
      const order = db.payOrders.find((o) => o.serialNumber && o.serialNumber === serial && o.userId === user.id)
      if (!order) return fail(500, '订单不存在')
      if (order.status === PAID) return fail(500, '该订单已完成')
      // the receipt must be that of a purchase made under this very serial number
      const receipt = typeof body.receiptData === 'string' ? body.receiptData : ''
      const txId = /^sim-receipt:(.+)$/.exec(receipt)?.[1]
      if (!txId || !purchasedUnder(txId, serial)) return fail(500, '验证失败')
      if (db.payOrders.some((o) => o.receiptTransaction === txId)) return fail(500, '该凭证已使用')
      order.receiptTransaction = txId
      settle(order)
      return ok(null)
    }),
  ),
]
