import { weekdayNames } from '@/utils/weekdays'

const pad2 = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${weekdayNames[d.getDay()]}`
const isoDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

export interface TimeFilter {
  label: string
  startBeginTime: string
  startEndTime: string
}

/** The time filter of a calendar choice: one day or a range of two day timestamps; empty for none. */
export function timeFilterOf(dates: number[] | null | undefined): TimeFilter {
  if (!dates?.length) return { label: '时间', startBeginTime: '', startEndTime: '' }
  const d1 = new Date(dates[0])
  const d2 = new Date(dates[1] ?? dates[0])
  const label = isoDay(d1) === isoDay(d2) ? dayText(d1) : `${dayText(d1)}-${dayText(d2)}`
  return { label, startBeginTime: `${isoDay(d1)} 00:00:00`, startEndTime: `${isoDay(d2)} 23:59:59` }
}

/** The sort options of the drop-down. */
export const SORT_OPTIONS = [
  { name: '综合排序', value: 3 },
  { name: '距离最近', value: 4 },
  { name: '人数最多', value: 5 },
] as const

export type SortOption = { name: string; value: number }

/** The sort filter's label; any value other than 4 and 5 reads as the default. */
export const sortLabelOf = (sort: number) => (sort === 4 ? '距离最近' : sort === 5 ? '人数最多' : '综合排序')
