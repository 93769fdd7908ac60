import type { Notice, NoticeSummary } from '@/api/notice'

/** One notice kind on the message tab. */
export interface MessageRow {
  key: 'interactive' | 'activity' | 'refund' | 'system'
  title: string
  /** packaged image path under /static/app */
  icon: string
  describe: string
  /** unread notices; -1 on the refund row means "has notices, none unread" */
  count: number
  url: string
}

interface RowDef {
  key: MessageRow['key']
  title: string
  icon: string
  defaultDescribe: string
  url: string
}

const ROW_DEFS: readonly RowDef[] = [
  { key: 'interactive', title: '互动通知', icon: '/message/messge-message.png', defaultDescribe: '还未收到互动消息哦～', url: '/pages-message/page-message/interact-notification' },
  { key: 'activity', title: '活动助手', icon: '/message/messge-activity.png', defaultDescribe: '还未收到活动消息哦～', url: '/pages-message/page-message/activity-helper' },
  { key: 'refund', title: '退款申请', icon: '/message/messge-refund.png', defaultDescribe: '还未收到退款消息哦～', url: '/pages-message/page-message/refund-request' },
  { key: 'system', title: '系统通知', icon: '/message/messge-system.png', defaultDescribe: '还未收到系统通知哦～', url: '/pages-message/page-message/index' },
]

export function defaultMessageRows(): MessageRow[] {
  return ROW_DEFS.map(({ key, title, icon, defaultDescribe, url }) => ({ key, title, icon, describe: defaultDescribe, count: 0, url }))
}

const countOf = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

const lastOf = (v: unknown): Notice | undefined => (v && typeof v === 'object' ? (v as Notice) : undefined)

/** The four rows as a summary answer sets them; a missing count is 0, a missing last notice gives the default line. */
export function rowsFromSummary(summary: NoticeSummary): MessageRow[] {
  const fields: Record<MessageRow['key'], { count: unknown; last: unknown }> = {
    interactive: { count: summary.interactiveUnReadCount, last: summary.interactiveLastNotice },
    activity: { count: summary.activityUnReadCount, last: summary.activityLastNotice },
    refund: { count: summary.refundUnReadCount, last: summary.refundLastNotice },
    system: { count: summary.systemUnReadCount, last: summary.systemLastNotice },
  }
  return ROW_DEFS.map((def) => {
    const { count, last } = fields[def.key]
    const notice = lastOf(last)
    const title = notice?.title ?? ''
    let rowCount = countOf(count)
    // a latest notice without a title says nothing, so the row keeps its default line
    let describe = title ? title : def.defaultDescribe
    if (def.key === 'refund') {
      if (title) describe = `您有一个${title}`
      // -1 keeps the row visible for a user who has refund notices but none unread
      if (rowCount === 0) rowCount = title ? -1 : 0
    }
    return { key: def.key, title: def.title, icon: def.icon, describe, count: rowCount, url: def.url }
  })
}

/** The refund row appears only once the user has had a refund notice. */
export const visibleRows = (rows: MessageRow[]) => rows.filter((r) => r.key !== 'refund' || r.count !== 0)

/** The badge on a row's icon: the number up to 99, "99+" above, nothing for 0 or -1. */
export function rowBadge(count: number): string {
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}
