import dayjs from 'dayjs'
import { weekdayNames } from '@/utils/tables'

/** What the calendar confirms: nothing (cleared), or the first and the last day (ms or dates). */
export type TimeRange = (string | number | Date)[]

export interface TimeFilter {
  /** "时间" when cleared, "MM.DD 周X" for one day, "MM.DD 周X-MM.DD 周Y" for a range */
  label: string
  /** the first day's "YYYY-MM-DD 00:00:00", empty when cleared */
  startBeginTime: string
  /** the last day's "YYYY-MM-DD 23:59:59", empty when cleared */
  startEndTime: string
}

const dayText = (d: dayjs.Dayjs) => `${d.format('MM.DD')} ${weekdayNames[d.day()]}`

/** The time filter's label and query bounds for a calendar choice. */
export function timeFilter(range: TimeRange | null | undefined): TimeFilter {
  const days = (range ?? []).map((d) => dayjs(d)).filter((d) => d.isValid())
  if (days.length === 0) return { label: '时间', startBeginTime: '', startEndTime: '' }
  const first = days[0]
  const last = days[days.length - 1]
  const label = first.isSame(last, 'day') ? dayText(first) : `${dayText(first)}-${dayText(last)}`
  return { label, startBeginTime: `${first.format('YYYY-MM-DD')} 00:00:00`, startEndTime: `${last.format('YYYY-MM-DD')} 23:59:59` }
}
