import type { FeedFilters } from '@/components/activity-list'
import type { ActivitySort } from '@/api/records/enums'

/** What the user has picked above the home feed. */
export interface HomeFeedChoice {
  regionCode: string | number
  activityType: string
  startBeginTime: string
  startEndTime: string
  sort: number
}

/** The home feed as it opens: the whole country, every type, any time, the default order. */
export const HOME_FEED_START: Readonly<HomeFeedChoice> = { regionCode: '', activityType: '', startBeginTime: '', startEndTime: '', sort: 3 }

/** The page size of the home feed's paging list. */
export const HOME_FEED_PAGE_SIZE = 10

interface KnownLocation {
  hasLocation: boolean
  userLocation: { location?: { lat?: number; lng?: number } }
}

/** The feed's filters for a choice: the user's position rides along once it is known. */
export function homeFeedFilters(choice: HomeFeedChoice, location: KnownLocation): FeedFilters {
  const position = location.userLocation.location
  const located = location.hasLocation && position && (position.lat || position.lng)
  return {
    regionCode: choice.regionCode,
    activityType: choice.activityType,
    startBeginTime: choice.startBeginTime,
    startEndTime: choice.startEndTime,
    sort: choice.sort as ActivitySort,
    ...(located ? { longitude: position.lng, latitude: position.lat } : {}),
  }
}

/** The city's division code of a located district ("330106" → "330100"); empty when unknown. */
export function cityRegionCode(adcode: unknown): string {
  return adcode ? `${String(adcode).slice(0, 4)}00` : ''
}
