import type { Component } from 'vue'
import type { PageDef } from '@/kit/navigation'
import { routeTable, type RouteEntry } from './routeTable'
import { completeRouteTable } from './pageTable'
import { prefetchRoutesOf } from './prefetch'
import screenRoutes from 'virtual:screen-routes'

type ScreenLoader = () => Promise<{ default: Component }>

const placeholder = () => import('./PlaceholderScreen.vue')

/** The home tab: the screen a start without an address opens, fetched without the table of all the others. */
export const ENTRY_ROUTE = 'pages/tab-index/index'
const entryScreen: ScreenLoader = () => import('../pages/tab-index/index.vue')

const withScreen = new Set(screenRoutes)

// one loader per route, kept: fetching ahead and opening ask the same loader and share its answer
const loaders = new Map<string, ScreenLoader>()

export function screenLoader(route: string): PageDef['load'] {
  if (route === ENTRY_ROUTE) return entryScreen
  if (!hasScreen(route)) return placeholder
  let load = loaders.get(route)
  if (!load) {
    load = () => import('./screens').then(({ screens }) => (screens[`../${route}.vue`] ?? placeholder)())
    loaders.set(route, load)
  }
  return load
}

export function hasScreen(route: string): boolean {
  return withScreen.has(route)
}

export function toPageDef(r: RouteEntry): PageDef {
  const route = r.route ?? r.path.replace(/^\//, '')
  return {
    route,
    title: r.title,
    // a screen not built yet draws its own bar, so it always has a way back whatever its style
    customNav: r.navigationStyle === 'custom' || !hasScreen(route),
    isTab: !!r.isTabBar,
    tabIndex: r.tabBarIndex,
    pullDownRefresh: !!r.enablePullDownRefresh,
    navBackground: r.navigationBarBackgroundColor,
    navTextStyle: r.navigationBarTextStyle,
    transparent: r.transparent,
    disableScroll: r.disableScroll,
    disableSwipeBack: r.disableSwipeBack,
    fadeIn: r.fadeIn,
    prefetch: prefetchRoutesOf(route),
    load: screenLoader(route),
  }
}

/** The pages as the kit takes them, the route table completed first. */
export function buildPageDefs(): PageDef[] {
  return completeRouteTable(routeTable).map(toPageDef)
}
