/**
 * Counts the first of quick taps: a second tap within `ms` of the last counted one (a double tap,
 * a shaky finger) answers false, so a screen is not stacked twice. One guard per call; a guard
 * made once for a whole list makes a tap on another row count as the same moment too.
 */
export function firstTap(ms = 500): () => boolean {
  let last = -Infinity
  return () => {
    const now = Date.now()
    if (now - last < ms) return false
    last = now
    return true
  }
}
