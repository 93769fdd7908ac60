import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { usePointerGesture, type GestureListeners, type GesturePoint } from './pointer'

/** A pointer that wanders further than this (px) before the hold is over is scrolling, not holding. */
export const HOLD_TOLERANCE_PX = 10

export interface HoldDragOptions {
  /** how long the pointer rests before the pressed item lifts */
  holdMs: number
  /** movement before the lift that gives the pointer back to scrolling; Infinity never does */
  tolerancePx?: number
  /** The press; answer false when nothing draggable is under the pointer. */
  press: (p: GesturePoint, e: PointerEvent) => boolean | void
  /** The hold is over: the pressed item follows the pointer from now on. */
  lift: (p: GesturePoint) => void
  /** A move after the lift; `dx`/`dy` are measured from the press. */
  move: (p: GesturePoint) => void
  /** The release (or the browser's cancel), lifted or not. */
  drop: (lifted: boolean) => void
}

export interface HoldDrag {
  listeners: GestureListeners & { contextmenu: (e: Event) => void }
  lifted: Ref<boolean>
}

/**
 * Press, hold, then drag: the item lifts after `holdMs` of rest and then follows the pointer; the
 * page does not scroll under a lifted item and its release makes no click.
 */
export function useHoldDrag(opts: HoldDragOptions): HoldDrag {
  const tolerance = opts.tolerancePx ?? HOLD_TOLERANCE_PX
  const lifted = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let last: GesturePoint | null = null
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const finish = () => {
    stop()
    const was = lifted.value
    lifted.value = false
    opts.drop(was)
  }
  const gesture = usePointerGesture({
    start(p, e) {
      if (opts.press(p, e) === false) return false
      last = p
      lifted.value = false
      stop()
      timer = setTimeout(() => {
        timer = undefined
        lifted.value = true
        gesture.claim()
        opts.lift(last ?? p)
      }, opts.holdMs)
    },
    move(p) {
      last = p
      if (lifted.value) {
        gesture.claim()
        opts.move(p)
      } else if (timer && Math.hypot(p.dx, p.dy) > tolerance) stop()
    },
    end: finish,
    cancel: finish,
  })
  if (getCurrentInstance()) onBeforeUnmount(stop)
  // the browser's own long-press menu would cover the lifted item
  return { listeners: { ...gesture.listeners, contextmenu: (e: Event) => e.preventDefault() }, lifted }
}
