import debounce from 'lodash-es/debounce'
import type { ActivityDetail, ActivityGroup, ApplicantInfo } from '@/api/activity'

export type SignUpMode = 'signUp' | 'gift' | 'claim'

export const LIMIT_TEXT = '该组限购，每人只能报名 1 次'
export const OVER_SEATS_TEXT = '超出剩余数量'

/** Seats left; negative once the waiting list holds more than the capacity. */
export const remainingSeats = (g: Pick<ActivityGroup, 'maxCount' | 'applyCount'> | undefined): number =>
  Number(g?.maxCount ?? 0) - Number(g?.applyCount ?? 0)

const limited = (g: Pick<ActivityGroup, 'buyLimitNum'> | undefined) => Number(g?.buyLimitNum ?? 0) !== 0

/** The seat note after the group name. */
export function seatNote(g: ActivityGroup | undefined): string {
  const left = remainingSeats(g)
  if (left > 0) return `(剩余${left}张)`
  return g?.waitInLine ? '(可候补)' : '(已满员)'
}

/** The largest quantity the stepper allows; gifts are not bound by the per-user limit. */
export function maxQuantity(g: ActivityGroup | undefined, mode: SignUpMode): number {
  const left = remainingSeats(g)
  if (left <= 0) return 1
  if (mode !== 'gift' && limited(g)) return 1
  return left
}

export const stepperDisabled = (g: ActivityGroup | undefined): boolean =>
  Number(g?.applyCount ?? 0) >= Number(g?.maxCount ?? 0) && !g?.waitInLine

/** What a tap on + says before any change: the limit, or the end of the seats. */
export function plusTapToast(current: number, g: ActivityGroup | undefined, mode: SignUpMode): string | undefined {
  if (mode !== 'gift' && limited(g)) return LIMIT_TEXT
  if (current >= remainingSeats(g)) return OVER_SEATS_TEXT
  return undefined
}

// ---- applicants ----

/** The selection after the records (re)load: the default record when nothing is chosen yet. */
export function selectionAfterLoad(records: ApplicantInfo[], order: string[]): string[] {
  if (order.length) return order
  const first = records.find((r) => r.defaultSelect)
  return first ? [String(first.id)] : []
}

/** Selected ids in list order, as the order and the insurance check send them. */
export const selectedInListOrder = (records: ApplicantInfo[], order: string[]): string[] =>
  records.map((r) => String(r.id)).filter((id) => order.includes(id))

/**
 * A tap on a record. With as many records chosen as tickets, the earliest choice gives way to
 * the new one, so the selection never exceeds the quantity.
 */
export function tapApplicant(order: string[], id: string, quantity: number, records: ApplicantInfo[]): string[] {
  if (order.includes(id)) return order.filter((x) => x !== id)
  const selectedCount = selectedInListOrder(records, order).length
  if (selectedCount === quantity && order.length) return [...order.slice(1), id]
  return [...order, id]
}

/** A lower quantity keeps the first that many selected records in list order. */
export function trimToQuantity(order: string[], quantity: number, records: ApplicantInfo[]): string[] {
  const selected = selectedInListOrder(records, order)
  if (selected.length <= quantity) return order
  const keep = new Set(selected.slice(0, quantity))
  return order.filter((id) => keep.has(id)).slice(0, quantity)
}

/** The answer of the records screen: a non-empty list replaces the selection, cut to the quantity. */
export function selectionFromRecordsScreen(answer: string, order: string[], quantity: number): string[] {
  const ids = String(answer ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  return ids.length ? ids.slice(0, quantity) : order
}

// ---- texts ----

/** The refund deadline: the refund limit, else the start, as YYYY-MM-DD HH:mm. */
export function refundDeadline(a: Pick<ActivityDetail, 'refundLimitTime' | 'activityStartTime'> | undefined): string {
  const limit = a?.refundLimitTime ?? ''
  if (limit.length > 16) return limit.slice(0, 16)
  const start = a?.activityStartTime ?? ''
  return start.length > 16 ? start.slice(0, 16) : ''
}

export function refundRows(a: ActivityDetail | undefined): [string, string][] {
  if (Number(a?.refundLimitNum) === -1) return [[`${a?.activityEndTime ?? ''}前`, '需与主理人协商']]
  const d = refundDeadline(a)
  return [
    [`${d}前`, '可全额退款'],
    [`${d}后`, '需与主理人协商'],
  ]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A gift expires one calendar day after it was paid. */
export function claimDeadline(payTime: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(payTime ?? '')
  if (!m) return ''
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1, Number(m[4]), Number(m[5]))
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export const GIFT_MESSAGES = [
  '赠票啦，一起奔赴欢乐现场！',
  '门票送你，共赴精彩活动！',
  '好票相赠，同享活动精彩！',
  '送你门票，快乐同频出发！',
  '门票给你，一起解锁新快乐！',
  '赠票一张，共赴这场狂欢！',
  '送你门票，共赴奇妙活动场！',
  '好票赠友，共赴活动好时光！',
  '门票送你，同享此刻的热闹！',
  '赠你门票，共赴欢乐活动局！',
]
export const DEFAULT_GIFT_MESSAGE = '祝你玩的开心，轻松一整天!'

/** "周六 01-09 14:00": the card's time line format. */
export function weekdayTime(text: string | undefined, weekdays: readonly string[]): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text ?? '')
  if (!m) return ''
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return `${weekdays[d.getDay()]} ${m[2]}-${m[3]} ${m[4]}:${m[5]}`
}

/**
 * A tap guard that acts on the first tap and ignores the ones that follow until the taps have
 * stopped for `ms`: a run of quick taps on a record changes it once.
 */
export function leadingGuard<A extends unknown[]>(fn: (...args: A) => unknown, ms = 500): (...args: A) => void {
  const guarded = debounce((...args: A) => void fn(...args), ms, { leading: true, trailing: false })
  return (...args: A) => void guarded(...args)
}

/**
 * Whether an order paid from the club balance went through, from the balance before it was sent
 * and after its answer was lost: down by the amount it did, unchanged it did not, anything else
 * cannot tell (something else moved the balance meanwhile).
 */
export function balanceShowsPlaced(beforeFen: number, nowFen: number, amountFen: number): boolean | null {
  if (nowFen === beforeFen) return false
  return nowFen === beforeFen - amountFen ? true : null
}

/**
 * Whether a free sign-up went through, from whether the user held a place in the group before it
 * was sent (undefined: not read) and holds one now: a place held already cannot tell a new one.
 */
export function signUpShowsPlaced(heldBefore: boolean | undefined, holdsNow: boolean): boolean | null {
  if (!holdsNow) return false
  return heldBefore === false ? true : null
}
