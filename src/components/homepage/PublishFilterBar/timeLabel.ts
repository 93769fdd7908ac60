import { timeFilterOf, type TimeFilter } from '@/components/activity-screen/filters'

/** What the calendar confirms: nothing (cleared), or the first and the last day (ms or dates). */
export type TimeRange = (string | number | Date)[]

export type { TimeFilter }

/**
 * The time filter's label and query bounds for a calendar choice: "时间" when cleared,
 * "MM.DD 周X" for one day, "MM.DD 周X-MM.DD 周Y" for a range; the same rule as the home feed's.
 */
export function timeFilter(range: TimeRange | null | undefined): TimeFilter {
  const days = (range ?? []).map((d) => new Date(d).getTime()).filter(Number.isFinite)
  return timeFilterOf(days.length ? [days[0], days[days.length - 1]] : [])
}
