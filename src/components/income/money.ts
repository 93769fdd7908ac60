import { fenToYuan, yuanToFen } from '@/utils/format'

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** "+¥12.50" / "-¥12.50": the sign by value, then the absolute amount with two decimals. */
export function signedMoney(value: unknown): string {
  const n = num(value)
  return `${n < 0 ? '-' : '+'}¥${Math.abs(n).toFixed(2)}`
}

/** An amount with two decimals, 0.00 when absent or unreadable. */
export const money2 = (value: unknown): string => num(value).toFixed(2)

/** Yuan amounts added in fen, so 0.1 + 0.2 is 0.3; written as a plain number. */
export function sumYuan(values: unknown[]): number {
  const fen = values.reduce<number>((s, v) => {
    const f = yuanToFen(typeof v === 'number' || typeof v === 'string' ? v : null)
    return Number.isFinite(f) ? s + f : s
  }, 0)
  return Number(fenToYuan(fen))
}

const AMOUNT = /^(0|[1-9]\d*)(\.\d{0,2})?$/

/**
 * The amount a field keeps after a change: the trimmed text when it is a valid amount (capped at
 * `max`), otherwise the last accepted one.
 */
export function acceptAmount(typed: string, previous: string, max: number): string {
  const text = typed.trim()
  if (text === '') return ''
  if (!AMOUNT.test(text)) return previous
  return Number(text) > max ? String(max) : text
}

/** "YYYY年MM月" of a date text YYYY-MM-DD. */
export function monthLabelOf(date: string): string {
  return `${date.slice(0, 4)}年${date.slice(5, 7)}月`
}

/** Today as YYYY-MM-DD. */
export function todayText(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}
