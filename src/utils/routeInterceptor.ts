import { navigateTo } from '@/kit'
import { pageTableCopy, type PageTableCopy } from '@/app/pageTable'
import { useUserStore } from '@/store/user'
import { LOGIN_PAGE_PATH, getCurrentPage, getCurrentRoute } from './navigation'

/** The login-required paths: main package first, then each sub-package in order. */
export function buildLoginRequiredPaths(table: PageTableCopy): string[] {
  const out: string[] = []
  for (const p of table.pages) if (p.needLogin) out.push('/' + p.path)
  for (const sub of table.subPackages) for (const p of sub.pages) if (p.needLogin) out.push('/' + sub.root + '/' + p.path)
  return out
}

export const loginRequiredPaths = buildLoginRequiredPaths(pageTableCopy)

/** Pages that may be opened on top of themselves. */
export const samePageGuardExemptions = [
  '/pages-activity/page-union/index',
  '/pages-activity/page-activity/index',
  '/pages-group/page-group/index',
]

let loginRedirectInFlight = false
let inFlightTimer: ReturnType<typeof setTimeout> | undefined
export const LOGIN_REDIRECT_HOLD_MS = 1000

export function isLoginRedirectInFlight(): boolean {
  return loginRedirectInFlight
}

/** The target path of a navigation; a relative one is taken from the folder of the page on top. */
export function targetPathOf(url: string): string {
  const path = url.split('?')[0]
  if (path.startsWith('/')) return path
  let route = getCurrentPage()?.route ?? ''
  if (!route.startsWith('/')) route = '/' + route
  return route.slice(0, route.lastIndexOf('/') + 1) + path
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
  navigateTo({ url: `${LOGIN_PAGE_PATH}?redirect=${encodeURIComponent(url)}`, skipInterceptors: true }).then(release, release)
  return false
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
