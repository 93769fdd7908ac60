import { usePointerGesture, type GestureListeners } from './pointer'
import { gestureAxis, releaseSpeed, wheelRestTop } from './rules'

export interface ColumnDrag {
  /** Listeners to spread on each column that scrolls up and down (`v-on="drag.listeners"`). */
  listeners: GestureListeners
  /** Whether a mouse holds a column now: what the column shows is not yet chosen. */
  held: () => boolean
}

/**
 * A wheel column (rows that scroll up and down and settle on one row in the middle) follows a
 * finger by itself, gliding on after a flick and snapping to a row. A mouse would only turn it
 * with its wheel or click a row it can see; this gives the mouse the finger's road: the column
 * moves with a drag, glides on by the speed it was let go at and settles on a row. A finger, and a
 * drag sideways, are left to the browser; a drag makes no click on the row it ends over.
 */
export function useColumnDrag(opts: { rowPx: () => number }): ColumnDrag {
  let el: HTMLElement | null = null
  // the column a drag has taken, its snapping held off until it is let go
  let dragged: HTMLElement | null = null
  let from = 0
  let inlineSnap = ''
  let moves: { t: number; y: number }[] = []

  const rowCount = (column: HTMLElement) => Math.round((column.scrollHeight - column.clientHeight) / opts.rowPx()) + 1

  /** Lets the column go at `speed`: it glides on and settles on a row, snapping again. */
  function letGo(speed: number) {
    const column = dragged
    el = null
    dragged = null
    moves = []
    if (!column) return
    const top = wheelRestTop(column.scrollTop, speed, opts.rowPx(), rowCount(column))
    column.style.scrollSnapType = inlineSnap
    column.scrollTo({ top, behavior: 'smooth' })
  }

  const gesture = usePointerGesture({
    start(_, e) {
      const column = e.currentTarget as HTMLElement | null
      if (e.pointerType !== 'mouse' || !column) return false
      el = column
      from = column.scrollTop
      moves = [{ t: e.timeStamp, y: e.clientY }]
    },
    move(p, e) {
      if (!el) return
      if (!dragged) {
        const axis = gestureAxis(p.dx, p.dy)
        if (!axis) return
        if (axis === 'x') return void (el = null)
        gesture.claim()
        dragged = el
        // a snapping column would snap every step of the drag; a finger's snaps once let go
        inlineSnap = el.style.scrollSnapType
        el.style.scrollSnapType = 'none'
      }
      moves.push({ t: e.timeStamp, y: e.clientY })
      el.scrollTo({ top: from - p.dy, behavior: 'instant' })
    },
    end: (_, e) => letGo(releaseSpeed(moves, e.timeStamp)),
    cancel: () => letGo(0),
  })

  return { listeners: gesture.listeners, held: () => dragged !== null }
}
