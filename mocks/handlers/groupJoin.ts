import { http } from 'msw'
import { db } from '../db'
import { api, fail, jsonBody, ok, queryOf, sessionUser, withUser } from '../http'
import { toChatGroupRow } from './group'
import { settleDevicePayments } from '../settlement'

const PUBLISHED = 3

export const groupJoinHandlers = [
  // published groups of the same city first, then the others; never the group itself
  http.get(api('/anon/group/recommend'), ({ request }) => {
    const { groupId = '' } = queryOf(request)
    const self = db.chatGroups.find((g) => g.id === groupId)
    const rows = db.chatGroups
      .filter((g) => g.id !== groupId && g.status === PUBLISHED)
      .sort((a, b) => Number(b.cityCode === self?.cityCode) - Number(a.cityCode === self?.cityCode))
      .slice(0, 6)
    return ok(rows.map(toChatGroupRow))
  }),

  // WeChat Pay's notification reaches the backend before the detail is asked again after a join;
  // this only settles and answers nothing, so the detail handler itself answers
  http.get(api('/anon/group/:id'), ({ request }) => {
    const viewer = sessionUser(request)
    if (viewer) settleDevicePayments(viewer.id)
    return undefined
  }),

  // only the owner may delete a group
  http.post(
    api('/group/delete'),
    withUser(async (user, { request }) => {
      const { groupId } = await jsonBody<{ groupId?: unknown }>(request)
      const index = db.chatGroups.findIndex((g) => g.id === String(groupId ?? ''))
      if (index < 0) return fail(500, '社群不存在')
      if (db.chatGroups[index].userId !== user.id) return fail(500, '无权删除该社群')
      db.chatGroups.splice(index, 1)
      db.shoppingCart = db.shoppingCart.filter((c) => c.productId !== String(groupId))
      return ok(null)
    }),
  ),
]
