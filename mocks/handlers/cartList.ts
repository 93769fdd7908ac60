import { http } from 'msw'
import { db } from '../db'
import { newPayOrder, payParamsOf } from '../settlement'
import { api, fail, jsonBody, ok, queryOf, sessionUser, withUser } from '../http'
import type { SeedChatGroup, SeedUser } from '../seedTypes'
import { giftStatisticsOf } from './gifts'
import { cardPlanFor } from './coupons'
import { groupJoinCode } from './publishedGroups'

const CHAT_GROUP = 1
const CARD = 4
const PUBLISHED = 3
const WECHAT = 6
const PAID = 1
const MAX_BATCH = 50

const cents = (yuan: unknown) => {
  const n = Number(yuan)
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0
}
const idList = (v: unknown): string[] => [...new Set(String(v ?? '').split(',').map((s) => s.trim()).filter(Boolean))]

/**
 * A member is whoever the seeds list as one (the same rows "我加入的群" lists) or paid to enter.
 * Paid chat-group orders name their groups in `businessId`: one id, or several for a batch order;
 * a card bought with an entry names its group as the sub-order.
 */
export function hasJoinedGroup(userId: string | undefined, groupId: string): boolean {
  if (!userId) return false
  if (db.joinedGroups.some((m) => m.userId === userId && m.groupId === groupId)) return true
  return db.payOrders.some(
    (o) =>
      o.userId === userId &&
      o.kind === 'order' &&
      o.status === PAID &&
      ((o.businessType === CHAT_GROUP && o.businessId.split(',').includes(groupId)) || (o.businessType === CARD && o.subOrder?.businessType === CHAT_GROUP && o.subOrder.id === groupId)),
  )
}

/** A group with fewer members than this lets a newcomer in free, as the detail's `freeBecauseLess` tells. */
export const FREE_ENTRY_BELOW_MEMBERS = 50

/** Whether the viewer may enter this group free because it is still small: never its owner, nor one who joined. */
export function freeEntryFor(userId: string | undefined, g: SeedChatGroup): boolean {
  if (g.userId === userId) return false
  return g.memberNum < FREE_ENTRY_BELOW_MEMBERS && !hasJoinedGroup(userId, g.id)
}

const liveGroup = (id: string): SeedChatGroup | undefined => db.chatGroups.find((g) => g.id === id && g.status === PUBLISHED)

/** What a batch of groups not yet joined costs: the user's cards enter what they may, the rest is paid (cents). */
function batchCost(userId: string, ids: string[]): { plan: Record<string, string>; amount: number } {
  const groups = ids.flatMap((id) => {
    const g = liveGroup(id)
    return g ? [{ id, price: cents(g.price) / 100 }] : []
  })
  const plan = cardPlanFor(userId, groups)
  return { plan, amount: groups.reduce((sum, g) => (plan[g.id] ? sum : sum + Math.round(g.price * 100)), 0) }
}

/**
 * Prices a batch of groups from the stand-in's own data, never from the client: joined groups
 * are skipped, a missing or own group refuses the whole order.
 */
function batchOrder(user: SeedUser, groupIds: string[]): Response {
  if (!groupIds.length) return fail(500, '请选择社群')
  if (groupIds.length > MAX_BATCH) return fail(500, '一次最多支付50个社群')
  const toPay: string[] = []
  for (const id of groupIds) {
    const g = liveGroup(id)
    if (!g) return fail(500, '社群不存在或已下架')
    if (g.userId === user.id) return fail(500, '不能购买自己的社群')
    if (hasJoinedGroup(user.id, id)) continue
    toPay.push(id)
  }
  if (!toPay.length) return fail(500, '所选社群均已加入')
  const { plan, amount } = batchCost(user.id, toPay)
  const order = newPayOrder(user, { kind: 'order', businessType: CHAT_GROUP, businessId: toPay.join(','), num: toPay.length, clientType: WECHAT, amountCents: amount })
  if (Object.keys(plan).length) order.cardGroups = plan
  const names = toPay.map((id) => liveGroup(id)!.groupName)
  return ok(payParamsOf(order, user, `付费进群：${names.join('、')}`))
}

function cartRow(userId: string, row: { id: string; productId: string }) {
  const g = db.chatGroups.find((x) => x.id === row.productId)
  return {
    id: row.id,
    productId: row.productId,
    productName: g?.groupName ?? '',
    mainUrl: g?.avatar ?? '',
    price: Number(g?.price ?? 0),
    buyNum: g?.memberNum ?? 0,
    hasBuy: hasJoinedGroup(userId, row.productId),
  }
}

export const cartListHandlers = [
  http.get(
    api('/shoppingCart/list'),
    withUser((u) => ok(db.shoppingCart.filter((c) => c.userId === u.id).map((c) => cartRow(u.id, c)))),
  ),

  // only the caller's own rows are removed; ids of other users' rows are ignored
  http.post(
    api('/shoppingCart/delete'),
    withUser(async (u, { request }) => {
      const ids = idList((await jsonBody<{ ids?: unknown }>(request)).ids)
      if (!ids.length) return fail(500, '请选择要删除的社群')
      db.shoppingCart = db.shoppingCart.filter((c) => !(c.userId === u.id && ids.includes(c.id)))
      return ok(null)
    }),
  ),

  http.post(
    api('/shoppingCart/createOrder'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ ids?: unknown; clientType?: unknown }>(request)
      if (Number(body.clientType) !== WECHAT) return fail(500, '不支持的支付方式')
      const rowIds = idList(body.ids)
      const rows = rowIds.map((id) => db.shoppingCart.find((c) => c.id === id && c.userId === u.id))
      if (!rows.length || rows.some((r) => !r)) return fail(500, '购物车商品不存在')
      return batchOrder(u, [...new Set(rows.map((r) => r!.productId))])
    }),
  ),

  http.post(
    api('/saleOrder/create'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ ids?: unknown; clientType?: unknown; productType?: unknown }>(request)
      if (Number(body.clientType) !== WECHAT) return fail(500, '不支持的支付方式')
      if (Number(body.productType) !== CHAT_GROUP) return fail(500, '订单类型错误')
      return batchOrder(u, idList(body.ids))
    }),
  ),

  // the user's cards enter the groups they may, one use each; the rest is paid
  http.post(
    api('/saleOrder/coupon/cost'),
    withUser(async (u, { request }) => {
      const ids = idList((await jsonBody<{ ids?: unknown }>(request)).ids)
      const { plan, amount } = batchCost(u.id, ids.filter((id) => !hasJoinedGroup(u.id, id)))
      return ok({ couponCount: Object.keys(plan).length, payableAmount: Number((amount / 100).toFixed(2)) })
    }),
  ),

  // open to visitors; `hasBuy` is only ever true for a logged-in viewer
  http.post(api('/anon/group/share/list'), async ({ request }) => {
    const viewer = sessionUser(request)
    const ids = idList((await jsonBody<{ ids?: unknown }>(request)).ids).slice(0, MAX_BATCH)
    const rows = ids.flatMap((id) => {
      const g = liveGroup(id)
      return g ? [{ id: g.id, name: g.groupName, groupAvatar: g.avatar, price: Number(g.price), buyNum: g.memberNum, hasBuy: hasJoinedGroup(viewer?.id, g.id) }] : []
    })
    return ok(rows)
  }),

  // a QR code only for a group the caller has joined or owns
  http.post(
    api('/group/qrCode/list'),
    withUser(async (u, { request }) => {
      const ids = idList((await jsonBody<{ ids?: unknown }>(request)).ids)
      const rows = ids.flatMap((id) => {
        const g = liveGroup(id)
        if (!g || (g.userId !== u.id && !hasJoinedGroup(u.id, id))) return []
        return [{ id: g.id, name: g.groupName, qrCode: groupJoinCode(g).qrCode }]
      })
      return ok(rows)
    }),
  ),

  http.get(api('/anon/gift/statistics'), ({ request }) => {
    const user = db.users.find((x) => x.id === queryOf(request).userId)
    if (!user) return fail(500, '用户不存在')
    return ok(giftStatisticsOf(user))
  }),
]
