import { routeWith } from '@/utils/query'
import { routeTable } from '@/app/routeTable'

/** Screens a landing page may never open: money leaves the app through them. */
const CLOSED_PREFIXES = ['pages-income/', 'pages-mine/page-mine-wallet/', 'pages-mine/page-club-withdrawal/', 'pages-mine/page-bankCard-', 'pages-mine/mine-pwd-code/', 'pages-mine/mine-set-password/', 'pages-mine/page-mine/mine-my-pwd', 'pages-mine/page-withdrawApply-']

/** Only "" or a path of the landing host: anything else would carry the token elsewhere. */
export const landingPath = (path: unknown) => {
  const p = String(path ?? '')
  return p === '' || (p.startsWith('/') && !p.startsWith('//')) ? p : ''
}

/** The address the landing site speaks: base, path, the token and the redirect mark. */
export const landingAddress = (base: string, path: unknown, token: string) => `${base}${landingPath(path)}?token=${encodeURIComponent(token)}#wechat_redirect`

const routeNames = () => new Set(routeTable.map((r) => (r.route ?? r.path).replace(/^\//, '')))

/**
 * The screen a posted message asks for, as the url to open, or null: only a route of the app's
 * table, outside the wallet, password and bank-card screens.
 */
export function landingTarget(message: unknown): string | null {
  const first = Array.isArray(message) ? message[0] : message
  const url = first && typeof first === 'object' ? (first as { url?: unknown }).url : undefined
  if (typeof url !== 'string' || !url.startsWith('/')) return null
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const route = path.slice(1)
  if (!routeNames().has(route) || CLOSED_PREFIXES.some((p) => route.startsWith(p))) return null
  const query = at < 0 ? '' : url.slice(at + 1)
  // the query goes through the route's own parsing: passed on as given, never rebuilt into a path
  return query ? `/${route}?${query}` : `/${route}`
}

/** The share card's path of a landing page. */
export const landingSharePath = (userId: string, path: string, title: string) =>
  routeWith('pages-mine/page-webview/index', { userId, path, title })
