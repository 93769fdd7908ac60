/*
 * Counts a user's cart rows and adds published chat groups to the cart. An add is refused for
 * another product type, a missing or unpublished group, the caller's own group, or one already in
 * the cart, and only then is a row stored.
 */
import { http } from 'msw'
import { db, nextId, nowText } from '../db'
import { api, fail, jsonBody, ok, withUser } from '../http'
import type { SeedCartItem } from '../seedTypes'

const CHAT_GROUP = 1
const PUBLISHED = 3

const cartOf = (userId: string): SeedCartItem[] => db.shoppingCart.filter((c) => c.userId === userId)

export const cartHandlers = [
  http.get(api('/shoppingCart/count'), withUser((u) => ok(cartOf(u.id).length))),

  http.post(
    api('/shoppingCart/add'),
    withUser(async (u, { request }) => {
      const body = await jsonBody<{ productId?: unknown; productType?: unknown }>(request)
      const productId = String(body.productId ?? '')
      if (Number(body.productType) !== CHAT_GROUP) return fail(500, '暂不支持该商品')
      const group = db.chatGroups.find((g) => g.id === productId)
      if (!group || group.status !== PUBLISHED) return fail(500, '社群不存在或已下架')
      if (group.userId === u.id) return fail(500, '不能购买自己的社群')
      // Checked per user: two users may hold the same group, but a second add by one user is
      // refused.
      if (cartOf(u.id).some((c) => c.productId === productId)) return fail(500, '已经添加过了')
      db.shoppingCart.push({ id: nextId('C'), userId: u.id, productId, productType: CHAT_GROUP, createTime: nowText() })
      return ok(null)
    }),
  ),
]
