import dayjs from 'dayjs'

/** The filters of each tab of the team page, with the value sent. */
export const MEMBER_FILTERS = [
  { label: '全部', value: '' },
  { label: '普通用户', value: 1 },
  { label: '分享官', value: 2 },
  { label: '联盟长', value: 3 },
] as const

export const INCOME_FILTERS = [
  { label: '全部', value: [3, 4, 5] },
  { label: '群聊', value: [3] },
  { label: '活动', value: [4] },
  { label: '礼物', value: [5] },
] as const

/** A tab's label, with the answer's total once there is one. */
export function teamTabLabel(tab: 0 | 1, total?: number | null): string {
  const base = tab === 0 ? '团队成员' : '团队收益记录'
  if (total === undefined) return base
  return `${base}${tab === 0 ? ' ' : '  '}${Number(total) || 0}`
}

/** A phone number with its middle hidden, whatever the backend sent. */
export function maskedMobile(mobile: unknown): string {
  const m = String(mobile ?? '')
  if (!/^\d{7,}$/.test(m)) return m
  return `${m.slice(0, 3)}****${m.slice(-4)}`
}

const dateOf = (t?: string) => (t ? dayjs(t.replace(/-/g, '/')).format('YYYY-MM-DD') : '')

/** The dates a member row shows; no last login reads as the registration. */
export const memberDates = (m: { createTime?: string; lastLoginTime?: string }) => ({
  registered: dateOf(m.createTime),
  lastLogin: dateOf(m.lastLoginTime || m.createTime),
})

export const flowDate = dateOf

/** The invites screen's time: 2024-3-5 9:07. */
export const inviteTime = (t?: string) => (t ? dayjs(t.replace(/-/g, '/')).format('YYYY-M-D H:mm') : '')

/** An invite line's amount: "+" above zero, a negative one keeps its minus. */
export function inviteAmount(amount: unknown): string {
  const n = Number(amount) || 0
  return `${n > 0 ? '+' : ''}${n.toFixed(2)}`
}
