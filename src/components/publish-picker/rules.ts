import dayjs, { type Dayjs } from 'dayjs'

/** Where the pickers read the present moment; tests and the demo hand in a fixed one. */
export type Clock = () => number
export const systemClock: Clock = () => Date.now()

export const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'))
export const MINUTES = Array.from({ length: 12 }, (_, i) => String(i * 5).padStart(2, '0'))
export const DASH = '-'
export const LEVELS = Array.from({ length: 9 }, (_, i) => `L${i + 1}`)

export const BEFORE_START = '活动开始前均可报名'
export const BEFORE_END = '活动结束前均可报名'
export const NO_SCHEDULE = '不使用定时报名'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAYS_AHEAD = 182

export interface DayEntry {
  id?: string
  label: string
}

/** A local time from "YYYY-MM-DD HH:mm[:ss]" (or with "/"); undefined when it is no such text. */
export function parseTime(text: string | undefined | null): Dayjs | undefined {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(String(text ?? '').trim())
  if (!m) return undefined
  const d = dayjs(new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0))
  return d.isValid() ? d : undefined
}

export function dayLabel(d: Dayjs): string {
  return `${d.month() + 1}月${d.date()}日  ${WEEKDAYS[d.day()]}`
}

/** Fixed entries, then one entry a day from `first` to `last` (both included), or 182 days without `last`. */
export function dayColumn(first: Dayjs, last: Dayjs | undefined, fixed: string[] = []): DayEntry[] {
  const start = first.startOf('day')
  const count = last ? last.startOf('day').diff(start, 'day') + 1 : DAYS_AHEAD
  const days: DayEntry[] = []
  for (let i = 0; i < count; i++) {
    const d = start.add(i, 'day')
    days.push({ id: d.format('YYYY-MM-DD'), label: dayLabel(d) })
  }
  return [...fixed.map((label) => ({ label })), ...days]
}

/** Wheel position of a time in a column of days from `firstDay`, behind `fixed` entries and a "-" when `dash`. */
export function timePosition(time: Dayjs, firstDay: Dayjs, fixed = 0, dash = false): number[] {
  const day = Math.floor(time.diff(firstDay.startOf('day'), 'day', true))
  const shift = dash ? 1 : 0
  return [Math.max(0, day) + fixed, time.hour() + shift, Math.floor(time.minute() / 5) + shift]
}

/** "YYYY-MM-DD HH:mm" of a day entry, an hour and a minute text. */
export function selectionTime(day: DayEntry | undefined, hour: string, minute: string): string {
  return `${day?.id ?? ''} ${hour}:${minute}`
}

/** Minutes of the day plus `add`, wrapped into the day and rounded down to a step of 5. */
export function shiftedStep(hour: number, minute: number, add: number): { hour: number; minute: number } {
  const total = (((hour * 60 + minute + add) % 1440) + 1440) % 1440
  const rounded = total - (total % 5)
  return { hour: Math.floor(rounded / 60), minute: rounded % 60 }
}

export function minutesOfDay(hm: string): number {
  const [h, m] = String(hm).split(':')
  return Number(h) * 60 + Number(m)
}

/** Range picker: the end offered after a start, 30 minutes on, never past 23:55. */
export function rangeEndDefault(startHm: string): number[] {
  const end = Math.min(minutesOfDay(startHm) + 30, 1435)
  const rounded = end - (end % 5)
  return [Math.floor(rounded / 60), (rounded % 60) / 5]
}

export type DeadlineOutcome = { time: string } | { refuse: string }

/** The deadline picker's checks on "确定", in their order. */
export function checkDeadline(
  sel: number[],
  time: string,
  now: number,
  scheduledStart: string,
  bound: string,
): DeadlineOutcome {
  if (sel[0] === 0) return { time: '1' }
  if (sel[0] === 1) return { time: '2' }
  if (sel[1] === 0 || sel[2] === 0) return { refuse: '请选择正确的报名截止时间' }
  const t = parseTime(time)!
  if (t.valueOf() < now) return { refuse: '截止时间不能早于当前时间' }
  const regular = parseTime(scheduledStart)
  if (regular && !t.isAfter(regular)) return { refuse: '截止时间不能早于定时报名时间' }
  const limit = parseTime(bound)
  if (limit && t.isAfter(limit)) return { refuse: '截止时间不能晚于活动开始时间' }
  return { time }
}

/** The scheduled-start picker's checks on "确定", in their order. */
export function checkScheduledStart(sel: number[], time: string, bound: string): DeadlineOutcome {
  if (sel[0] === 0 && sel[1] === 0 && sel[2] === 0) return { time: '' }
  if (sel[0] === 0 || sel[1] === 0 || sel[2] === 0) return { refuse: '请选择正确的定时报名时间' }
  const limit = parseTime(bound)
  if (limit && !parseTime(time)!.isBefore(limit)) return { refuse: '定时报名时间不能晚于截止时间' }
  return { time }
}

/** The single-time picker's value on "确定", or its refusal. */
export function singleValue(first: string, second: string, limit: string): { value: string } | { refuse: string } {
  if (first.includes(NO_SCHEDULE)) return { value: '' }
  if (first.includes('报名')) return { value: first }
  const value = `${first}:${second}`
  if (limit && minutesOfDay(value) > minutesOfDay(limit)) return { refuse: '请选择正确的报名时间' }
  return { value }
}

export interface LevelChoice {
  value: string
  lowLevel: number
  highLevel: number
}

/** Level range from the two positions; the high column starts at the low level. */
export function levelChoice(lowPos: number, highPos: number): LevelChoice {
  const lowLevel = lowPos + 1
  const highLevel = lowPos + highPos + 1
  return { value: `L${lowLevel} ~ L${highLevel}`, lowLevel, highLevel }
}

/** How every wheel of the publish form looks and behaves: 96 rpx rows, five of them, the accent colour, closing on the overlay, live changes. */
export const PUBLISH_WHEEL = {
  itemHeight: '96',
  visibleItemCount: 5,
  confirmColor: '#26D4D3',
  closeOnClickOverlay: true,
  immediateChange: true,
} as const
