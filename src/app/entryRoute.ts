import type { Component } from 'vue'
import type { PageDef } from '@/kit/navigation'
import type { RouteEntry } from './routeTable'
import { pageDefOf } from './pageDef'

/** The home tab: the screen a start without an address opens. */
export const ENTRY_ROUTE = 'pages/tab-index/index'

/** The home tab's row of the route table: the one the app starts knowing, before the table has come. */
export const entryRoute: RouteEntry = {
  path: ENTRY_ROUTE,
  title: '首页',
  isEntry: true,
  isTabBar: true,
  tabBarIndex: 0,
  isQuit: true,
  enablePullDownRefresh: true,
  navigationStyle: 'custom',
  layout: '',
}

export const entryScreen: () => Promise<{ default: Component }> = () => import('../pages/tab-index/index.vue')

/** The pages the app starts knowing: the home tab; the table of every other page comes after its first frame. */
export function startPageDefs(): PageDef[] {
  return [pageDefOf(entryRoute, true, entryScreen)]
}
