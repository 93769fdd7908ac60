import type { ActivityDetail, ActivityGroup } from '@/api/records/activity'
import { formatWeekdayDateTime } from '@/utils/format'

/** 0: signing up oneself; 1: buying a ticket for a friend. */
export type GiftMode = 0 | 1

export const BADMINTON = '羽毛球'

/**
 * Reads a backend time text as a local time. The slashes keep every engine on the local
 * reading ("YYYY-MM-DD" alone would be taken as UTC by some). Empty or unreadable → NaN.
 */
export function parseLocalTime(text: string | null | undefined): number {
  if (!text) return NaN
  return new Date(String(text).replace(/-/g, '/')).getTime()
}

/** Seats left, the waiting list, or full. */
export function groupSeatText(group: Pick<ActivityGroup, 'maxCount' | 'applyCount' | 'waitInLine'>): string {
  const max = Number(group.maxCount) || 0
  const applied = Number(group.applyCount) || 0
  const remaining = max - applied
  if (remaining > 0) return `剩${remaining}个名额`
  // a waiting list holds as many places as the group has seats
  if (group.waitInLine && 2 * max - applied > 0) return '已满座  可候补'
  return '已满座'
}

export function groupLevelRange(group: Pick<ActivityGroup, 'lowLevel' | 'highLevel'>): string {
  const low = Number(group.lowLevel) || 0
  return low > 0 ? `L${low}-L${group.highLevel ?? ''}` : '-'
}

/** Whether the user's own sign-ups include this group; the list may also come as comma-separated text. */
export function hasSignedUpGroup(detail: Pick<ActivityDetail, 'activityApplyGroupIds'>, groupId: string): boolean {
  const raw = detail.activityApplyGroupIds as unknown
  const ids = Array.isArray(raw) ? raw.map(String) : typeof raw === 'string' ? raw.split(',').map((s) => s.trim()) : []
  return ids.includes(String(groupId))
}

/** The deadline of a group: its own, else the activity's start. */
export function groupDeadline(group: ActivityGroup, detail: Pick<ActivityDetail, 'activityStartTime'>): string {
  return group.applyStopTime || detail.activityStartTime || ''
}

/**
 * Why a group cannot be chosen, as the toast the group list shows; empty when it is open.
 * A group whose deadline cannot be read counts as ended rather than open for ever.
 */
export function groupClosedReason(group: ActivityGroup, detail: ActivityDetail, giftMode: GiftMode, now = Date.now()): string {
  const deadline = parseLocalTime(groupDeadline(group, detail))
  if (!(deadline > now)) return '当前分组报名已结束'
  if (group.applyStartTime && parseLocalTime(group.applyStartTime) > now) return '当前报名通道尚未开启'
  if (giftMode !== 1 && Number(group.buyLimitNum) === 1 && hasSignedUpGroup(detail, group.id)) return '您已报名该分组'
  if (groupSeatText(group) === '已满座') return '当前分组报名已满座'
  return ''
}

export function isGroupClosed(group: ActivityGroup, detail: ActivityDetail, giftMode: GiftMode, now = Date.now()): boolean {
  return groupClosedReason(group, detail, giftMode, now) !== ''
}

/** The toast for a tap on a group row in the list; empty when the group may be chosen. */
export function groupTapBlockReason(group: ActivityGroup, detail: ActivityDetail, giftMode: GiftMode, now = Date.now()): string {
  const closed = groupClosedReason(group, detail, giftMode, now)
  if (closed) return closed
  if (giftMode === 1 && Number(group.price) === 0) return '免费活动不支持赠好友'
  return ''
}

/** The choice mark of a row in the group list (a packaged path). */
export function groupChoiceIcon(group: ActivityGroup & { active?: boolean }, detail: ActivityDetail, giftMode: GiftMode, now = Date.now()): string {
  if (groupTapBlockReason(group, detail, giftMode, now)) return '/common/check-disable.png'
  return group.active ? '/common/checked_black_thin.png' : '/common/check.png'
}

/** The price a row of the group list shows. */
export function groupPriceText(group: ActivityGroup, detail: Pick<ActivityDetail, 'useClubDiscount'>): string {
  if (Number(group.price) === 0) return '免费报名'
  const amount = detail.useClubDiscount ? group.price : group.originPrice
  return `¥${(Number(amount) || 0).toFixed(2)}`
}

/** Whether the member-discount strip applies to this user and activity. */
export function showsClubDiscount(detail: ActivityDetail, discountRate: unknown): boolean {
  const rate = Number(discountRate)
  return discountRate != null && discountRate !== '' && rate !== 10 && rate > 0 && Number(detail.clubLevel) === 2 && !!detail.useClubDiscount
}

/** The ticket strip: the last group is open and not free. */
export function showsTicketStrip(detail: ActivityDetail, giftMode: GiftMode, now = Date.now()): boolean {
  const groups = detail.activityGroupVoList ?? []
  const last = groups[groups.length - 1]
  if (!last) return false
  return !isGroupClosed(last, detail, giftMode, now) && Number(last.price) !== 0
}

/** What the main button does after the shared-cost check. */
export type MainButtonAction = 'manage' | 'signUp' | 'toast' | 'none'

export interface MainButtonState {
  label: string
  grey: boolean
  action: MainButtonAction
  toast?: string
}

const GREY_LABELS = ['活动已结束', '活动已取消', '已停止报名', '活动进行中', '活动待审核', '活动未通过']

/** Grey goes by label, so "活动待开始" and "未知状态" keep the primary colour on purpose. */
export const isGreyLabel = (label: string): boolean => GREY_LABELS.includes(label)

export function mainButtonState(detail: Pick<ActivityDetail, 'hasManage' | 'activityStatus' | 'price'>): MainButtonState {
  const pick = (label: string, action: MainButtonAction, toast?: string): MainButtonState => ({ label, grey: isGreyLabel(label), action, toast })
  if (detail.hasManage) return pick('活动管理', 'manage')
  const status = Number(detail.activityStatus)
  if (status === 1 || status === 2) return pick(detail.price === 0 ? '免费报名' : '上车', 'signUp')
  switch (status) {
    case 6:
      return pick('已停止报名', 'toast', '活动进行中')
    case 3:
      return pick('活动已结束', 'toast', '活动已结束')
    case 5:
      return pick('活动已取消', 'toast', '活动已取消')
    case 7:
      return pick('活动待审核', 'none')
    case 8:
      return pick('活动未通过', 'none')
    case 9:
      return pick('活动待开始', 'none')
    default:
      return pick('未知状态', 'none')
  }
}

/** What opening the group list leads to, by the activity's state: the list, or a toast, or nothing. */
export function groupListGate(activityStatus: unknown): { open: boolean; toast?: string } {
  const status = Number(activityStatus)
  if (status === 1 || status === 2) return { open: true }
  const toast = ({ 6: '活动进行中', 3: '活动已结束', 5: '活动已取消' } as Record<number, string>)[status]
  return { open: false, toast }
}

export { priceBadgeText } from '@/utils/format'

export function dateRangeText(detail: Pick<ActivityDetail, 'activityStartTime' | 'activityEndTime'>): string {
  return `${formatWeekdayDateTime(detail.activityStartTime)} - ${formatWeekdayDateTime(detail.activityEndTime)}`
}

/** The organiser's record line under their name. */
export function organiserStatsText(detail: Pick<ActivityDetail, 'endActivityApplyCount' | 'successCount'>): string {
  const joined = Number(detail.endActivityApplyCount) || 0
  const lead = joined !== 0 ? `${joined} 人参加过活动` : '已举办过'
  return `${lead}${Number(detail.successCount) || 0}场活动`
}

/** The user's badminton level as the group list shows it, and the level the level screen opens with. */
export function badmintonLevelOf(level: unknown): { label: string; query: number } {
  const n = typeof level === 'number' && Number.isFinite(level) ? level : NaN
  return { label: n >= 0 ? `L${n}` : 'L1', query: n > 0 ? n : 1 }
}

export interface MediaEntry {
  type: 'image' | 'video'
  /** the picture, or the video's cover */
  image: string
  video?: string
}

/** The carousel's entries: a video where `detailsVideo` has a URL at the same position. */
export function buildMediaList(detailsImg: string | null | undefined, detailsVideo: string | null | undefined): MediaEntry[] {
  if (!detailsImg) return []
  const videos = (detailsVideo ?? '').split(',')
  return detailsImg.split(',').map((image, i) => {
    const video = (videos[i] ?? '').trim()
    return video ? { type: 'video', image, video } : { type: 'image', image }
  })
}

/** The blurred backdrop of a slide: the image host's small blurred copy; an inline picture is not the host's to blur. */
export const blurredImageUrl = (url: string): string => (/^(data|blob):/i.test(url) ? url : `${url}?x-oss-process=image/resize,w_150/blur,r_50,s_50`)

export type ManageEntryKey = 'regist' | 'receivePayment' | 'signManage' | 'edit' | 'cancel' | 'proxy'

export interface ManageEntry {
  key: ManageEntryKey
  label: string
  icon: string
}

/** The management sheet's entries, each under its condition, in order. */
export function manageEntries(detail: ActivityDetail): ManageEntry[] {
  const status = Number(detail.activityStatus)
  const entries: Array<ManageEntry | false> = [
    { key: 'regist', label: '参与名单', icon: '/activity/activity-apply-list.png' },
    Number(detail.receivePaymentType) === 2 && { key: 'receivePayment', label: '批量收款', icon: '/activity/batch-collection-icon.png' },
    (status === 1 || status === 2) && !!detail.signUpEnable && { key: 'signManage', label: '签到管理', icon: '/activity/activity-sign-code.png' },
    [1, 2, 7, 8].includes(status) && { key: 'edit', label: '编辑活动', icon: '/activity/activity-edit.png' },
    (status === 1 || status === 2) && { key: 'cancel', label: '取消活动', icon: '/activity/activity-cancel.png' },
    !!detail.hasManage && { key: 'proxy', label: '代报名', icon: '/activity/activity-proxy.png' },
  ]
  return entries.filter((e): e is ManageEntry => !!e)
}
