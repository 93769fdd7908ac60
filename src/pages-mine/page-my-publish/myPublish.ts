import { parseTimeText } from '@/utils/format'
import { formatWeekdayDateTime } from '@/utils/format'

export const activityTabs = [
  { name: '报名中', states: ['1'] },
  { name: '待开始', states: ['9'] },
  { name: '进行中', states: ['2'] },
  { name: '已结束', states: ['3'] },
  { name: '已取消', states: ['5', '8'] },
]
export const groupTabs = [
  { name: '已发布', groupStatus: 3 as const },
  { name: '未通过', groupStatus: 2 as const },
  { name: '审核中', groupStatus: 1 as const },
]

/** The management sheet of a published activity, by its state. */
export function manageEntries(activityStatus: number, signUpEnable: boolean): string[] {
  if ([1, 2, 9].includes(activityStatus)) return signUpEnable ? ['编辑活动', '取消活动', '签到管理', '参与名单'] : ['编辑活动', '取消活动', '参与名单']
  if (activityStatus === 3 || activityStatus === 5) return ['重新发布', '参与名单']
  return ['编辑活动', '重新发布']
}

/** The registration list's tabs: each group's name, with its count when there is one. */
export function groupsQuery(groups: { activityGroupName?: string; applyCount?: number; id?: string }[] | undefined): string {
  return JSON.stringify((groups ?? []).map((g) => ({ name: Number(g.applyCount ?? 0) !== 0 ? `${g.activityGroupName ?? ''}·${g.applyCount}` : (g.activityGroupName ?? ''), id: g.id })))
}

export const dateRangeText = (start?: string, end?: string) => `${formatWeekdayDateTime(start)}-${formatWeekdayDateTime(end)}`

const TWO_DAYS = 172_800_000
/** A published group's join code is due for renewal from two days before it expires, and after. */
export function qrExpiring(g: { groupStatus?: number; qrCodeExpireTime?: string }, now = Date.now()): boolean {
  if (g.groupStatus !== 3) return false
  const at = parseTimeText(g.qrCodeExpireTime)
  return !!at && now > at.getTime() - TWO_DAYS
}

export const QR_MAX_MS = 1_728_000_000
