import { fetchPicturesAhead, pageRows } from '@/kit'
import { httpRequestAhead } from '@/utils/http'
import { chosenRequest } from '@/api/paths'
import { activityTopListRequest } from '@/api/activityFeed'
import { dashboardHomePageRequest } from '@/api/dashboard'
import type { PageResult } from '@/api/types'
import type { ActivitySummary } from '@/api/records/activity'
import { feedPageBody, keepPinnedRows, mergePinnedRows, type FeedFilters } from '@/components/activity-list'
import { pictureTiles } from '@/components/activity/activityCard'
import { useLocationStore } from '@/store/location'
import { isIOS } from '@/utils/platform'
import { HOME_FEED_PAGE_SIZE, HOME_FEED_START, cityRegionCode, homeFeedFilters } from './feedQuery'

/** the cards on the first screen, whose pictures are fetched ahead */
const FIRST_CARDS = 2

/**
 * The pictures of the cards the feed places first, pinned rows at their places among the page's:
 * those alone. Fetched for more, the pictures of cards further down reached the main thread
 * first and held up the drawing of the first screen.
 */
export function firstCardPictures(pins: unknown, page: PageResult<ActivitySummary> | null, filters: FeedFilters): string[] {
  const rows = pageRows(page)
  if (!rows.length) return []
  const placed = mergePinnedRows([...rows], keepPinnedRows(pins, filters), 1, HOME_FEED_PAGE_SIZE, Number(page?.total) || 0).rows
  return placed.slice(0, FIRST_CARDS).flatMap((row) => (row && typeof row === 'object' ? pictureTiles(row).map((t) => t.src).filter(Boolean) : []))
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
  const filters = homeFeedFilters(choice, location)
  // the feed's first page and its pinned rows go first: the first cards and their pictures wait on both
  const page = httpRequestAhead<PageResult<ActivitySummary>>(chosenRequest('fetchActivityPage', feedPageBody(1, HOME_FEED_PAGE_SIZE, true, filters)))
  const pins = httpRequestAhead<ActivitySummary[]>(activityTopListRequest({ regionCode, activityType: choice.activityType }))
  void httpRequestAhead(chosenRequest('fetchActivityTypesByRegion', { regionCode }))
  void httpRequestAhead(dashboardHomePageRequest)
  // the feed places page 1 once the pinned rows have answered too, and so are its first cards known
  void Promise.all([pins, page]).then(([pinRows, data]) => fetchPicturesAhead(firstCardPictures(pinRows, data, filters)))
}
