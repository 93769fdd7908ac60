import { vi } from 'vitest'

type Callback = (entries: Partial<IntersectionObserverEntry>[], observer: unknown) => void

/**
 * A stand-in for the browser's intersection observers: a test says when an element comes into or
 * goes out of the window, and each observer watching it hears it as the browser would tell it.
 */
export function fakeIntersections() {
  const observers = new Set<{ cb: Callback; els: Set<Element>; self: unknown }>()

  class FakeObserver {
    private readonly entry: { cb: Callback; els: Set<Element>; self: unknown }
    constructor(cb: Callback) {
      this.entry = { cb, els: new Set(), self: this }
      observers.add(this.entry)
    }
    observe(el: Element) {
      this.entry.els.add(el)
    }
    unobserve(el: Element) {
      this.entry.els.delete(el)
    }
    disconnect() {
      this.entry.els.clear()
      observers.delete(this.entry)
    }
    takeRecords() {
      return []
    }
  }

  return {
    install: () => vi.stubGlobal('IntersectionObserver', FakeObserver),
    uninstall: () => {
      observers.clear()
      vi.unstubAllGlobals()
    },
    /** every element some observer watches now */
    watched: () => [...observers].flatMap((o) => [...o.els]),
    /** the browser's report that `el` is (or is no longer) inside the window; a late one for an element no longer watched goes out too */
    report(el: Element, seen: boolean) {
      for (const o of observers) o.cb([{ target: el, isIntersecting: seen, intersectionRatio: seen ? 1 : 0 }], o.self)
    },
  }
}
