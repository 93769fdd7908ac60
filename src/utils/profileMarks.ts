import { getCurrentPages, parseQueryText } from '@/kit'
import { routeWith } from './query'

// What the start-up needs to tell an unfinished profile, apart from the login flow, which comes
// with the screens that log in.

export const PROFILE_COMPLETION_PATH = '/pages-mine/page-mine/mine-edit-new'
/** The packaged default avatar a new account starts with. */
export const DEFAULT_AVATAR_MARK = 'unlogin-icon.png'
/** The placeholder name a new account starts with. */
export const PLACEHOLDER_NICKNAME_MARK = '微信用户'

/**
 * The page under the top one, as its path and query, to return to after the profile
 * completion screen; undefined when the top page is the only one. Each value is read as the
 * page got it and encoded again, so a value holding "&", "#" or "%" stays that one value.
 */
export function pageBelowTop(): string | undefined {
  const pages = getCurrentPages()
  if (pages.length < 2) return undefined
  const fullPath = pages[pages.length - 2].fullPath
  const at = fullPath.indexOf('?')
  if (at < 0) return fullPath
  return routeWith(fullPath.slice(0, at), parseQueryText(fullPath.slice(at + 1)))
}

