import { routeWith } from '@/utils/query'
import { navigateTo, resolvePagePath } from '@/kit'
import type { PageTableCopy } from '@/app/pageTable'
import { useUserStore } from '@/store/user'
import { LOGIN_PAGE_PATH, getCurrentRoute } from './navigation'

/** The login-required paths: main package first, then each sub-package in order. */
export function buildLoginRequiredPaths(table: PageTableCopy): string[] {
  const out: string[] = []
  for (const p of table.pages) if (p.needLogin) out.push('/' + p.path)
  for (const sub of table.subPackages) for (const p of sub.pages) if (p.needLogin) out.push('/' + sub.root + '/' + p.path)
  return out
}

/**
 * The login-required paths, filled in by the page table as it loads. The app starts knowing only
 * its home tab, which needs no login; every navigation waits for the table of the other pages,
 * and a start address naming one of them opens once it has come.
 */
export const loginRequiredPaths: string[] = []

export function knowLoginRequiredPaths(paths: readonly string[]): void {
  loginRequiredPaths.splice(0, loginRequiredPaths.length, ...paths)
}

/**
 * Pages that may be opened on top of themselves. The union activity detail is among them: its
 * "推荐" rows open another hall activity in the same screen, which the guard would otherwise cancel.
 */
export const samePageGuardExemptions = [
  '/pages-activity/page-union/index',
  '/pages-activity/page-union/union-detail/index',
  '/pages-activity/page-activity/index',
  '/pages-group/page-group/index',
]

let loginRedirectInFlight = false
let inFlightTimer: ReturnType<typeof setTimeout> | undefined
export const LOGIN_REDIRECT_HOLD_MS = 1000

/**
 * The path a navigation to `url` opens, read exactly as the page stack reads it: a relative
 * path from the folder of the page on top, and any other spelling ("#…", "//", "./", "../",
 * spaces) folded the same way, so that the guard decides on the page that would really open.
 */
export function targetPathOf(url: string): string {
  return resolvePagePath(url)
}

/** Decides whether a navigation to `url` proceeds (true) or is cancelled (false). */
export function guardNavigation(url: string): boolean {
  if (loginRedirectInFlight) return false
  const target = targetPathOf(url)

  let current: string | undefined
  try {
    current = getCurrentRoute()?.path
  } catch {
    current = undefined
  }
  if (current !== undefined && current === target && !samePageGuardExemptions.includes(target)) return false

  if (!loginRequiredPaths.includes(target)) return true
  if (useUserStore().isLogin) return true

  loginRedirectInFlight = true
  const release = () => {
    clearTimeout(inFlightTimer)
    inFlightTimer = setTimeout(() => (loginRedirectInFlight = false), LOGIN_REDIRECT_HOLD_MS)
  }
  // the guard's own opening of the login screen does not pass the guard
  navigateTo({ url: routeWith(LOGIN_PAGE_PATH, { redirect: url }), skipInterceptors: true }).then(release, release)
  return false
}

/**
 * The page the app opens for its start address. It opens as given, except that a page needing
 * a login opens, for a visitor not logged in, as the login screen holding it in `redirect`:
 * the page itself would load its data with no token first.
 */
export function startPageFor(url: string): string {
  if (!loginRequiredPaths.includes(targetPathOf(url))) return url
  if (useUserStore().isLogin) return url
  return routeWith(LOGIN_PAGE_PATH, { redirect: url })
}

/** The navigation guard as the kit's interceptor takes it. */
export const routeInterceptor = {
  invoke(args: { url: string }): boolean {
    return guardNavigation(args.url)
  },
}

/** Only for tests. */
export function resetRouteGuard(): void {
  clearTimeout(inFlightTimer)
  loginRedirectInFlight = false
}
