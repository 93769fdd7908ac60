import type { PageDef } from '@/kit/navigation'
import type { RouteEntry } from './routeTable'
import { prefetchRoutesOf } from './prefetch'

/** A row of the route table as the kit takes it, given whether its screen is built and how it loads. */
export function pageDefOf(r: RouteEntry, hasScreen: boolean, load: PageDef['load']): PageDef {
  const route = r.route ?? r.path.replace(/^\//, '')
  return {
    route,
    title: r.title,
    // a screen not built yet draws its own bar, so it always has a way back whatever its style
    customNav: r.navigationStyle === 'custom' || !hasScreen,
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
    load,
  }
}
