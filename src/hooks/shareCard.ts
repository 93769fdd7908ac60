import { settings } from '@/kit'
import { useUserStore } from '@/store/user'
import { buildQueryString } from '@/utils/query'
import { getCurrentPage, HOME_PAGE_PATH } from '@/utils/navigation'
import type { ShareCard } from './useShare'

// The share card of a screen that sets none of its own: apart from the share tools, so the home
// tab's first screen carries only this.

export const DEFAULT_SHARE_TITLE = 'Veloma，兴趣连接生活！'

// the share page itself is no place to land: its cards lead home instead
const SHARE_PAGE_PATH = '/pages-mine/page-share/index'

/** The card that shares the screen on top, with the current user as the sharer. */
export function defaultShareCard(): ShareCard {
  const page = getCurrentPage()
  let path = page ? '/' + page.route : HOME_PAGE_PATH
  if (path === SHARE_PAGE_PATH) path = HOME_PAGE_PATH
  // the kit's query is decoded once, so building it again encodes every value exactly once
  const query: Record<string, unknown> = { ...(page?.query ?? {}) }
  query.userId = useUserStore().userId
  return { title: DEFAULT_SHARE_TITLE, path: path + buildQueryString(query), imageUrl: settings.defaultShareImage }
}
