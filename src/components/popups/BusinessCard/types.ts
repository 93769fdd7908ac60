/** What a homepage hands the personal card. */
export interface BusinessCardParams {
  /** one card per picture */
  imageList?: string[]
  name?: string
  /** comma-separated */
  tags?: string
  cityName?: string
  regionName?: string
  visitCount?: number
  visitAvatars?: string[]
  agentActivityCount?: number
  activityApplyCount?: number
  fansCount?: number
  /** years in the trade, shown as given */
  workStartStr?: number | string
}

/** A swipe up longer than this closes the card. */
export const CLOSE_DISTANCE = 100
/** Visitors are shown only above this many. */
export const MIN_SHOWN_VISITS = 10
