/**
 * The stand-in's data is written for one day: its December income lines, its activities of the
 * weeks after, its gift tickets still to be claimed. Opened weeks later, that data would have aged
 * with the calendar: every activity begun, every ticket past its day. So a seeded store is moved on
 * by the whole weeks since that day (weekdays stay: "周六…" is still a Saturday) as each table is
 * built; what the stand-in writes afterwards carries the real time, and a test's device clock,
 * reading the seeded day, moves nothing.
 */
export const SEEDED_DAY = Date.parse('2026-12-30T12:00:00+08:00')

const WEEK_MS = 7 * 24 * 3600 * 1000

/** How far the seeded dates move today, in ms: whole weeks, never back. */
export function seedShiftMs(now = Date.now()): number {
  return Math.max(0, Math.floor((now - SEEDED_DAY) / WEEK_MS)) * WEEK_MS
}

/** "Now" as the seeds count it: a seed written as "two hours ago" comes out two hours ago once moved. */
export const seedNow = (): number => Date.now() - seedShiftMs()

// "2027-01-09", "2027-01-09 14:00", "2027-01-09 14:00:00"; Beijing time, as the backend writes them
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/
const p2 = (n: number) => String(n).padStart(2, '0')

/** A backend date or time `ms` later, in the shape it came (a date alone stays a date). */
export function movedDateText(text: string, ms: number): string {
  const m = DATE_TEXT.exec(text)
  if (!m || !ms) return text
  const [, y, mo, d, h, mi, s] = m
  const t = new Date(Date.UTC(+y, +mo - 1, +d, +(h ?? 0), +(mi ?? 0), +(s ?? 0)) + ms)
  const day = `${t.getUTCFullYear()}-${p2(t.getUTCMonth() + 1)}-${p2(t.getUTCDate())}`
  if (h === undefined) return day
  return `${day} ${p2(t.getUTCHours())}:${p2(t.getUTCMinutes())}${s === undefined ? '' : ':' + p2(t.getUTCSeconds())}`
}

/**
 * Seeded rows with every date text moved on by `ms`: a copy, rows nested a few deep in lists and
 * maps included (seed modules hand out rows of their own constants, and a store seeded again
 * must not move them twice). Moved by nothing, the rows themselves.
 */
export function moveSeededDates<T>(value: T, ms = seedShiftMs(), depth = 0): T {
  if (!ms) return value
  if (typeof value === 'string') return movedDateText(value, ms) as T
  if (depth > 6 || !value || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => moveSeededDates(v, ms, depth + 1)) as T
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, moveSeededDates(v, ms, depth + 1)])) as T
  if (Object.getPrototypeOf(value) !== Object.prototype) return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, moveSeededDates(v, ms, depth + 1)])) as T
}
