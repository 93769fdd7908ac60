import { settings } from '@/kit'

/** The lists a homepage can show; the owner's menu order names them by `sort`. */
export type HomePageTabCode = 'dynamics' | 'publish' | 'playedBefore' | 'collect'

/** An entry of the homepage's tab strip (`new-tabs` draws `name` and `icon`). */
export interface HomePageTab {
  [field: string]: unknown
  name: string
  code: HomePageTabCode
  /** the tab's number in the owner's menu order */
  sort: number
  icon?: string
}

export interface HomePageTabsInput {
  /** organiser level; any non-zero value is an organiser */
  director?: number | string | null
  /** the owner hides the posts they collected */
  starHideStatus?: boolean | number | null
  isSelf: boolean
  /** the owner's `homePageMenuSort`; empty keeps the default order */
  menuOrder?: readonly unknown[] | null
}

/** The lock drawn before "收藏" while one's own collections are hidden from others. */
export const starLockIcon = () => `${settings.objectStoreHost.replace(/\/+$/, '')}/nuvel/store/image/jix-app/star_lock.png`

/**
 * The homepage's tabs: an organiser has 活动/群 and 玩过的 besides 动态 and 收藏; hidden collections
 * are left out for other viewers and locked on one's own homepage. A non-empty menu order then
 * decides the order, skipping numbers without a tab and leaving out tabs it does not name.
 */
export function homePageTabs({ director, starHideStatus, isSelf, menuOrder }: HomePageTabsInput): HomePageTab[] {
  const organiser = Boolean(Number(director))
  const hidden = Boolean(starHideStatus)
  const tabs: HomePageTab[] = [{ name: '动态', code: 'dynamics', sort: 1 }]
  if (organiser) tabs.push({ name: '活动/群', code: 'publish', sort: 2 }, { name: '玩过的', code: 'playedBefore', sort: 3 })
  if (!hidden) tabs.push({ name: '收藏', code: 'collect', sort: 4 })
  else if (isSelf) tabs.push({ name: '收藏', code: 'collect', sort: 4, icon: starLockIcon() })

  const order = (menuOrder ?? []).map(Number)
  if (order.length === 0) return tabs
  const ordered: HomePageTab[] = []
  for (const n of order) {
    const tab = tabs.find((t) => t.sort === n)
    if (tab && !ordered.includes(tab)) ordered.push(tab)
  }
  // an order naming none of this homepage's tabs would leave it with nothing to show
  return ordered.length ? ordered : tabs
}
