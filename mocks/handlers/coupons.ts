import { http } from 'msw'
import dayjs from 'dayjs'
import { db } from '../db'
import { api, fail, jsonBody, ok, page, queryOf, withUser } from '../http'
import type { SeedCouponProduct, SeedPayOrder } from '../seedTypes'
import { settleDevicePayments, whenPaid } from '../settlement'

const CARD = 4
const PAID = 1
const UNUSABLE = '2'

/** Terms of the cards on sale beyond their name, price and uses; a card not listed gets the first row's terms. */
const CARD_TERMS: Record<string, { name?: string; originPrice: number; maxPrice: number; limitDay: number; limitNum: number }> = {
  CP50001: { name: '进群畅享卡', originPrice: 29.9, maxPrice: 10, limitDay: -1, limitNum: -1 },
  CP50002: { name: '进群超值卡', originPrice: 99, maxPrice: 20, limitDay: 180, limitNum: 3 },
}
const DEFAULT_TERMS = { originPrice: 0, maxPrice: 10, limitDay: -1, limitNum: -1 }

function toProduct(c: SeedCouponProduct) {
  const terms = CARD_TERMS[c.id] ?? { ...DEFAULT_TERMS, originPrice: Number(c.price) }
  return {
    id: c.id,
    type: '1',
    totalTime: c.times,
    salePrice: Number(c.price),
    ...terms,
    // the seeded names carry the count, which the screens add themselves
    name: terms.name ?? c.name,
    userIdentityName: '全部用户',
    businessDictName: '付费进群',
  }
}

function termsOf(order: SeedPayOrder) {
  const product = db.couponProducts.find((c) => c.id === order.businessId)
  return product ? toProduct(product) : { ...DEFAULT_TERMS, name: '进群卡', totalTime: 0 }
}

function expiryOf(order: SeedPayOrder, limitDay: number) {
  return limitDay === -1 ? undefined : dayjs(order.payTime || order.createTime).add(limitDay, 'day')
}

/** The entries left on a paid card order: counted down by each use, the card bought with an entry already one down. */
const usesLeft = (order: SeedPayOrder) => order.cardUses ?? termsOf(order).totalTime

/** The card name and uses a card order pays for, as the payment sheet shows it. */
export const cardName = (id: string): string => {
  const card = db.couponProducts.find((c) => c.id === id)
  return card ? `${toProduct(card).name}（${card.times}次）` : '进群卡'
}

/** The highest group price (yuan) a card of this product may enter. */
export const cardMaxPrice = (id: string): number => {
  const card = db.couponProducts.find((c) => c.id === id)
  return card ? toProduct(card).maxPrice : 0
}

/** Whether the user has bought as many of this card as one user may ("限购"); -1 is no limit. */
export function cardLimitReached(userId: string, id: string): boolean {
  const card = db.couponProducts.find((c) => c.id === id)
  const limit = card ? toProduct(card).limitNum : -1
  if (limit < 0) return false
  return db.payOrders.filter((o) => o.userId === userId && o.kind === 'order' && o.businessType === CARD && o.businessId === id && o.status === PAID).length >= limit
}

/** The user's paid cards that can still enter a group of this price (yuan), oldest first. */
export function usableCards(userId: string, price: number): SeedPayOrder[] {
  return db.payOrders.filter((o) => {
    if (o.kind !== 'order' || o.businessType !== CARD || o.userId !== userId || o.status !== PAID) return false
    const terms = termsOf(o)
    const expire = expiryOf(o, terms.limitDay)
    return usesLeft(o) > 0 && !(expire && expire.isBefore(dayjs())) && price <= terms.maxPrice
  })
}

/** How many entries the user's cards still hold for a group of this price: the detail's `couponCount`. */
export const couponCountFor = (userId: string | undefined, price: number): number =>
  userId ? usableCards(userId, price).reduce((n, o) => n + usesLeft(o), 0) : 0

/** Spends one entry of the card order; what a paid card-use entry does. */
export function spendCardUse(cardOrderId: string): void {
  const card = db.payOrders.find((o) => o.id === cardOrderId)
  if (card) card.cardUses = Math.max(0, usesLeft(card) - 1)
}

/**
 * Which of the groups (in order, price in yuan) a batch enters with the user's cards, one use
 * each, oldest card first: group id → card order id. A free group takes no use.
 */
export function cardPlanFor(userId: string, groups: { id: string; price: number }[]): Record<string, string> {
  const left = new Map<string, number>()
  const plan: Record<string, string> = {}
  for (const g of groups) {
    if (!(g.price > 0)) continue
    const card = usableCards(userId, g.price).find((c) => (left.get(c.id) ?? usesLeft(c)) > 0)
    if (!card) continue
    left.set(card.id, (left.get(card.id) ?? usesLeft(card)) - 1)
    plan[g.id] = card.id
  }
  return plan
}

// a group entry paid with a card spends one of its uses; a batch one use per group its cards enter
whenPaid((order) => {
  if (order.kind !== 'order' || order.businessType !== 1) return
  if (order.usedCard) spendCardUse(order.usedCard)
  for (const card of Object.values(order.cardGroups ?? {})) spendCardUse(card)
})

/** A paid card order is a held card, with the entries it has left. */
function toHeld(order: SeedPayOrder) {
  const terms = termsOf(order)
  const remainTime = usesLeft(order)
  const expire = expiryOf(order, terms.limitDay)
  const expired = expire ? expire.isBefore(dayjs()) : false
  const usable = remainTime > 0 && !expired
  return {
    id: order.id,
    name: terms.name,
    status: usable ? '1' : UNUSABLE,
    statusName: usable ? '可使用' : expired ? '已过期' : '已用完',
    remainTime,
    totalTime: terms.totalTime,
    maxPrice: terms.maxPrice,
    limitDay: terms.limitDay,
    expireTime: expire?.format('YYYY-MM-DD HH:mm:ss'),
    salePrice: Number(order.amount),
    createTime: order.payTime || order.createTime,
  }
}

export const couponHandlers = [
  http.get(api('/anon/coupon/list'), () => ok(db.couponProducts.map(toProduct))),

  http.get(api('/anon/coupon/detail'), ({ request }) => {
    const id = String(queryOf(request).id ?? '').trim()
    const card = db.couponProducts.find((c) => c.id === id)
    return card ? ok(toProduct(card)) : fail(500, '卡券不存在')
  }),

  http.post(
    api('/coupon/my/page'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ pageNum?: unknown; pageSize?: unknown }>(request)
      settleDevicePayments(user.id)
      const held = db.payOrders
        .filter((o) => o.kind === 'order' && o.businessType === CARD && o.userId === user.id && o.status === PAID)
        .map(toHeld)
        .reverse()
      return ok(page(held, body.pageNum, body.pageSize))
    }),
  ),
]
