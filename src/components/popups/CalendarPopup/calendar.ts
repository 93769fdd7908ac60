/** One day of the calendar: its local midnight in ms since the epoch. */
export interface CalendarDay {
  time: number
  /** day of the month */
  date: number
  month: number
  /** 0 Sunday … 6 Saturday */
  weekday: number
  /** before today: shown greyed, cannot be chosen */
  disabled: boolean
  isToday: boolean
}

/** [start, end] local midnights, start never after end; empty when nothing is chosen. */
export type CalendarRange = [] | [number, number]

export type RangeEnd = 'start' | 'end'

export const WEEKDAY_HEADERS = ['日', '一', '二', '三', '四', '五', '六']

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/**
 * The days shown: from the Sunday of this week to the day before the same day of next month.
 * A day next month lacks rolls over (31 January gives 3 March, so 2 March is the last day).
 */
export function buildCalendarDays(now: Date): CalendarDay[] {
  const today = midnight(now)
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay())
  // Date rolls a missing day over into the following month, as wanted here
  const stop = new Date(today.getFullYear(), today.getMonth() + 1, today.getDate())
  const days: CalendarDay[] = []
  for (let d = first; d < stop; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    days.push({
      time: d.getTime(),
      date: d.getDate(),
      month: d.getMonth() + 1,
      weekday: d.getDay(),
      disabled: d < today,
      isToday: d.getTime() === today.getTime(),
    })
  }
  return days
}

const addDays = (time: number, n: number) => {
  const d = new Date(time)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime()
}

export type QuickPick = 'weekend' | 'week' | 'month'

export const QUICK_PICKS: { key: QuickPick; text: string }[] = [
  { key: 'weekend', text: '本周末' },
  { key: 'week', text: '最近7天' },
  { key: 'month', text: '最近30天' },
]

/** The range a quick pick selects; `days` is the calendar's day list. */
export function quickRange(pick: QuickPick, now: Date, days: CalendarDay[]): CalendarRange {
  const today = midnight(now).getTime()
  const weekday = new Date(today).getDay()
  if (pick === 'weekend') return [addDays(today, 6 - weekday), addDays(today, 7 - weekday)]
  if (pick === 'week') return [today, addDays(today, 6)]
  // "30 days" reaches the last day the calendar shows
  return [today, days.length ? days[days.length - 1].time : today]
}

/** A tap on a day: the first one sets both ends; an earlier day moves the start, any other the end. */
export function tapDay(range: CalendarRange, time: number): CalendarRange {
  if (range.length === 0) return [time, time]
  return time < range[0] ? [time, range[1]] : [range[0], time]
}

/** Which end a touch on this day grabs; the start when both ends are that day. */
export function grabbedEnd(range: CalendarRange, time: number): RangeEnd | null {
  if (range.length === 0) return null
  if (time === range[0]) return 'start'
  if (time === range[1]) return 'end'
  return null
}

/** Moves the grabbed end to a day; an end dragged past the other swaps with it, and the grab follows. */
export function dragEnd(range: CalendarRange, grab: RangeEnd, time: number): { range: CalendarRange; grab: RangeEnd } {
  if (range.length === 0) return { range, grab }
  const [start, end] = range
  if (grab === 'start') return time > end ? { range: [end, time], grab: 'end' } : { range: [time, end], grab: 'start' }
  return time < start ? { range: [time, start], grab: 'start' } : { range: [start, time], grab: 'end' }
}

export const isBetween = (range: CalendarRange, time: number) => range.length === 2 && time > range[0] && time < range[1]
