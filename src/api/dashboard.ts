import { httpRequest, type HttpRequestOptions } from '@/utils/http'

export interface HotActivityType {
  icon: string
  activityTypeName: string
  /** people */
  count: number
  [field: string]: unknown
}

/** The home counters, unread notices and hot activity types. */
export interface HomeDashboard {
  activityApplyingCount: number
  activityGoingCount: number
  activityTotalCount: number
  /** cities that have chat groups */
  groupCityCount: number
  groupNewCount: number
  groupTotalCount: number
  showSubscribeGzh: boolean
  groupMemberTotalCount: number
  /** the message tab's badge */
  noticeUnReadCount: number
  giftNoticeUnReadCount: number
  appHotActivityTypeVos: HotActivityType[]
  [field: string]: unknown
}

/** Public; a logged-in caller also gets its unread counts. */
export const dashboardHomePageRequest: HttpRequestOptions = { url: '/anon/dashboard/homePage', method: 'GET' }
export const fetchDashboardHomePage = () => httpRequest<Partial<HomeDashboard> | null>(dashboardHomePageRequest)
