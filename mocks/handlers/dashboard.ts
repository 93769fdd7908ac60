import { http } from 'msw'
import { db } from '../db'
import { api, ok, sessionUser } from '../http'
import { storeFile } from '../storeAddress'

const TYPE_ICONS: Record<string, string> = {
  羽毛球: 'badminton',
  徒步: 'hiking',
  跑步: 'running',
  剧本杀: 'script-murder',
  骑行: 'cycling',
}
const icon = (type: string) => storeFile(`image/sample/type-${TYPE_ICONS[type] ?? 'other'}.png`)

/** Members of chat groups on the whole platform beyond the seeded groups, for the "W+群成员" figure. */
const PLATFORM_GROUP_MEMBERS = 120000

/** GET /anon/dashboard/homePage: public; a logged-in caller also gets its unread counts. */
export const dashboardHandlers = [
  http.get(api('/anon/dashboard/homePage'), ({ request }) => {
    const user = sessionUser(request)
    const published = db.chatGroups.filter((g) => g.status === 3)
    const open = db.activities.filter((a) => a.status === 1 || a.status === 2)
    const byType = new Map<string, number>()
    for (const a of open) byType.set(a.activityType, (byType.get(a.activityType) ?? 0) + a.applyNum)
    const unread = user ? db.dashboardUnread.get(user.id) : undefined
    const members = published.reduce((sum, g) => sum + g.memberNum, 0)
    return ok({
      activityApplyingCount: db.activities.filter((a) => a.status === 1).length,
      activityGoingCount: db.activities.filter((a) => a.status === 2).length,
      activityTotalCount: db.activities.length,
      groupCityCount: new Set(published.map((g) => g.cityCode)).size,
      groupNewCount: published.filter((g) => Number(g.id) > 30002).length,
      groupTotalCount: published.length,
      showSubscribeGzh: false,
      // in units of 万: the home tab shows the figure followed by "W+群成员"
      groupMemberTotalCount: Math.floor((PLATFORM_GROUP_MEMBERS + members) / 10000),
      noticeUnReadCount: unread?.notice ?? 0,
      giftNoticeUnReadCount: unread?.gift ?? 0,
      appHotActivityTypeVos: [...byType.entries()]
        .sort((a, b) => b[1] - a[1])
        .map(([activityTypeName, count]) => ({ activityTypeName, count, icon: icon(activityTypeName) })),
    })
  }),
]
