/**
 * Reads of sizes and places belong right after a layout the browser does anyway. Read in a task
 * (a mount, an answer's handler), they lay out the page there and then, ahead of the frame that
 * lays it out again once the task has changed more. The size observer reports right after the
 * frame's own layout and before its paint: what a report reads costs nothing, and what it changes
 * is laid out and painted in that same frame.
 */

export interface LayoutReports {
  /** observes these elements from now on, in place of any before */
  watch(targets: Iterable<Element>): void
  stop(): void
}

/**
 * Calls `report` after each layout in which an observed element got its first size or changed
 * size. Null where the browser has no size observer: the caller then measures at once.
 */
export function layoutReports(report: () => void): LayoutReports | null {
  if (typeof ResizeObserver === 'undefined') return null
  const observer = new ResizeObserver(() => report())
  return {
    watch(targets) {
      observer.disconnect()
      for (const el of targets) observer.observe(el)
    },
    stop: () => observer.disconnect(),
  }
}

/** Calls `fn` once, after the next layout of `el` (at once without a size observer); the result cancels it. */
export function afterLayout(el: Element, fn: () => void): () => void {
  let done = false
  const reports = layoutReports(() => {
    if (done) return
    done = true
    reports?.stop()
    fn()
  })
  if (!reports) {
    fn()
    return () => undefined
  }
  reports.watch([el])
  return () => {
    done = true
    reports.stop()
  }
}
