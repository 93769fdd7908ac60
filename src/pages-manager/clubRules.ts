import dayjs from 'dayjs'
import { hexToRgb } from '@/utils/format'
import type { ClubDiscount } from '@/api/records/club'

// ---- discount scheme ----

/** The rate stands for a discount only when set and not 10; 0, empty and 10 all mean none. */
export const hasDiscount = (rate: unknown) => {
  const n = Number(rate)
  return rate !== undefined && rate !== null && rate !== '' && n > 0 && n !== 10
}

/** The club page's discount bar. */
export function discountBarText(d: ClubDiscount | undefined): string {
  if (!d || !hasDiscount(d.discountRate)) return '暂未设置优惠'
  const rate = d.discountRate
  const amount = d.rechargeAmount ?? 0
  const count = d.activityJoinCount ?? 0
  if (d.rechargeAmountSelect && d.activityJoinCountSelect) return `单笔充值满 ${amount} 元或参与 ${count} 次活动，报名享 ${rate} 折`
  if (d.rechargeAmountSelect) return `单笔充值满 ${amount} 元，报名享 ${rate} 折`
  return `参与 ${count} 次活动，报名享 ${rate} 折`
}

/** The "优惠内容" of the setting screen. */
export const offerText = (rate: unknown) => (hasDiscount(rate) ? `享${rate}折` : '无')

const MONEY_PATTERN = /^(0|[1-9]\d*)(\.\d{0,2})?$/

/** The rate field: trimmed, at most two decimals, capped at 10; `undefined` refuses the text. */
export function filterRate(input: string): string | undefined {
  const t = input.trim()
  if (t !== '' && !MONEY_PATTERN.test(t)) return undefined
  return t !== '' && Number(t) > 10 ? '10' : t
}

/** An amount field: trimmed, at most two decimals; `undefined` refuses the text. */
export function filterAmount(input: string): string | undefined {
  const t = input.trim()
  return t === '' || MONEY_PATTERN.test(t) ? t : undefined
}

/** The recharge package is offered when the scheme's recharge condition names an amount with a discount. */
export const packageOffered = (d: ClubDiscount | undefined) =>
  !!d && !!Number(d.rechargeAmount) && !!d.rechargeAmountSelect && hasDiscount(d.discountRate)

/** The rate sent on saving: 0 or nothing becomes 10, no discount. */
export const rateToSend = (rate: unknown) => (Number(rate) > 0 ? rate : 10)

/**
 * The last days of the current and of the next period (month, quarter or year) of the club's
 * update cycle; without a cycle, the coming Saturday and the one after.
 */
export function periodEnds(cycle: number | undefined, today = new Date()): [string, string] {
  const d = dayjs(today)
  const fmt = (x: dayjs.Dayjs) => x.format('YYYY-MM-DD')
  if (cycle === 1) return [fmt(d.endOf('month')), fmt(d.add(1, 'month').endOf('month'))]
  if (cycle === 2) {
    const qEnd = d.month(Math.floor(d.month() / 3) * 3 + 2).endOf('month')
    return [fmt(qEnd), fmt(qEnd.add(1, 'day').add(2, 'month').endOf('month'))]
  }
  if (cycle === 3) return [fmt(d.endOf('year')), fmt(d.add(1, 'year').endOf('year'))]
  const saturday = d.add(6 - d.day(), 'day')
  return [fmt(saturday), fmt(saturday.add(7, 'day'))]
}

/** The day column of the date picker: "01日" to the month's last day. */
export function dayColumn(year: number, month: number): string[] {
  const days = dayjs(new Date(year, month - 1, 1)).daysInMonth()
  return Array.from({ length: days }, (_, i) => `${String(i + 1).padStart(2, '0')}日`)
}

// ---- club editing ----

/** Blanks go, then the first "俱乐部" (the suffix is shown anyway), then the name is cut to 8. */
export const cleanClubName = (name: string) => [...name.replace(/\s/g, '').replace('俱乐部', '')].slice(0, 8).join('')

/** The header colours of a background's dominant colour: black, then the colour twice. */
export const rgbaListOf = (hex: string) => [hexToRgb('#000000'), hexToRgb(hex), hexToRgb(hex)].join('|')

// ---- cycle activities ----

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const hm = (t: number[] | undefined) => (t ?? []).slice(0, 2).map((n) => String(n ?? 0).padStart(2, '0')).join(':')
export const cycleTimeText = (start?: number[], end?: number[]) => ` 活动时间：${hm(start)} - ${hm(end)}`
export const cycleDaysText = (days?: number[]) => ` 重复周期：每${(days ?? []).map((d) => WEEKDAYS[d - 1] ?? '').join('、')}`

// ---- attendance ----

/**
 * This and last month's windows: the local month's first and last instants, which travel as
 * UTC date-times. (Bounds of the UTC month would shift every local month by the zone offset.)
 */
export function monthWindows(now = new Date()): { startTime: Date; endTime: Date }[] {
  const at = (offset: number) => ({
    startTime: new Date(now.getFullYear(), now.getMonth() + offset, 1, 0, 0, 0, 0),
    endTime: new Date(now.getFullYear(), now.getMonth() + offset + 1, 0, 23, 59, 59, 999),
  })
  return [at(0), at(-1)]
}

export const POSTER_BASE_HEIGHT = 2116
export const POSTER_ROW_HEIGHT = 152
/** The poster grows by a row for every entry beyond the tenth. */
export const posterHeight = (entries: number) => POSTER_BASE_HEIGHT + Math.max(0, entries - 10) * POSTER_ROW_HEIGHT

// ---- organiser profile ----

/** Years in the trade: the elapsed years rounded to one decimal, its whole part plus one. */
export function yearsText(start: number | string | Date, now = Date.now()): string {
  const from = typeof start === 'string' ? dayjs(start).valueOf() : new Date(start).getTime()
  if (!Number.isFinite(from)) return ''
  const years = Math.round(((now - from) / 31536000000) * 10) / 10
  return `${Math.floor(years) + 1}年`
}

/** A tag's width: a CJK character counts 2, any other 1. */
export const tagWidth = (tag: string) => [...tag].reduce((n, c) => n + (c >= '\u4e00' && c <= '\u9fff' ? 2 : 1), 0)

/** Why a tag cannot be added; empty when it can. */
export function tagRefusal(tag: string, tags: string[]): string {
  if (!tag) return '请输入标签名称'
  if (tagWidth(tag) > 20) return '标签名称超过字数限制'
  if (tags.length >= 2) return '最多添加2个标签'
  if (tags.includes(tag)) return '标签已存在'
  return ''
}

// ---- certification ----

export const ID_CARD_PATTERN = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}([0-9Xx])$/
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export interface SubjectForm {
  type: number
  realName: string
  idCard: string
  companyName: string
  socialCreditCode: string
  businessLicenseImg: string
  legalPersonName: string
  legalIdCard: string
}

/** The first reason step 1 cannot go on; empty when it can. */
export function subjectRefusal(f: SubjectForm): string {
  if (f.type === 1) {
    if (!f.realName) return '请输入姓名'
    if (!f.idCard) return '请输入身份证号'
    if (!ID_CARD_PATTERN.test(f.idCard)) return '身份证号格式不正确'
    return ''
  }
  if (!f.companyName) return '请输入企业全称'
  if (!f.socialCreditCode) return f.type === 2 ? '请输入注册号' : '请输入社会信用代码'
  if (!f.businessLicenseImg) return '请上传营业执照'
  if (!f.legalPersonName) return '请输入法人姓名'
  if (!f.legalIdCard) return '请输入法人身份证号'
  if (!ID_CARD_PATTERN.test(f.legalIdCard)) return '法人身份证号格式不正确'
  return ''
}

/** What step 1 sends: only the fields of the chosen type. */
export function subjectBody(f: SubjectForm): Record<string, unknown> {
  if (f.type === 1) return { realName: f.realName, idCard: f.idCard, type: 1 }
  const { businessLicenseImg, companyName, legalIdCard, legalPersonName, socialCreditCode, type } = f
  return { businessLicenseImg, companyName, legalIdCard, legalPersonName, socialCreditCode, type }
}

/** A JSON record from the query; the kit has already decoded it once, so a second decode is only a fallback. */
export function parseJsonQuery<T>(text: string | undefined): T | undefined {
  if (!text) return undefined
  for (const candidate of [() => text, () => decodeURIComponent(text)]) {
    try {
      return JSON.parse(candidate()) as T
    } catch {
      // try the next reading
    }
  }
  return undefined
}
