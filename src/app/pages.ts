import type { Component } from 'vue'
import type { PageDef } from '@/kit/navigation'
import { routeTable, type RouteEntry } from './routeTable'
import { completeRouteTable } from './pageTable'
import { prefetchRoutesOf } from './prefetch'

/** Each route's screen lives at src/<route>.vue and is loaded in a chunk of its own. */
const screens = import.meta.glob<{ default: Component }>(['../pages*/**/*.vue', '!../pages*/**/components/**', '!../pages*/**/*.test.*'])

const placeholder = () => import('./PlaceholderScreen.vue')

export function screenLoader(route: string): PageDef['load'] {
  return screens[`../${route}.vue`] ?? placeholder
}

export function hasScreen(route: string): boolean {
  return `../${route}.vue` in screens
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
