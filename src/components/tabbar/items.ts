export type TabName = 'home' | 'square' | 'publish' | 'message' | 'mine'

export interface TabItem {
  text: string
  name: TabName
  /** switch-tab target; the centre item has none: it opens the publish sheet */
  route?: string
  /** set on the item's element */
  elementId: string
}

export const TAB_ITEMS: readonly TabItem[] = [
  { text: '首页', name: 'home', route: '/pages/tab-index/index', elementId: 'b_homepage' },
  { text: '广场', name: 'square', route: '/pages/tab-square/index', elementId: 'b_homepage_square' },
  { text: '发布', name: 'publish', elementId: 'b_homepage_publish' },
  { text: '消息', name: 'message', route: '/pages/tab-message/index', elementId: 'b_homepage_message' },
  { text: '我的', name: 'mine', route: '/pages/tab-mine/index-new', elementId: 'b_homepage_mine' },
]

/** px of the row of items */
export const TABBAR_HEIGHT = 44
/** px under the items on a phone without a bottom inset */
export const MIN_BOTTOM_SPACE = 20
/** a 首页 tap on the home tab within this many ms of the last refresh is ignored */
export const REFRESH_LOCK_MS = 800

export function tabBarBottomSpace(safeAreaBottom: number): number {
  return safeAreaBottom > 0 ? safeAreaBottom : MIN_BOTTOM_SPACE
}
