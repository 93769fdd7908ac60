import type { FocusListType, FollowListItem } from '@/api/user'

/** The two lists a homepage's counters open: whom the owner follows, and who follows the owner. */
export type FollowListKind = 'following' | 'fans'

export interface FollowButtonState {
  text: '互相关注' | '回关' | '关注' | '已关注'
  /** drawn in the accent colour: a tap would follow */
  highlighted: boolean
}

/** The row's button from how the listed user and the viewer stand. */
export function followButtonState(item: Pick<FollowListItem, 'hasFollow' | 'hasFollowMe'>): FollowButtonState {
  if (item.hasFollowMe) return item.hasFollow ? { text: '互相关注', highlighted: false } : { text: '回关', highlighted: true }
  return item.hasFollow ? { text: '已关注', highlighted: false } : { text: '关注', highlighted: true }
}

export interface FollowListLook {
  type: FocusListType
  /** the title on one's own list and on another user's */
  ownTitle: string
  otherTitle: string
  emptyTip: string
  /** the full-screen loading view in place of the list's own spinner */
  fullLoading: boolean
  /** "互相关注" in dark text rather than the button's own colours */
  darkMutual: boolean
}

/** Where the twin lists differ; everything else they share. */
export const FOLLOW_LISTS: Readonly<Record<FollowListKind, Readonly<FollowListLook>>> = {
  following: { type: 1, ownTitle: '我的关注', otherTitle: 'Ta的关注', emptyTip: '暂无关注', fullLoading: false, darkMutual: false },
  fans: { type: 2, ownTitle: '我的粉丝', otherTitle: 'Ta的粉丝', emptyTip: '暂未被粉丝关注', fullLoading: true, darkMutual: true },
}

/**
 * Whose list is shown and whether it is the viewer's own: the `userId` of the query, or the
 * viewer's when none is given.
 */
export function followListOwner(queryUserId: unknown, viewerId: string): { ownerId: string; isSelf: boolean } {
  const asked = queryUserId === undefined || queryUserId === null ? '' : String(queryUserId)
  if (!asked) return { ownerId: viewerId, isSelf: true }
  return { ownerId: asked, isSelf: asked === viewerId }
}
