/*
 * Builds the activity calendar poster as a tree of nodes for a painter to draw, doing no drawing
 * or requests itself. The board cuts the list to ten, derives its height from what is left and
 * turns each activity into a block in the white panel. The footer and the code are placed
 * absolutely from the bottom edge, so the height has to reserve room for them. Sizes are in rpx on
 * a board 750 wide.
 */
import dayjs from 'dayjs'
import type { PosterBoard, PosterNode } from '@/kit'
import type { ActivitySummary } from '@/api/records/activity'
import { staticImageUrl } from '@/utils/image'
import { ownerLevelBadge, weekdayNames } from '@/utils/tables'

/** More would make a poster nobody scrolls to the end of. */
export const MAX_CALENDAR_ACTIVITIES = 10
const BASE_HEIGHT = 1622
/**
 * A block is 234 tall and the panel leaves 24 between blocks, 258 together, so each extra row fits
 * with 2 to spare. Changing the block height or the gap means changing this too.
 */
const ROW_HEIGHT = 260
const ROWS_IN_BASE = 3

/** rpx: room for three activities, and one row more for each further one up to ten. */
export function calendarPosterHeight(activityCount: number): number {
  // Clamps to 0 to 10, so a negative count is treated as an empty list.
  const shown = Math.min(Math.max(0, activityCount), MAX_CALENDAR_ACTIVITIES)
  // Counts of three or fewer add nothing; five give 1622 + 2 × 260 = 2142.
  return BASE_HEIGHT + Math.max(0, shown - ROWS_IN_BASE) * ROW_HEIGHT
}

/** "周三 12.20 19:30" and its date part "12.20"; both empty for a start the date library cannot read. */
export function calendarTime(start: string | undefined): { date: string; shown: string } {
  // dayjs reads undefined as the current time, so a missing start is turned into an empty string,
  // which is invalid, before parsing.
  const d = dayjs(String(start ?? '').replace(/-/g, '/'))
  if (!start || !d.isValid()) return { date: '', shown: '' }
  // day() counts from 0 for Sunday, so weekdayNames has to begin with Sunday.
  return { date: d.format('MM.DD'), shown: `${weekdayNames[d.day()]} ${d.format('MM.DD HH:mm')}` }
}

export interface CalendarPosterData {
  nickName: string
  avatar: string
  director?: number
  num: number
  /** the mini-program code as a data URL */
  code: string
  /**
   * May hold more than ten; the board keeps the first ten in the order given.
   */
  activities: ActivitySummary[]
}

function activityBlock(a: ActivitySummary): PosterNode {
  const time = calendarTime(a.activityStartTime)
  // A missing mode counts as offline, and a mode sent as the text "0" does too. Other values show
  // the call icon and "线上活动" in place of the address.
  const online = Number(a.activityMode ?? 0) !== 0
  return {
    type: 'view',
    style: { width: 622, height: 234, borderRadius: 18, background: '#F5F7F8', padding: [48, 36, 0, 36] },
    children: [
      {
        type: 'view',
        direction: 'row',
        align: 'end',
        gap: 24,
        children: [
          { type: 'text', text: time.date, style: { fontSize: 44, fontWeight: 'bold', color: '#1A1A1A', lineHeight: 52 } },
          { type: 'text', text: time.shown, style: { fontSize: 24, color: '#26D4D3', lineHeight: 36 } },
        ],
      },
      { type: 'text', text: String(a.activityName ?? ''), style: { fontSize: 32, color: '#1A1A1A', maxLines: 1, width: 550, margin: [18, 0, 0, 0], lineHeight: 44 } },
      {
        type: 'view',
        direction: 'row',
        align: 'center',
        gap: 8,
        style: { margin: [28, 0, 0, 0] },
        children: [
          { type: 'image', src: staticImageUrl(online ? '/common/a_call_icon.png' : '/activity/activity_location_icon.png'), fit: 'contain', style: { width: 28, height: 28 } },
          { type: 'text', text: online ? '线上活动' : String(a.address ?? ''), style: { fontSize: 24, color: '#666666', maxLines: 1, width: 520 } },
        ],
      },
    ],
  }
}

/**
 * Counted in characters, not width: a name of 12 stays whole, one of 13 becomes its first 12 and
 * three dots.
 */
const NAME_CHARS = 12

// the row has no room to cut a long name by width, and it must stay clear of the code
function shortName(name: string): string {
  // Array.from splits by code point, so an emoji stored as two UTF-16 units is not cut in half.
  const chars = Array.from(name)
  return chars.length > NAME_CHARS ? `${chars.slice(0, NAME_CHARS).join('')}...` : name
}

/**
 * Absolute, so it takes no part in the flow and does not push the panel. It lands below the last
 * block only because the board height leaves space there.
 */
function footer(d: CalendarPosterData): PosterNode {
  // Without a badge for the level the image node is left out altogether, so no empty gap follows
  // the name.
  const badge = ownerLevelBadge(d.director)
  return {
    type: 'view',
    direction: 'row',
    align: 'center',
    gap: 24,
    style: { position: 'absolute', left: 0, bottom: 0, width: 750, padding: [88, 40, 74, 56] },
    children: [
      { type: 'image', src: d.avatar, style: { width: 100, height: 100, borderRadius: 50, borderWidth: 4, borderColor: '#000000' } },
      {
        type: 'view',
        gap: 16,
        children: [
          {
            type: 'view',
            direction: 'row',
            align: 'center',
            gap: 20,
            children: [
              { type: 'text', text: shortName(d.nickName), style: { fontSize: 32, color: '#1A1A1A', fontWeight: 500, maxLines: 1 } },
              ...(badge ? [{ type: 'image', src: staticImageUrl(badge), fit: 'widthFix', style: { width: 98 } } as PosterNode] : []),
            ],
          },
          { type: 'text', text: `已举办${d.num}场活动`, style: { fontSize: 24, color: '#333333' } },
        ],
      },
    ],
  }
}

/** The tall poster: header picture, the white panel of activity blocks, the footer and the code. */
export function calendarPosterBoard(d: CalendarPosterData): PosterBoard {
  // Cut before the height is computed, so that height and blocks come from the same list.
  const activities = d.activities.slice(0, MAX_CALENDAR_ACTIVITIES)
  return {
    width: 750,
    height: calendarPosterHeight(activities.length),
    background: '#C9F4F4',
    children: [
      { type: 'image', src: staticImageUrl('/mine/a_calendar_top_new.png'), fit: 'widthFix', style: { position: 'absolute', left: 0, top: 0, width: 750 } },
      {
        type: 'view',
        gap: 24,
        style: { margin: [476, 40, 0, 40], width: 670, padding: [58, 24], borderRadius: 32, background: '#FFFFFF' },
        children: activities.map(activityBlock),
      },
      footer(d),
      { type: 'image', src: d.code, style: { position: 'absolute', right: 42, bottom: 66, width: 104, height: 104, borderRadius: 52 } },
    ],
  }
}
