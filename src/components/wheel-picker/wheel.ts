import { rpx2px } from '@/kit'

/** A wheel row: a text shown as it is, or an object whose text is its `keyName` property. */
export type WheelItem = string | number | Record<string, unknown>
export type WheelColumn = WheelItem[]

export function itemText(item: unknown, keyName: string): string {
  if (item !== null && typeof item === 'object') {
    const v = (item as Record<string, unknown>)[keyName]
    return v === undefined || v === null ? '' : String(v)
  }
  return item === undefined || item === null ? '' : String(item)
}

const FALLBACK_ROW_PX = 44

/**
 * Row height in px. Bare numbers and digit texts are design units like "96rpx"; only an explicit
 * "px" is taken as it is. Anything unreadable falls back to 44 px.
 */
export function rowHeightPx(value: string | number | undefined, toPx: (rpx: number) => number = rpx2px): number {
  if (typeof value === 'number') return Number.isFinite(value) ? toPx(value) : FALLBACK_ROW_PX
  const text = String(value ?? '').trim()
  if (/^\d+(\.\d+)?$/.test(text)) return toPx(Number(text))
  let m = /^(\d+(?:\.\d+)?)rpx$/.exec(text)
  if (m) return toPx(Number(m[1]))
  m = /^(\d+(?:\.\d+)?)px$/.exec(text)
  if (m) return Number(m[1])
  return FALLBACK_ROW_PX
}

/** The first column from the left whose index differs from its last one (a missing entry counts as 0). */
export function movedColumn(reported: readonly number[], lastIndex: readonly number[]): { columnIndex: number; index: number } {
  for (let i = 0; i < reported.length; i++) {
    if (reported[i] !== (lastIndex[i] ?? 0)) return { columnIndex: i, index: reported[i] }
  }
  return { columnIndex: 0, index: 0 }
}
