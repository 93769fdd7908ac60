/** A measured box, in px relative to the window. */
export interface AreaRect {
  left: number
  right: number
  width: number
}

/**
 * The scroll position that puts tab `current` in the middle of the window, held inside the row:
 * never before its start, never past the point where its last tab meets the area's right edge.
 */
export function centredScrollLeft(o: { windowWidth: number; area: AreaRect; widths: number[]; current: number }): number {
  const { windowWidth: W, area: A, widths } = o
  const c = Math.min(Math.max(0, o.current), widths.length - 1)
  const before = widths.slice(0, c).reduce((s, w) => s + w, 0)
  const total = widths.reduce((s, w) => s + w, 0)
  const centred = before - (A.width - (widths[c] ?? 0)) / 2 - (W - A.right) / 2 + A.left / 2
  return Math.max(Math.min(centred, total - A.width), 0)
}
