/**
 * One pointer followed from press to release, the same for a finger, a pen and a mouse: every
 * gesture of the app (drag, pull-down, swipe) is built on it, so the demo column answers a mouse
 * exactly as a phone answers a finger.
 */

export interface GesturePoint {
  /** where the pointer is now, in the window */
  x: number
  y: number
  /** how far it has come since the press */
  dx: number
  dy: number
  pointerType: string
}

export interface GestureHandlers {
  /** The press; answer false to leave this pointer alone. */
  start?: (p: GesturePoint, e: PointerEvent) => boolean | void
  move?: (p: GesturePoint, e: PointerEvent) => void
  /** The release over the screen. */
  end?: (p: GesturePoint, e: PointerEvent) => void
  /** The browser took the pointer (a scroll began, the touch was cancelled). */
  cancel?: () => void
}

export interface GestureListeners {
  pointerdown: (e: PointerEvent) => void
  pointermove: (e: PointerEvent) => void
  pointerup: (e: PointerEvent) => void
  pointercancel: (e: PointerEvent) => void
  dragstart: (e: DragEvent) => void
}

export interface PointerGesture {
  /** Listeners to spread on the element (`v-on="gesture.listeners"`). */
  listeners: GestureListeners
  /**
   * The gesture owns the pointer from now on: the page does not scroll under the finger, no text
   * is selected under the mouse, and the click the release would make is swallowed.
   */
  claim: () => void
  claimed: () => boolean
  /** Whether a pointer is being followed. */
  active: () => boolean
  /** Forgets the pointer without calling `end` or `cancel`. */
  reset: () => void
}

/** How long after a finger lifts the browser may still report its tap. */
const TAP_AFTER_TOUCH_MS = 400
/** A click this close (px) to where the pointer lifted is the click of that release. */
const CLICK_NEAR_PX = 12

/* ---- the page does not scroll under a claimed finger ---- */

let claims = 0
let blockerInstalled = false

function installScrollBlocker() {
  if (blockerInstalled || typeof document === 'undefined') return
  blockerInstalled = true
  // Chromium starts a touch scroll on the first move nobody cancels; once a gesture has the finger
  // its moves are cancelled here, so the pointer keeps coming instead of a pointercancel.
  document.addEventListener(
    'touchmove',
    (e) => {
      if (claims > 0 && e.cancelable) e.preventDefault()
    },
    { passive: false },
  )
}

/** While a gesture holds the pointer, a mouse drag selects no text on its way. */
function setClaims(n: number) {
  claims = Math.max(0, n)
  document.documentElement.classList.toggle('kit-gesture-claimed', claims > 0)
}

/**
 * The click a release makes after a drag or a long press belongs to that gesture, not to what lies
 * under the pointer (a sheet's overlay that the long press has just opened, a picture's preview).
 * A mouse clicks together with the release; a finger's tap comes a little later, when the browser
 * has decided the touch was a tap, so it is awaited longer. The next press ends the wait.
 */
export function swallowNextClick(pointerType: string, at: { x: number; y: number }): void {
  const swallow = (e: MouseEvent) => {
    // only the click of that release: where it lifted, made by a pointer (a key's click has no count)
    if (e.detail === 0 || Math.hypot(e.clientX - at.x, e.clientY - at.y) > CLICK_NEAR_PX) return
    forget()
    e.stopPropagation()
    e.preventDefault()
  }
  const forget = () => window.removeEventListener('click', swallow, { capture: true })
  window.addEventListener('click', swallow, { capture: true })
  setTimeout(forget, pointerType === 'mouse' ? 0 : TAP_AFTER_TOUCH_MS)
  window.addEventListener('pointerdown', forget, { capture: true, once: true })
}

export function usePointerGesture(handlers: GestureHandlers): PointerGesture {
  installScrollBlocker()
  let id: number | null = null
  let startX = 0
  let startY = 0
  let owned = false
  let pointerType = ''
  let el: Element | null = null

  const point = (e: PointerEvent): GesturePoint => ({
    x: e.clientX,
    y: e.clientY,
    dx: e.clientX - startX,
    dy: e.clientY - startY,
    pointerType: e.pointerType,
  })

  function release() {
    if (owned) setClaims(claims - 1)
    owned = false
    id = null
    el = null
    window.removeEventListener('pointerup', onLostRelease, true)
    window.removeEventListener('pointercancel', onLostRelease, true)
  }

  // A release the element never hears of (the mouse let go outside it before any claim, the
  // pressed node was taken out of the page) must still end the gesture, or the next press is lost.
  function onLostRelease(e: PointerEvent) {
    if (e.pointerId !== id) return
    const lost = id
    setTimeout(() => {
      if (id !== lost) return
      release()
      handlers.cancel?.()
    })
  }

  const listeners: GestureListeners = {
    pointerdown(e) {
      if (id !== null || !e.isPrimary) return
      if (e.pointerType === 'mouse' && e.button !== 0) return
      startX = e.clientX
      startY = e.clientY
      if (handlers.start?.(point(e), e) === false) return
      id = e.pointerId
      pointerType = e.pointerType
      el = e.currentTarget as Element | null
      window.addEventListener('pointerup', onLostRelease, true)
      window.addEventListener('pointercancel', onLostRelease, true)
    },
    pointermove(e) {
      if (e.pointerId !== id) return
      if (owned && e.cancelable) e.preventDefault()
      handlers.move?.(point(e), e)
    },
    pointerup(e) {
      if (e.pointerId !== id) return
      const wasOwned = owned
      const p = point(e)
      release()
      if (wasOwned) swallowNextClick(e.pointerType, { x: e.clientX, y: e.clientY })
      handlers.end?.(p, e)
    },
    pointercancel(e) {
      if (e.pointerId !== id) return
      release()
      handlers.cancel?.()
    },
    // a mouse pressed on a picture or a link would start dragging it out of the page, which
    // cancels the pointer; the gesture keeps it
    dragstart(e) {
      if (id !== null) e.preventDefault()
    },
  }

  return {
    listeners,
    claim() {
      if (owned || id === null) return
      owned = true
      setClaims(claims + 1)
      window.getSelection?.()?.removeAllRanges()
      // a mouse leaving the element keeps reporting to it (a finger is held by its target already).
      // Not before the claim: a captured press would send its click to the element, not to the
      // button under the mouse.
      if (pointerType === 'mouse') {
        try {
          el?.setPointerCapture?.(id)
        } catch {
          // a pointer the browser already let go of
        }
      }
    },
    claimed: () => owned,
    active: () => id !== null,
    reset: release,
  }
}
