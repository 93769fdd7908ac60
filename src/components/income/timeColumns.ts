export interface TimeOption {
  text: string
  value: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The years the income screens look back to: from 2023 to the current one. */
export function yearOptions(now: Date): TimeOption[] {
  const out: TimeOption[] = []
  for (let y = 2023; y <= now.getFullYear(); y++) out.push({ text: `${y}年`, value: String(y) })
  return out
}

/** The months of a year; in the current year only up to the current month. */
export function monthOptions(year: number, now: Date): TimeOption[] {
  const last = year === now.getFullYear() ? now.getMonth() + 1 : 12
  return Array.from({ length: last }, (_, i) => ({ text: `${pad(i + 1)}月`, value: pad(i + 1) }))
}

/** The days of a month, leap years counted. */
export function dayOptions(year: number, month: number): TimeOption[] {
  const days = new Date(year, month, 0).getDate()
  return Array.from({ length: days }, (_, i) => ({ text: `${pad(i + 1)}日`, value: pad(i + 1) }))
}

export function timeColumns(year: number, month: number, columnsNum: 2 | 3, now: Date): TimeOption[][] {
  const months = monthOptions(year, now)
  const m = Math.min(month, months.length)
  const cols = [yearOptions(now), months]
  if (columnsNum === 3) cols.push(dayOptions(year, m))
  return cols
}

export interface TimePick {
  /** year, month and day; a two-column pick has day "01" */
  values: [string, string, string]
  labels: string[]
  /** YYYY-MM-DD */
  date: string
}

/** What a confirm reports: the chosen entries, with day 1 appended when only year and month were shown. */
export function pickOf(values: string[], labels: string[]): TimePick {
  const [y, m, d = '01'] = values
  return { values: [y, m, d], labels, date: `${y}-${m}-${d}` }
}
