import { http } from 'msw'
import { db, nowText } from '../db'
import { api, fail, jsonBody, ok, withUser } from '../http'
import type { SeedChatGroup } from '../seedTypes'
import { chatGroupCategories } from './groupPublish'
import { onObjectStore, storeFile } from '../storeAddress'

/** The category names of a group's type code: its first level and, for a second-level code, that one. */
function typeNames(code: string): { firstTypeName: string; secondTypeName: string } {
  for (const first of chatGroupCategories) {
    if (first.code === code) return { firstTypeName: first.name, secondTypeName: '' }
    const second = first.children.find((c) => c.code === code)
    if (second) return { firstTypeName: first.name, secondTypeName: second.name }
  }
  return { firstTypeName: '', secondTypeName: '' }
}

const PUBLISHED = 3
const REJECTED = 2
const IN_REVIEW = 1
const MAX_QR_DAYS_MS = 20 * 24 * 3600_000
const STATUS_NAMES: Record<number, string> = { 1: '审核中', 2: '未通过', 3: '已发布' }

type Group = SeedChatGroup & { qrCode?: string; qrCodeExpireTime?: string; enabled?: boolean; auditContent?: string; createTime?: string; groupStatusName?: string }
const groupOf = (id: unknown) => db.chatGroups.find((g) => g.id === String(id ?? '')) as Group | undefined

// the join codes of 林晓川's badminton group and of the Hangzhou board-game group run out tomorrow
const EXPIRING_TOMORROW = new Set(['30001', '30004'])
const DAY_MS = 24 * 3600_000

/**
 * A group's join QR code and when it runs out: what its owner uploaded last, else the seeded code,
 * set once and kept. The detail, the owner's list and the codes handed out after a payment all read
 * it here, so a member and the owner see the same code.
 */
export function groupJoinCode(g: SeedChatGroup): { qrCode: string; qrCodeExpireTime: string } {
  const x = g as Group
  if (!x.qrCode) x.qrCode = storeFile(`image/sample/qr-${g.id}.png`)
  // counted from the first read, so a seeded code never lies in the past whenever the demo runs;
  // on the minute, as the publish form's picker writes it
  if (!x.qrCodeExpireTime) x.qrCodeExpireTime = nowText(new Date(Date.now() + (EXPIRING_TOMORROW.has(g.id) ? 1 : 10) * DAY_MS)).slice(0, 16) + ':00'
  return { qrCode: x.qrCode, qrCodeExpireTime: x.qrCodeExpireTime }
}

/** Whether the group's join code runs out within three days: its owner is asked to change it. */
export function joinCodeExpiresSoon(g: SeedChatGroup): boolean {
  const at = new Date(groupJoinCode(g).qrCodeExpireTime.replace(/-/g, '/') + ' GMT+0800').getTime()
  const now = new Date(nowText().replace(/-/g, '/') + ' GMT+0800').getTime()
  return at - now <= 3 * DAY_MS
}

/** What the organiser's list shows of an own group beyond the hall's fields. */
export function publishedGroupState(g: SeedChatGroup) {
  const x = g as Group
  return {
    groupStatusName: STATUS_NAMES[g.status] ?? x.groupStatusName ?? '',
    enabled: x.enabled ?? true,
    auditContent: x.auditContent ?? '',
    ...groupJoinCode(g),
    createTime: x.createTime ?? '2026-11-01 10:00:00',
    ...typeNames(String(g.type ?? '')),
    groupOwnerAmount: 0,
  }
}

const own = (userId: string, id: unknown) => {
  const g = groupOf(id)
  return g && g.userId === userId ? g : undefined
}

export const publishedGroupHandlers = [
  http.get(
    api('/group/mine/countByStatus'),
    withUser((user) => {
      const mine = db.chatGroups.filter((g) => g.userId === user.id)
      const count = (s: number) => mine.filter((g) => g.status === s).length
      return ok({ releaseCount: count(PUBLISHED), refuseCount: count(REJECTED), unAuditCount: count(IN_REVIEW) })
    }),
  ),

  ...(['disable', 'enable'] as const).map((action) =>
    http.post(
      api(`/group/${action}`),
      withUser(async (user, { request }) => {
        const body = await jsonBody<{ ids?: unknown }>(request)
        const g = own(user.id, body.ids)
        if (!g) return fail(403, '无权操作该社群')
        if (g.status !== PUBLISHED) return fail(500, '社群未发布')
        g.enabled = action === 'enable'
        return ok()
      }),
    ),
  ),

  // a new join code may run for at most 20 days
  http.post(
    api('/group/updateQrCode'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ id?: unknown; qrCode?: unknown; qrCodeExpireTime?: unknown }>(request)
      const g = own(user.id, body.id)
      if (!g) return fail(403, '无权操作该社群')
      const qrCode = typeof body.qrCode === 'string' ? body.qrCode : ''
      const expire = typeof body.qrCodeExpireTime === 'string' ? body.qrCodeExpireTime : ''
      if (!/^https:\/\//.test(qrCode) && !onObjectStore(qrCode)) return fail(500, '请上传二维码')
      const at = new Date(expire.replace(/-/g, '/') + ' GMT+0800').getTime()
      const now = new Date(nowText().replace(/-/g, '/') + ' GMT+0800').getTime()
      // the picker starts at the minute it was drawn, seconds dropped: that minute is still valid
      if (!Number.isFinite(at) || at + 60_000 <= now) return fail(500, '二维码过期时间需晚于当前时间')
      if (at - now > MAX_QR_DAYS_MS + 60_000) return fail(500, '二维码有效期不能超过20天')
      g.qrCode = qrCode
      g.qrCodeExpireTime = expire
      return ok()
    }),
  ),
]
