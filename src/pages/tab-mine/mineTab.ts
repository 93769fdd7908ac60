import type { UserHomePage } from '@/api/records/account'
import type { BusinessCardParams } from '@/components/popups/BusinessCard'
import type { HomePageShareData } from '@/components/HomePageShare/homePageShare'
import type { CalendarPosterInfo } from '@/utils/calendarPoster'
import { cardPictures, cardViewable, sharePath, shareTitle, splitList } from '@/components/homepage/homePageRecord'

export type TabCode = 'dynamics' | 'publish' | 'playedBefore' | 'collect'

export interface MineTabEntry {
  id: number
  code: TabCode
  name: string
  icon: string
}

export const DEFAULT_TABS: readonly MineTabEntry[] = [
  { id: 1, code: 'dynamics', name: '动态', icon: '' },
  { id: 2, code: 'publish', name: '活动/群', icon: '' },
  { id: 3, code: 'playedBefore', name: '玩过的', icon: '' },
  { id: 4, code: 'collect', name: '收藏', icon: '' },
]

/**
 * The tabs in a saved order (a list of the four tab ids), or null when the saved value is no
 * such list and the order stays as it is.
 */
export function orderTabs(tabs: readonly MineTabEntry[], sort: unknown): MineTabEntry[] | null {
  if (!Array.isArray(sort) || sort.length !== tabs.length) return null
  const ids = sort.map(Number)
  if (new Set(ids).size !== ids.length || !tabs.every((t) => ids.includes(t.id))) return null
  return [...tabs].sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id))
}

/** The collections entry shows the lock while the collections are hidden from others. */
export function withLock(tabs: readonly MineTabEntry[], hidden: boolean, lockIcon: string): MineTabEntry[] {
  return tabs.map((t) => (t.code === 'collect' ? { ...t, icon: hidden ? lockIcon : '' } : t))
}

/* ---- the publish tab: one rule with the personal homepage's ---- */

export {
  PUBLISH_ACTIVITIES,
  PUBLISH_GROUPS,
  PHASE_OPEN,
  PHASE_ENDED,
  initialPublishState,
  activityQuery,
  afterActivityPage,
  type PublishState,
  type ActivityStep,
} from '@/components/homepage/publishSequence'

/* ---- derived records of the homepage ---- */

/** One rule with the personal homepage's; `canViewCard` is the mine tab's name for it. */
export { cardPictures, cardViewable as canViewCard, sharePath, shareTitle }

export function businessCardParams(h: UserHomePage): BusinessCardParams {
  return {
    name: h.nickName ?? '',
    cityName: h.cityName ?? '',
    tags: h.tags ?? '',
    workStartStr: h.workYears ?? 0,
    agentActivityCount: h.agentActivityCount ?? 0,
    activityApplyCount: h.activityApplyCount ?? 0,
    fansCount: h.fansCount ?? 0,
    imageList: cardPictures(h),
    visitCount: h.visitCount ?? 0,
    visitAvatars: splitList(h.visitAvatars, ','),
  } as BusinessCardParams
}

/** What the share card draws: an organiser's figures, or a player's. */
export function homePageShareData(h: UserHomePage): HomePageShareData {
  const place = { provinceName: h.provinceName, cityName: h.cityName, regionName: h.regionName }
  const base = { url: h.backPic, name: h.nickName, sex: h.sex, avatar: h.avatar }
  if (Number(h.director)) {
    return {
      ...base,
      type: 1,
      director: Number(h.director),
      textInfo: { agentNum: h.agentActivityCount, joinNum: h.activityApplyCount, year: h.workYears, fansCount: h.fansCount, ...place },
    } as HomePageShareData
  }
  return {
    ...base,
    type: 0,
    textInfo: { tag: splitList(h.tags, ',')[0] ?? '', palyNum: h.activityCount, fansCount: h.fansCount, opusCount: h.opusCount, ...place },
  } as HomePageShareData
}

export function calendarInfo(h: UserHomePage, ownId: string): CalendarPosterInfo {
  return { avatar: h.avatar ?? '', nickName: h.nickName ?? '', num: Number(h.agentActivityCount) || 0, id: ownId, shareType: 1, director: Number(h.director) || 0 }
}

/** The header's three "r,g,b" colours. */
export const headerColours = (h: UserHomePage): string[] => splitList(h.rgbaList, '|')
