import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { answerRounds } from '@/kit'
import { fetchDashboardHomePage, type HomeDashboard } from '@/api/dashboard'

export type { HomeDashboard } from '@/api/dashboard'

const defaults = (): HomeDashboard => ({
  activityApplyingCount: 0,
  activityGoingCount: 0,
  activityTotalCount: 0,
  groupCityCount: 0,
  groupNewCount: 0,
  groupTotalCount: 0,
  showSubscribeGzh: false,
  groupMemberTotalCount: 0,
  noticeUnReadCount: 0,
  giftNoticeUnReadCount: 0,
  appHotActivityTypeVos: [],
})

/** The unread count as a badge shows it: nothing for none, "99+" above 99. */
export function unreadBadgeText(count: unknown): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** The home counters, the unread-notice badge and the hot activity types. */
export const useHomeDashboardStore = defineStore('homeDashboard', () => {
  const homeDashboard = ref<HomeDashboard>(defaults())
  const noticeBadge = computed(() => unreadBadgeText(homeDashboard.value.noticeUnReadCount))

  // asked on every show of several screens: the counters are those of the ask made last
  const dashboardRounds = answerRounds()

  /** Copies the answer over the record field by field; fields the answer lacks keep their values. */
  async function fetchHomeDashboard(): Promise<void> {
    const round = dashboardRounds.next()
    const res = await fetchDashboardHomePage().catch(() => null)
    if (!round.current) return
    const data = res?.data
    if (!data || typeof data !== 'object') return
    for (const [k, v] of Object.entries(data)) {
      // a null field counts as missing, so readers always find a number or a list
      if (v !== undefined && v !== null) homeDashboard.value[k] = v
    }
  }

  return { homeDashboard, noticeBadge, fetchHomeDashboard }
})
