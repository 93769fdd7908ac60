import { fetchPicturesAhead, pageRows } from '@/kit'
import { httpRequestAhead } from '@/utils/http'
import { chosenRequest } from '@/api/paths'
import { activityTopListRequest } from '@/api/activityFeed'
import { dashboardHomePageRequest } from '@/api/dashboard'
import type { PageResult } from '@/api/types'
import type { ActivitySummary } from '@/api/records/activity'
import { feedPageBody } from '@/components/activity-list'
import { pictureTiles } from '@/components/activity/activityCard'
import { useLocationStore } from '@/store/location'
import { isIOS } from '@/utils/platform'
import { HOME_FEED_PAGE_SIZE, HOME_FEED_START, cityRegionCode, homeFeedFilters } from './feedQuery'

/** the cards of each answer whose pictures the first frame shows */
const FIRST_CARDS = 2

function picturesOf(rows: unknown): string[] {
  if (!Array.isArray(rows)) return []
  return rows.slice(0, FIRST_CARDS).flatMap((row) => (row && typeof row === 'object' ? pictureTiles(row as ActivitySummary).map((t) => t.src) : []))
}

/**
 * What the home tab asks as it opens, sent as soon as the app has its stores, while the screen's
 * code still loads and mounts: the type tabs, the pinned rows, the feed's first page and the
 * counters. The screen's own identical calls take these answers. The first cards' pictures are
 * fetched as the answers come, beside the drawing of the cards.
 */
export function askHomeAhead(): void {
  // there the feed waits for a fresh position before it asks
  if (isIOS) return
  const location = useLocationStore()
  const regionCode = location.hasLocation ? cityRegionCode(location.userLocation.adcode) : HOME_FEED_START.regionCode
  const choice = { ...HOME_FEED_START, regionCode }
  void httpRequestAhead(chosenRequest('fetchActivityTypesByRegion', { regionCode }))
  const pins = httpRequestAhead<ActivitySummary[]>(activityTopListRequest({ regionCode, activityType: choice.activityType }))
  const page = httpRequestAhead<PageResult<ActivitySummary>>(
    chosenRequest('fetchActivityPage', feedPageBody(1, HOME_FEED_PAGE_SIZE, true, homeFeedFilters(choice, location))),
  )
  void httpRequestAhead(dashboardHomePageRequest)
  void pins.then((rows) => fetchPicturesAhead(picturesOf(rows)))
  void page.then((data) => fetchPicturesAhead(picturesOf(pageRows(data))))
}
