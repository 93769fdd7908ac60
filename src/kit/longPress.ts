import { swallowNextClick } from './gestures/pointer'

/** How long a finger (or mouse button) rests on an element before it counts as a long press. */
export const LONG_PRESS_MS = 350
/** A finger that wanders further than this (px) is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10

export interface LongPressListeners {
  pointerdown: (e: PointerEvent) => void
  pointermove: (e: PointerEvent) => void
  pointerup: (e: PointerEvent) => void
  pointercancel: () => void
  pointerleave: () => void
  contextmenu: (e: Event) => void
}

export interface LongPressGesture {
  /** Listeners to spread on an element (`v-on="..."`, plain event names); `onPress` runs once the press has lasted long enough. */
  bind: (onPress: () => void) => LongPressListeners
  /**
   * True once for the tap the browser reports when a long press lifts, so the element's own click
   * handler can ignore it: a long press is not also a tap.
   */
  takeLongPress: () => boolean
}

/** The long-press gesture, one finger at a time; moving, lifting early or a cancelled touch ends it. */
export function useLongPress(ms = LONG_PRESS_MS): LongPressGesture {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  let startX = 0
  let startY = 0
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const bind = (onPress: () => void): LongPressListeners => ({
    pointerdown(e) {
      cancel()
      fired = false
      startX = e.clientX
      startY = e.clientY
      timer = setTimeout(() => {
        timer = undefined
        fired = true
        onPress()
      }, ms)
    },
    pointermove(e) {
      if (timer && Math.hypot(e.clientX - startX, e.clientY - startY) > MOVE_TOLERANCE_PX) cancel()
    },
    pointerup(e) {
      cancel()
      // lifted after a long press, the pointer would also click what it rests on
      if (fired) swallowNextClick(e.pointerType, { x: e.clientX, y: e.clientY })
    },
    pointercancel: cancel,
    pointerleave: cancel,
    // the browser's own long-press menu would cover the app's answer
    contextmenu: (e) => e.preventDefault(),
  })
  const takeLongPress = () => {
    const was = fired
    fired = false
    return was
  }
  return { bind, takeLongPress }
}
