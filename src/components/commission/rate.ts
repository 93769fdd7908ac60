/** A typed rate of the commission settings: 0 to 90, where 0 (or no number) means unset. */
export function clampRate(text: string): number | null {
  const n = Number(String(text).trim())
  const v = Number.isFinite(n) ? Math.min(90, Math.max(0, n)) : 0
  return v === 0 ? null : v
}

/** The rate popup's rate: the leading whole number, at most 90, at least 1 unless it is 0. */
export function wholeRate(text: string): number {
  const n = Number.parseInt(String(text).trim(), 10)
  if (!Number.isFinite(n) || n === 0) return 0
  if (n > 90) return 90
  if (n < 1) return 1
  return n
}
