import type { Notice, NoticeContent, NoticePageQuery } from '@/api/records/notice'

/** The parsed object of a notice's JSON `content`, or undefined when it is not JSON text of an object. */
export function parseNoticeContent(content: unknown): NoticeContent | undefined {
  if (typeof content !== 'string' || !content.trim()) return undefined
  try {
    const v: unknown = JSON.parse(content)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as NoticeContent) : undefined
  } catch {
    return undefined
  }
}

/** "MM-DD HH:mm" out of "YYYY-MM-DD HH:mm:ss". */
export const monthDayTime = (t: unknown): string => (typeof t === 'string' ? t.slice(5, 16) : '')

/** Reads "YYYY-MM-DD HH:mm:ss" as a local date-time; NaN when it is not one. */
export function localTime(t: unknown): number {
  if (typeof t !== 'string') return NaN
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(t.trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
}

const HOUR = 3_600_000

/** Minutes for a notice younger than an hour ("12分钟前"), else its date and time to the minute. */
export function noticeAge(noticeTime: unknown, now = Date.now()): string {
  const at = localTime(noticeTime)
  const diff = now - at
  // a clock a little ahead of the server's gives a small negative age: still "0分钟前"
  if (Number.isFinite(diff) && diff < HOUR) return `${Math.max(0, Math.floor(diff / 60_000))}分钟前`
  return typeof noticeTime === 'string' ? noticeTime.slice(0, 16) : ''
}

/** An activity-helper row: the notice's own fields and its parsed content (empty when not JSON). */
export interface HelperRow {
  id: string
  businessType?: number
  noticeTime?: string
  title?: string
  content?: string
  parsed: NoticeContent
}

export function toHelperRow(n: Notice): HelperRow {
  return { id: n.id, businessType: n.businessType, noticeTime: n.noticeTime, title: n.title, content: n.content, parsed: parseNoticeContent(n.content) ?? {} }
}

/** The text under an activity-helper title: the parsed `content`, else the notice's own text. */
export function helperText(row: HelperRow): string {
  const inner = row.parsed.content
  if (typeof inner === 'string' && inner) return inner
  return row.content ?? ''
}

/** The template that adds the "查看详情" link to the user's sign-ups. */
export const HELPER_LINK_TEMPLATE = 24

export type SystemRowKind = 'text' | 'card' | 'cancel' | 'none'

const SYSTEM_TEXT = new Set([1, 2, 3, 4, 10, 11, 12, 18, 27, 30, 31, 32, 33, 35, 36, 37, 38, 44, 45, 46, 47, 48, 49, 50, 51])
const SYSTEM_CARD = new Set([5, 6, 7, 9, 13, 14, 15, 16, 17])
/** The template of a participant's request to cancel a sign-up. */
export const CANCEL_REQUEST_TEMPLATE = 8

export function systemRowKind(businessType: unknown): SystemRowKind {
  const t = Number(businessType)
  if (SYSTEM_TEXT.has(t)) return 'text'
  if (SYSTEM_CARD.has(t)) return 'card'
  if (t === CANCEL_REQUEST_TEMPLATE) return 'cancel'
  return 'none'
}

/** A system row: the notice unchanged, with its parsed content when it has one. */
export type SystemRow = Notice & { parsed?: NoticeContent }

export function toSystemRow(n: Notice): SystemRow {
  const parsed = parseNoticeContent(n.content)
  return parsed ? { ...n, parsed } : { ...n }
}

/**
 * The flat row of the interaction and refund lists: the notice's id, template and time, then every
 * field of its content (a content field of the same name wins, `id` included), then its title.
 */
export type FlatNoticeRow = NoticeContent & {
  id: string
  businessType?: number
  noticeTime?: string
  title?: string
  [field: string]: unknown
}

export function toFlatRow(n: Notice): FlatNoticeRow {
  return { id: n.id, businessType: n.businessType, noticeTime: n.noticeTime, ...(parseNoticeContent(n.content) ?? {}), title: n.title } as FlatNoticeRow
}

// ---- interaction list ----

export type InteractionTabKey = 'total' | 'receive' | 'give'
// type aliases, not interfaces, so the tab strip takes them as its entries
export type InteractionTab = {
  key: InteractionTabKey
  showName: string
  ids: number[]
}

export const INTERACTION_TABS: InteractionTab[] = [
  { key: 'total', showName: '全部', ids: [18, 19, 39, 40, 41] },
  { key: 'receive', showName: '我收到的', ids: [19, 39, 40, 41] },
  { key: 'give', showName: '我发起的', ids: [18] },
]

export type ChipKey = 'like' | 'comment' | 'gift'
export interface Chip {
  key: ChipKey
  name: string
  ids: number[]
  active: boolean
  disabled: boolean
}

export const makeChips = (): Chip[] => [
  { key: 'like', name: '点赞', ids: [40], active: false, disabled: false },
  { key: 'comment', name: '评论', ids: [39, 41], active: false, disabled: false },
  { key: 'gift', name: '礼物', ids: [18, 19], active: false, disabled: false },
]

/** The templates a tab asks for: its own, narrowed to the chip's when one is selected (in the tab's order). */
export function interactionTemplateIds(tab: InteractionTab, chip?: Pick<Chip, 'ids'> | null): number[] {
  return chip ? tab.ids.filter((id) => chip.ids.includes(id)) : [...tab.ids]
}

/** Whose avatar, name and homepage an interaction row shows. */
export function interactionPerson(row: FlatNoticeRow): { id?: string; name?: string; avatar?: string } {
  const t = Number(row.businessType)
  if (t === 19) return { id: row.giverId, name: row.giverName, avatar: row.giverAvatar }
  if (t === 18) return { id: row.receiverId, name: row.receiverName, avatar: row.receiverAvatar }
  return { id: row.operatorId, name: row.operatorName, avatar: row.operatorAvatar }
}

export const isGiftRow = (row: FlatNoticeRow) => [18, 19].includes(Number(row.businessType))

/** The grey time of an interaction row: HH:mm of the first of `time`, `noticeTime`, `createTime`. */
export function interactionTime(row: FlatNoticeRow): string {
  const t = [row.time, row.noticeTime, row.createTime].find((v) => typeof v === 'string' && v !== '') as string | undefined
  if (!t) return ''
  const space = t.indexOf(' ')
  return t.slice(space + 1, space + 6)
}

// ---- refund list ----

export type RefundTabKey = 'totalCount' | 'hasdone' | 'notdone' | 'cancel'
export type RefundTab = {
  key: RefundTabKey
  showName: string
  filter: Pick<NoticePageQuery, 'deal' | 'dealParam'>
}

export const REFUND_TABS: RefundTab[] = [
  { key: 'totalCount', showName: '全部', filter: {} },
  { key: 'hasdone', showName: '已处理', filter: { deal: 1 } },
  { key: 'notdone', showName: '未处理', filter: { deal: 0 } },
  // a number here, while an answer sends its dealParam as text
  { key: 'cancel', showName: '已取消', filter: { dealParam: 3 } },
]

export type RefundFoot = { buttons: true } | { label: string } | null

export function refundFoot(row: FlatNoticeRow): RefundFoot {
  const t = Number(row.businessType)
  const status = row.activityCancelApplyStatusName
  if (t === CANCEL_REQUEST_TEMPLATE) return status ? { label: String(status) } : { buttons: true }
  if (t === 5) return { label: '已同意' }
  if (t === 6) return { label: '已拒绝' }
  return null
}

/** "12.00"; an absent or unreadable amount shows as "0.00". */
export function refundAmount(price: unknown): string {
  const n = Number(price)
  return (Number.isFinite(n) && price !== null && price !== '' ? n : 0).toFixed(2)
}

/** Agreeing deducts the insurance from the organiser while the insurance bought with the payment has not started. */
export function needsInsuranceWarning(row: Pick<FlatNoticeRow, 'hasPolicy' | 'startPolicyTime'>, now = Date.now()): boolean {
  if (row.hasPolicy !== true || !row.startPolicyTime) return false
  const start = localTime(row.startPolicyTime)
  return Number.isFinite(start) && start > now
}

/**
 * What a screen can call on one tab's `NoticePullList`. Its pages are answered through the `query`
 * event's answer only, so a page of an older tab or filter never lands in the list.
 */
export interface NoticeTabListApi {
  reload(): void
}
