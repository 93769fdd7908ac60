import { usePointerGesture, type GestureListeners } from './pointer'
import { gestureAxis } from './rules'

export interface SideScroll {
  /** Listeners to spread on the strip that scrolls sideways (`v-on="side.listeners"`). */
  listeners: GestureListeners & { wheel: (e: WheelEvent) => void }
}

const roomFor = (el: HTMLElement) => el.scrollWidth - el.clientWidth

/** Moves the strip at once: a strip styled to scroll smoothly (for its own centring) would trail the mouse. */
const placeAt = (el: HTMLElement, left: number) => el.scrollTo({ left, behavior: 'instant' })

/**
 * A strip wider than the screen (status chips, type chips) follows a finger sideways by itself; a
 * mouse can neither drag it nor turn it with its wheel, so its last entries stay out of reach.
 * This gives the mouse the finger's road: a drag along the strip moves it, and the wheel turns it
 * while it has room that way (at its ends the wheel scrolls the page). A finger, and a drag up or
 * down, are left to the browser; a drag that moved the strip makes no tap on the chip under it.
 */
export function useSideScroll(opts: { enabled?: () => boolean } = {}): SideScroll {
  const enabled = () => opts.enabled?.() ?? true
  let el: HTMLElement | null = null
  let from = 0
  // a strip that snaps to its cards snaps every step of the drag to one of them; a finger's strip
  // snaps only once it is let go, so the snapping waits for the release here too
  let heldSnap: { el: HTMLElement; inline: string } | null = null
  const holdSnap = (strip: HTMLElement) => {
    if (getComputedStyle(strip).scrollSnapType === 'none') return
    heldSnap = { el: strip, inline: strip.style.scrollSnapType }
    strip.style.scrollSnapType = 'none'
  }
  const letSnap = () => {
    if (!heldSnap) return
    const { el: strip, inline } = heldSnap
    heldSnap = null
    const left = strip.scrollLeft
    strip.style.scrollSnapType = inline
    // the strip settles on the card nearest to where it was let go, as after a finger
    strip.scrollTo({ left, behavior: 'smooth' })
  }
  const release = () => {
    el = null
    letSnap()
  }
  const gesture = usePointerGesture({
    start(_, e) {
      const strip = e.currentTarget as HTMLElement | null
      if (e.pointerType !== 'mouse' || !strip || roomFor(strip) <= 0 || !enabled()) return false
      el = strip
      from = strip.scrollLeft
    },
    move(p) {
      if (!el) return
      // another gesture took the strip's pointer on the way (an item lifted to be dragged)
      if (!enabled()) return release()
      if (!gesture.claimed()) {
        const axis = gestureAxis(p.dx, p.dy)
        if (!axis) return
        // a drag up or down is not this strip's
        if (axis === 'y') return void (el = null)
        gesture.claim()
        holdSnap(el)
      }
      placeAt(el, from - p.dx)
    },
    end: release,
    cancel: release,
  })
  function wheel(e: WheelEvent) {
    const strip = e.currentTarget as HTMLElement
    if (!enabled()) return
    // a sideways wheel or trackpad swipe already scrolls the strip
    if (Math.abs(e.deltaX) >= Math.abs(e.deltaY)) return
    const next = Math.min(roomFor(strip), Math.max(0, strip.scrollLeft + e.deltaY))
    if (next === strip.scrollLeft) return
    e.preventDefault()
    // moved by, not to: a strip that snaps to its cards goes on to the next card in the wheel's way,
    // where one placed a notch along snapped back to the card it was on
    strip.scrollBy({ left: next - strip.scrollLeft, behavior: 'instant' })
  }
  return { listeners: { ...gesture.listeners, wheel } }
}

type Handlers = Record<string, ((e: Event) => void) | undefined>

/**
 * One set of listeners for an element two gestures share (a strip whose held tiles lift and move,
 * and which a mouse drags along): each event goes to both, in the order given.
 */
export function joinListeners(...sets: object[]): Record<string, (e: Event) => void> {
  const all = sets as Handlers[]
  const names = [...new Set(all.flatMap((l) => Object.keys(l)))]
  return Object.fromEntries(names.map((name) => [name, (e: Event) => all.forEach((l) => l[name]?.(e))]))
}
