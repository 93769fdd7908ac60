import { ref, type Ref } from 'vue'
import { usePointerGesture, type GestureListeners } from './pointer'
import { gestureAxis, swipePageAfter } from './rules'

export interface SwipePagesOptions {
  count: () => number
  /** the page shown now */
  current: () => number
  /** turn to this page, one step on (1) or back (-1) */
  go: (index: number, step: 1 | -1) => void
  /** past the last page comes the first again (a carousel) */
  loop?: () => boolean
  /** how wide a page is, px (the swiped element's width when not given) */
  width?: () => number
}

export interface SwipePages {
  listeners: GestureListeners
  /** px the shown page follows the pointer by while it is swiped; 0 at rest */
  shift: Ref<number>
  dragging: Ref<boolean>
}

/**
 * Sideways swipes through pages, by a finger or a mouse: a far enough swipe turns one page. Spread
 * `listeners` on the pages' element (a pager of the UI library whose own touch handling is off, or
 * the kit's SwipePager).
 */
export function useSwipePages(opts: SwipePagesOptions): SwipePages {
  const shift = ref(0)
  const dragging = ref(false)
  let deciding = false
  let width = 0

  const settle = () => {
    deciding = false
    dragging.value = false
    shift.value = 0
  }

  const gesture = usePointerGesture({
    start(_, e) {
      if (opts.count() < 2) return false
      width = opts.width?.() ?? (e.currentTarget as HTMLElement | null)?.clientWidth ?? 0
      deciding = true
    },
    move(p) {
      if (deciding) {
        const axis = gestureAxis(p.dx, p.dy)
        if (!axis) return
        deciding = false
        if (axis !== 'x') return gesture.reset()
        gesture.claim()
        dragging.value = true
      }
      if (!dragging.value) return
      const at = opts.current()
      // the first and the last page resist being pulled past
      const edge = !opts.loop?.() && ((p.dx > 0 && at === 0) || (p.dx < 0 && at === opts.count() - 1))
      shift.value = edge ? p.dx / 3 : p.dx
    },
    end(p) {
      const was = dragging.value
      settle()
      if (!was) return
      const at = opts.current()
      const next = swipePageAfter(at, opts.count(), p.dx, width, opts.loop?.())
      if (next !== at) opts.go(next, p.dx < 0 ? 1 : -1)
    },
    cancel: settle,
  })
  return { listeners: gesture.listeners, shift, dragging }
}

/**
 * The same swipes for a carousel of the UI library whose own touch handling is off: a far enough
 * swipe steps it on or back (the carousel knows whether it comes round at its ends).
 */
export function useCarouselSwipe(carousel: () => { next(): void; prev(): void } | null | undefined, count: () => number): SwipePages {
  return useSwipePages({
    count,
    current: () => 0,
    loop: () => true,
    go: (_, step) => (step > 0 ? carousel()?.next() : carousel()?.prev()),
  })
}
