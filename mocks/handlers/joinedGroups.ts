import { http } from 'msw'
import { db } from '../db'
import { api, jsonBody, ok, page, withUser } from '../http'
import { chatGroupCategories } from './groupPublish'
import { groupPlaceAndTags } from './groupPlace'

const CHAT_GROUP = 1
const PAID = 1
const INVITE_GROUP = 1

interface Membership {
  groupId: string
  price: string
  useCoupon: boolean
  sharerId: string
  createTime: string
}

const typeName = (code: string | undefined) => {
  for (const first of chatGroupCategories) {
    const hit = first.children.find((c) => c.code === code)
    if (hit) return hit.name
  }
  return ''
}

/** Whoever brought the user to the group, by the invitation log the app recorded. */
const sharerOf = (userId: string, groupId: string) =>
  db.invitationLogs.find((l) => l.userId === userId && l.businessType === INVITE_GROUP && l.businessId === groupId)?.inviterId ?? ''

/** The seeded memberships plus every group named by one of the user's paid chat-group orders. */
export function membershipsOf(userId: string): Membership[] {
  const all: Membership[] = db.joinedGroups
    .filter((m) => m.userId === userId)
    .map(({ groupId, price, useCoupon, sharerId, createTime }) => ({ groupId, price, useCoupon, sharerId, createTime }))
  for (const o of db.payOrders) {
    if (o.userId !== userId || o.kind !== 'order' || o.businessType !== CHAT_GROUP || o.status !== PAID) continue
    const ids = o.businessId.split(',').filter(Boolean)
    for (const groupId of ids) {
      // a batch order's amount covers all its groups: each row shows the group's own price, or none when a card entered it
      const byCard = !!o.cardGroups?.[groupId]
      const price = byCard ? '0.00' : ids.length === 1 ? o.amount : (db.chatGroups.find((g) => g.id === groupId)?.price ?? '0.00')
      all.push({ groupId, price, useCoupon: byCard, sharerId: sharerOf(userId, groupId), createTime: o.payTime || o.createTime })
    }
  }
  // newest first; a group paid for twice is listed once, at its latest entry
  all.sort((a, b) => b.createTime.localeCompare(a.createTime))
  const seen = new Set<string>()
  return all.filter((m) => !seen.has(m.groupId) && seen.add(m.groupId))
}

export const joinedGroupHandlers = [
  // POST /group/join/page: the caller's own memberships only, optionally filtered by group name
  http.post(api('/group/join/page'), withUser(async (user, { request }) => {
    const userId = user.id
    const body = await jsonBody<{ pageNum?: unknown; pageSize?: unknown; groupName?: unknown }>(request)
    const name = typeof body.groupName === 'string' ? body.groupName.trim() : ''
    const rows = membershipsOf(userId).flatMap((m) => {
      const g = db.chatGroups.find((c) => c.id === m.groupId)
      if (!g || (name && !g.groupName.includes(name))) return []
      const sharer = m.sharerId ? db.users.find((u) => u.id === m.sharerId) : undefined
      return [{
        groupId: g.id,
        groupName: g.groupName,
        groupAvatar: g.avatar,
        ...groupPlaceAndTags(g),
        typeIcon: '',
        typeName: typeName(g.type),
        self: g.self,
        price: Number(m.price),
        useCoupon: m.useCoupon,
        sharerName: sharer?.nickName ?? '',
        createTime: m.createTime,
      }]
    })
    return ok(page(rows, body.pageNum, body.pageSize))
  })),
]
