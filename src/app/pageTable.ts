import { appConfig } from './appConfig'
import { routeTable, type RouteEntry } from './routeTable'
import { buildLoginRequiredPaths, knowLoginRequiredPaths } from '@/utils/routeInterceptor'

export const MAIN_PACKAGE = 'pages'
export const SUB_PACKAGES = ['pages-mine', 'pages-income', 'pages-message', 'pages-group', 'pages-activity', 'pages-manager', 'pages-square'] as const

export interface PageTablePage {
  path: string
  type: 'home' | 'page'
  layout?: 'default' | ''
  style: {
    navigationBarTitleText?: string
    navigationStyle?: 'custom'
    enablePullDownRefresh?: boolean
  }
  needLogin?: boolean
}

export interface PageTableCopy {
  globalStyle: typeof appConfig.globalStyle
  easycom: { autoscan: boolean; custom: Record<string, string> }
  tabBar: typeof appConfig.tabBar
  pages: PageTablePage[]
  subPackages: { root: string; pages: PageTablePage[] }[]
}

const tablePath = (r: RouteEntry) => r.route ?? r.path.replace(/^\//, '')

function pageOf(r: RouteEntry, relativeTo?: string): PageTablePage {
  const path = tablePath(r)
  const page: PageTablePage = {
    path: relativeTo ? path.slice(relativeTo.length + 1) : path,
    type: r.isEntry ? 'home' : 'page',
    style: {
      ...(r.title !== undefined ? { navigationBarTitleText: r.title } : {}),
      ...(r.navigationStyle ? { navigationStyle: r.navigationStyle } : {}),
      ...(r.enablePullDownRefresh ? { enablePullDownRefresh: true } : {}),
    },
  }
  if (r.layout !== undefined) page.layout = r.layout
  if (r.needLogin) page.needLogin = true
  return page
}

const packageOf = (r: RouteEntry) => tablePath(r).split('/')[0]

/** The second description of the pages: main package, then the sub-packages in their order. */
export function buildPageTableCopy(routes: RouteEntry[] = routeTable): PageTableCopy {
  return {
    globalStyle: appConfig.globalStyle,
    // own components by name from the components folder; the controls kit and the paging list by a name rule
    easycom: {
      autoscan: true,
      custom: { '^van-(.*)': 'vant/es/$1/index', '^Jix(.*)': '@/components/jix/Jix$1/Jix$1.vue' },
    },
    tabBar: appConfig.tabBar,
    pages: routes.filter((r) => packageOf(r) === MAIN_PACKAGE).map((r) => pageOf(r)),
    subPackages: SUB_PACKAGES.map((root) => ({
      root,
      pages: routes.filter((r) => packageOf(r) === root).map((r) => pageOf(r, root)),
    })),
  }
}

export const pageTableCopy = buildPageTableCopy()

// the navigation guard reads which pages need a login from this copy, once it has come
knowLoginRequiredPaths(buildLoginRequiredPaths(pageTableCopy))

let completed = false

/**
 * Completes the route table at load: each route gets its name as the page stack reports it,
 * is appended to the app configuration's page list, and its path gains the leading "/".
 */
export function completeRouteTable(routes: RouteEntry[] = routeTable, config = appConfig): RouteEntry[] {
  if (routes === routeTable && completed) return routes
  for (const r of routes) {
    const name = r.path.replace(/^\//, '')
    r.route = name
    config.pages.push(name)
    r.path = '/' + name
  }
  if (routes === routeTable) completed = true
  return routes
}
