import { http } from 'msw'
import { db } from '../db'
import { api, fail, jsonBody, ok, page, withUser } from '../http'
import type { SeedNotice } from '../noticeSeed'
import { noticesOf, toNotice } from './notice'
import { sellers } from './sellers'
// the tables read here that are seeded on first use come with these
import '../noticeSeed'

interface NoticePageBody {
  pageNum?: number
  pageSize?: number
  type?: number
  noticeTemplateIds?: unknown
  deal?: unknown
  dealParam?: unknown
}

const KINDS = [1, 2, 3, 4] as const

/** The notices one page request asks for, newest first. */
export function selectNotices(userId: string, body: NoticePageBody): SeedNotice[] {
  const type = Number(body.type) as SeedNotice['type']
  if (!KINDS.includes(type)) return []
  let rows = noticesOf(userId, type)
  if (Array.isArray(body.noticeTemplateIds)) {
    const ids = body.noticeTemplateIds.map(Number)
    rows = rows.filter((n) => ids.includes(n.businessType))
  }
  if (body.deal !== undefined && body.deal !== null && body.deal !== '') {
    const deal = Number(body.deal)
    // a request the participant withdrew counts as handled
    rows = rows.filter((n) => (n.deal ?? 0) === deal)
  }
  if (body.dealParam !== undefined && body.dealParam !== null && body.dealParam !== '') {
    const dealParam = Number(body.dealParam)
    rows = rows.filter((n) => n.dealParam === dealParam)
  }
  return rows
}

/** Listing a page reads its notices, and the home badge counts the unread ones. */
function markRead(userId: string, rows: SeedNotice[]) {
  let newlyRead = 0
  for (const n of rows) {
    if (!n.read) {
      n.read = true
      newlyRead++
    }
  }
  const counts = db.dashboardUnread.get(userId)
  if (counts && newlyRead) db.dashboardUnread.set(userId, { ...counts, notice: Math.max(0, counts.notice - newlyRead) })
}

function withStatusName(content: string, name: string): string {
  try {
    const o = JSON.parse(content) as unknown
    if (o && typeof o === 'object' && !Array.isArray(o)) return JSON.stringify({ ...o, activityCancelApplyStatusName: name })
  } catch {
    // plain text content: the state lives in the flags alone
  }
  return content
}

function applyIdOf(content: string): string {
  try {
    const o = JSON.parse(content) as { activityApplyId?: unknown } | null
    return o && typeof o === 'object' && o.activityApplyId ? String(o.activityApplyId) : ''
  } catch {
    return ''
  }
}

/** POST /notice/page and /notice/deal: the four notice lists and the organiser's answer to a refund request. */
export const noticeListHandlers = [
  http.post(
    api('/notice/page'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<NoticePageBody>(request)
      const rows = selectNotices(user.id, body)
      const result = page(rows, body.pageNum, body.pageSize)
      const shown = new Set(result.list.map((n) => n.id))
      markRead(user.id, rows.filter((n) => shown.has(n.id)))
      return ok({ ...result, list: result.list.map(toNotice) })
    }),
  ),
  http.post(
    api('/notice/deal'),
    withUser(async (user, { request }) => {
      const body = await jsonBody<{ noticeId?: unknown; dealParam?: unknown }>(request)
      if (body.dealParam !== '1' && body.dealParam !== '2') return fail(500, '处理参数不正确')
      const notice = db.notices.find((n) => n.id === String(body.noticeId ?? ''))
      // the same notice reaches the organiser's refund list and system list; any other is not an answerable request
      if (!notice || notice.businessType !== 8) return fail(500, '退款申请不存在')
      const activity = db.activities.find((a) => a.id === notice.activityId)
      if (!activity || activity.userId !== user.id || notice.userId !== user.id) return fail(403, '只有活动发起人可以处理该申请')
      if (notice.dealParam === 3) return fail(500, '用户已取消该申请')
      if (notice.deal === 1) return fail(500, '该申请已处理，请勿重复操作')
      const agreed = body.dealParam === '1'
      // a request a sign-up made carries it: the answer moves the sign-up and the organiser's income
      const applyId = applyIdOf(notice.content)
      if (applyId) {
        // the sign-ups come with the domains that sell them, as anywhere a payment may be touched
        const [{ answerCancelRequest }] = await Promise.all([import('./orders'), sellers()])
        const refused = answerCancelRequest(applyId, agreed)
        if (refused) return fail(500, refused)
      }
      notice.deal = 1
      notice.dealParam = agreed ? 1 : 2
      notice.read = true
      notice.content = withStatusName(notice.content, agreed ? '已同意' : '已拒绝')
      return ok(null, '操作成功')
    }),
  ),
]
