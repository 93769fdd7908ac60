import { http } from 'msw'
import { db, nowText } from '../db'
import { api, fail, jsonBody, ok, withUser } from '../http'
import type { SeedChatGroup } from '../seedTypes'
import { beijingText } from '../ordersSeed'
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

// 林晓川's badminton group's join code runs out tomorrow
const seededQr: Record<string, () => { qrCode: string; qrCodeExpireTime: string }> = {
  '30001': () => ({ qrCode: storeFile('image/sample/group-qr-20002.png'), qrCodeExpireTime: beijingText(24 * 3600_000) }),
}

/** What the organiser's list shows of an own group beyond the hall's fields. */
export function publishedGroupState(g: SeedChatGroup) {
  const x = g as Group
  if (x.qrCodeExpireTime === undefined && seededQr[g.id]) Object.assign(x, seededQr[g.id]())
  return {
    groupStatusName: STATUS_NAMES[g.status] ?? x.groupStatusName ?? '',
    enabled: x.enabled ?? true,
    auditContent: x.auditContent ?? '',
    qrCode: x.qrCode ?? '',
    qrCodeExpireTime: x.qrCodeExpireTime ?? '',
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
