import { http } from 'msw'
import { db } from '../db'
import { api, ok, withUser } from '../http'
import type { SeedNotice } from '../noticeSeed'
// the tables read here that are seeded on first use come with these
import '../noticeSeed'

/** A notice as the lists and the summary return it; the read and answer flags stay on the server. */
export function toNotice(n: SeedNotice) {
  return { id: n.id, businessType: n.businessType, noticeTime: n.noticeTime, title: n.title, content: n.content }
}

/** The user's notices of one kind, newest first. */
export function noticesOf(userId: string, type: SeedNotice['type']): SeedNotice[] {
  return db.notices
    .filter((n) => n.userId === userId && n.type === type)
    .sort((a, b) => (a.noticeTime < b.noticeTime ? 1 : a.noticeTime > b.noticeTime ? -1 : 0))
}

function kindSummary(userId: string, type: SeedNotice['type']) {
  const rows = noticesOf(userId, type)
  const last = rows[0]
  return { unread: rows.filter((n) => !n.read).length, last: last ? toNotice(last) : undefined }
}

/** POST /notice/listPage/basicInfo and /notice/doRead: the message tab's counts and its "clear all". */
export const noticeHandlers = [
  http.post(
    api('/notice/listPage/basicInfo'),
    withUser((user) => {
      const interactive = kindSummary(user.id, 1)
      const activity = kindSummary(user.id, 2)
      const refund = kindSummary(user.id, 3)
      const system = kindSummary(user.id, 4)
      return ok({
        interactiveUnReadCount: interactive.unread,
        interactiveLastNotice: interactive.last,
        activityUnReadCount: activity.unread,
        activityLastNotice: activity.last,
        refundUnReadCount: refund.unread,
        refundLastNotice: refund.last,
        systemUnReadCount: system.unread,
        systemLastNotice: system.last,
      })
    }),
  ),
  http.post(
    api('/notice/doRead'),
    withUser((user) => {
      for (const n of db.notices) if (n.userId === user.id) n.read = true
      // the home dashboard's badge counts the same notices
      const counts = db.dashboardUnread.get(user.id)
      if (counts) db.dashboardUnread.set(user.id, { ...counts, notice: 0 })
      return ok(null)
    }),
  ),
]
