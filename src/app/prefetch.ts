/**
 * The screens each screen can open that are worth fetching before the tap: the tab pages,
 * the activity and chat-group details its feeds and cards open, and the login screen. Not
 * every link of a screen: rarely used ones wait for their tap.
 */
const TABS = ['pages/tab-index/index', 'pages/tab-square/index', 'pages/tab-message/index', 'pages/tab-mine/index-new']
const ACTIVITY_DETAIL = 'pages-activity/page-activity/index'
const GROUP_DETAIL = 'pages-group/page-group/index'
const LOGIN = 'pages/login/login-phone'

export const prefetchTable: Readonly<Record<string, readonly string[]>> = {
  'pages/tab-index/index': [...TABS, ACTIVITY_DETAIL, LOGIN],
  'pages/tab-square/index': [...TABS, GROUP_DETAIL, ACTIVITY_DETAIL, LOGIN],
  'pages/tab-message/index': [...TABS, LOGIN],
  'pages/tab-mine/index-new': [...TABS, LOGIN],
  'pages-group/tab-group-new/tab-group-new': [GROUP_DETAIL, LOGIN],
  'pages-group/group-search/index': [GROUP_DETAIL],
  'pages-group/page-group/index': [ACTIVITY_DETAIL, LOGIN],
  'pages-activity/page-activity/index': [GROUP_DETAIL, LOGIN],
  'pages-activity/page-activity-search/index': [ACTIVITY_DETAIL],
  'pages-activity/page-activity-fast-list/index': [ACTIVITY_DETAIL],
  'pages-mine/page-mine/mine-groups': [GROUP_DETAIL],
}

/** The routes a screen's code is fetched ahead for, without the screen itself. */
export function prefetchRoutesOf(route: string): string[] {
  return (prefetchTable[route] ?? []).filter((r) => r !== route)
}
