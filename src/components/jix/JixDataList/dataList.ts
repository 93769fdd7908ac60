import { hasId, weekdayTimeText } from '@/components/activity/activityCard'
import type { ActivitySummary } from '@/api/records/activity'
import type { ChatGroup } from '@/api/records/group'

/** A row of the mixed list: an activity (it has `activityId`) or a chat group, with its time-line moment. */
export type DataListRow = (ActivitySummary | Partial<ChatGroup>) & { timeLine?: string; [field: string]: unknown }

export function isActivityRow(row: DataListRow): row is ActivitySummary {
  const id = (row as ActivitySummary).activityId
  return id !== undefined && id !== null && String(id) !== ''
}

/**
 * The time-line title: "周天 06.02 10:00 " and the suffix. Type 1 marks what the page's owner
 * published, any other set type what they joined; without a type the title keeps its trailing blank.
 */
export function timeLineTitle(row: DataListRow, timeType: number | null | undefined): string {
  const activity = isActivityRow(row)
  let suffix = ''
  if (timeType === 1) suffix = activity ? '发布活动' : '发布群聊'
  else if (timeType !== undefined && timeType !== null && timeType !== 0) suffix = activity ? '参加活动' : '加入群聊'
  const when = weekdayTimeText(row.timeLine)
  return when ? `${when} ${suffix}` : suffix
}

/** A key that stays with its row when the list grows. */
export function rowKey(row: DataListRow, index: number): string {
  if (isActivityRow(row)) return `a-${row.activityId}-${index}`
  const id = (row as Partial<ChatGroup>).id
  return hasId(id) ? `g-${id}-${index}` : `r-${index}`
}
