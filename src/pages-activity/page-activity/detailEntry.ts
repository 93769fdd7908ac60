import type { ActivityDetail, ActivityGroup } from '@/api/records/activity'
import { safeDecode } from '@/kit/navigation/query'
import { buildMiniProgramDeepLink } from '@/hooks/useShare'
import { dateRangeText } from './activityRules'
import { routeWith } from '@/utils/query'

export const DETAIL_ROUTE = 'pages-activity/page-activity/index'
export const DETAIL_PATH = '/' + DETAIL_ROUTE

/** Where the screen stands after reading its query. */
export interface DetailEntry {
  activityId: string
  sharerId: string
  invitationCode: string
  /** the scanned code was a check-in code: check the user in once the detail is there */
  checkInPending: boolean
  /** a code whose parameters the backend keeps; resolved before anything loads */
  sceneId: string
  /** a promoter's plain link: one share browse is recorded at load */
  recordBrowse: boolean
}

/**
 * Reads the detail screen's query. A scanned code's `scene` wins over `id` and `union`; its text
 * comes in one of three forms: "key=value&…" pairs, "<id>&<invitation code>", or a bare id.
 */
export function parseDetailEntry(query: Record<string, string | undefined>): DetailEntry {
  const entry: DetailEntry = {
    activityId: '',
    sharerId: query.userId ?? '',
    invitationCode: '',
    checkInPending: false,
    sceneId: '',
    recordBrowse: false,
  }
  const rawScene = query.scene
  if (!rawScene) {
    entry.activityId = query.id ?? ''
    entry.recordBrowse = query.union === '1'
    return entry
  }
  const scene = safeDecode(rawScene)
  if (scene.includes('=')) {
    const pairs = new Map<string, string>()
    for (const pair of scene.split('&')) {
      const [key, value] = pair.split('=')
      if (key && value) pairs.set(key, value)
    }
    if (pairs.has('sceneId')) entry.sceneId = pairs.get('sceneId')!
    else if (pairs.has('id')) {
      entry.activityId = pairs.get('id')!
      entry.checkInPending = true
    }
    return entry
  }
  if (scene.includes('&')) {
    const [id, code] = scene.split('&')
    entry.activityId = id
    entry.invitationCode = code ?? ''
    return entry
  }
  entry.activityId = scene
  return entry
}

/** A query value, percent-encoded so that no "&", "=", "#" or "?" in it can add a parameter. */
const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** 1 when the activity pays promoters a commission. */
export const unionFlag = (detail: Pick<ActivityDetail, 'brokerageRate'>): 0 | 1 => (Number(detail.brokerageRate ?? 0) > 0 ? 1 : 0)

/** The query every share of the activity carries: the activity, the sharer, and whether it is a promoter's share. */
export function shareQueryText(activityId: string, userId: string, detail: Pick<ActivityDetail, 'brokerageRate'>): string {
  return `id=${q(activityId)}&userId=${q(userId)}&union=${unionFlag(detail)}`
}

/** The WeChat link that opens this activity in the mini-program, shared by the current user. */
export function activityDeepLink(activityId: string, userId: string, detail: Pick<ActivityDetail, 'brokerageRate'>): string {
  return buildMiniProgramDeepLink(DETAIL_ROUTE, shareQueryText(activityId, userId, detail))
}

/** The registration list opened at the group of `index`. */
export function registrationListUrl(detail: ActivityDetail, activityId: string, index: number): string {
  const groups = (detail.activityGroupVoList ?? []).map((g: ActivityGroup) => ({
    name: Number(g.applyCount ?? 0) !== 0 ? `${g.activityGroupName ?? ''}·${g.applyCount}` : (g.activityGroupName ?? ''),
    id: g.id,
  }))
  return routeWith('/pages-activity/page-activity-regist/index', {
    groups: JSON.stringify(groups),
    isOwner: detail.hasManage ? 1 : 0,
    defaultIndex: index,
    activityStatus: detail.activityStatus ?? '',
    activityId,
    showLevel: detail.activityTypeName === '羽毛球' ? 1 : 0,
    receivePaymentType: detail.receivePaymentType ?? '',
    receivePaymentStarting: detail.receivePaymentStarting ? 1 : 0,
  })
}

/** The check-in manager of the activity. */
export function signManagerUrl(detail: ActivityDetail, activityId: string): string {
  return routeWith('/pages-activity/page-sign-manager/index', {
    activityId,
    activityName: detail.activityName ?? '',
    signUpCode: detail.signUpCode ?? '',
    dateRange: dateRangeText(detail),
  })
}

/** The sign-up screen for one group; `giftMode` 1 buys a ticket for a friend. */
export function signUpUrl(activityId: string, groupId: string, from: string, giftMode: 0 | 1): string {
  return routeWith('/pages-activity/page-activity-sign/index', { id: activityId, groupId, from, isGiftToFriend: giftMode })
}
