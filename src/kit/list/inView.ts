/**
 * Which of the elements handed to it lie wholly inside the app's window, less a band along its top
 * (where headers cover the page). The browser reports each change as it lays the page out anyway,
 * so a scroll handler asks the set instead of measuring every element on each scroll.
 */
export interface WhollyInView {
  /** starts or stops watching an element (`null` stops the one watched under that key) */
  track(key: string | number, el: Element | null): void
  /** the elements wholly in view as last reported, in no particular order */
  readonly shown: ReadonlySet<Element>
  stop(): void
}

export function watchWhollyInView(options: { topInset?: number; onChange?: () => void } = {}): WhollyInView {
  const shown = new Set<Element>()
  const byKey = new Map<string | number, Element>()
  const io =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver(
          (entries) => {
            // a box drawn at a fraction of a px may never report a ratio of exactly 1
            for (const e of entries) if (e.isIntersecting && e.intersectionRatio >= 0.99) shown.add(e.target)
            else shown.delete(e.target)
            options.onChange?.()
          },
          { root: document.getElementById('kit-root'), rootMargin: `-${options.topInset ?? 0}px 0px 0px 0px`, threshold: [0.9, 0.99, 1] },
        )

  function track(key: string | number, el: Element | null) {
    const old = byKey.get(key)
    if (old === el) return
    if (old) {
      io?.unobserve(old)
      shown.delete(old)
      byKey.delete(key)
    }
    if (el) {
      byKey.set(key, el)
      io?.observe(el)
    }
  }

  function stop() {
    io?.disconnect()
    shown.clear()
    byKey.clear()
  }

  return { track, shown, stop }
}
