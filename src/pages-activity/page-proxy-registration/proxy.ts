/*
 * Decides what a proxy sign-up allows: how a group's seats read, whether the group or a member is
 * refused, what a tap does and what the selection costs. The functions work from their arguments
 * without changing them. `groupDisabled` builds on `seatText`, while `tapMember` relies on
 * `disable` and `disableText` already being set on the member.
 */
import { parseTimeText } from '@/utils/format'

export interface ProxyGroup {
  id: string
  activityGroupName?: string
  maxCount?: number
  applyCount?: number
  waitInLine?: boolean
  buyLimitNum?: number
  lowLevel?: number
  highLevel?: number
  applyStartTime?: string
  applyStopTime?: string
  originPrice?: number
  text?: string
  disable?: boolean
  active?: boolean
}

export interface ProxyMember {
  userId: string
  avatar?: string
  sex?: number
  nickName?: string
  mobile?: string
  badmintonLevel?: number | string
  activityCount?: number
  hasApplyGroupMap?: Record<string, unknown>
  active?: boolean
  disable?: boolean
  disableText?: string
}

/**
 * Also the signal by which `groupDisabled` recognises a full group, so both must keep using this
 * constant.
 */
export const FULL = '已满座'

export function seatText(g: ProxyGroup): string {
  const max = Number(g.maxCount ?? 0)
  const applied = Number(g.applyCount ?? 0)
  if (max - applied > 0) return `剩${max - applied}个名额`
  // The waiting list is as long as the group itself: with 8 places, applicants 9 to 16 wait, and
  // at 16 nothing is left.
  if (g.waitInLine && 2 * max - applied > 0) return '已满座  可候补'
  return FULL
}

/** Not tickable: its deadline passed, its sign-up has not opened, or it is full for good. */
export function groupDisabled(g: ProxyGroup, activityEndTime: string | undefined, now = Date.now()): boolean {
  // An empty stop time falls back to the activity end too. The deadline counts as passed at its
  // exact moment, while a start time equal to now counts as open.
  const deadline = parseTimeText(g.applyStopTime || activityEndTime)
  if (deadline && deadline.getTime() <= now) return true
  const start = parseTimeText(g.applyStartTime)
  if (start && start.getTime() > now) return true
  return seatText(g) === FULL
}

/** Why a member cannot be signed up for the group, or '' when they can. */
export function memberRefusal(m: ProxyMember, g: ProxyGroup | null, badminton: boolean): string {
  if (!g) return ''
  // Having the key is enough, whatever value is stored under it.
  if (m.hasApplyGroupMap && Object.prototype.hasOwnProperty.call(m.hasApplyGroupMap, g.id) && Number(g.buyLimitNum) === 1) return '分组限购中，该用户已报过名'
  const low = Number(g.lowLevel ?? 0)
  const high = Number(g.highLevel ?? 0)
  // Both bounds must be above 0 for the rule to apply. A member without a level counts as 0 and is
  // then refused.
  if (badminton && low > 0 && high > 0) {
    const level = Number(m.badmintonLevel ?? 0)
    if (level < low || level > high) return '羽毛球等级不符合分组要求'
  }
  return ''
}

/** What a tap on a member does: a toast, or the member's new tick. */
export function tapMember(m: ProxyMember, g: ProxyGroup | null, selectedCount: number): { toast: string } | { active: boolean } {
  if (m.disable) return { toast: m.disableText ?? '' }
  if (!g) return { toast: '请先选择分组' }
  // Comes before the seat check so that a ticked member can be unticked when the group is full.
  if (m.active) return { active: false }
  const left = Number(g.maxCount ?? 0) - Number(g.applyCount ?? 0)
  if (selectedCount >= left && !g.waitInLine) return { toast: '该组别名额已满' }
  return { active: true }
}

export const totalText = (count: number, g: ProxyGroup | null) => ((g ? Number(g.originPrice ?? 0) : 0) * count).toFixed(2)
