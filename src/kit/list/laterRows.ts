import { defineComponent, h, inject, nextTick, onBeforeUnmount, ref, type InjectionKey } from 'vue'

/**
 * Rows drawn a little ahead of the screen are drawn in tasks of their own after the frame that
 * brought them into the window, a few at a time, nearest first (the order they were asked in).
 * A fast scroll brings several cards into the window per frame; drawn all in that frame, they made
 * it last several frames' time on a slow phone.
 *
 * A step may hand back the rest of its work, which is done next, in the same task if there is time
 * or else first thing in the next one.
 */
type Step = () => void | (() => void)
const waiting: Step[] = []
let running = false

/** how long one task may go on drawing rows before it lets the browser draw a frame */
const TASK_BUDGET_MS = 8

function schedule() {
  if (running || !waiting.length) return
  running = true
  setTimeout(() => void drawSome(), 0)
}

/**
 * Lays out what was just drawn, in this task: left to the next frame, the styles and layout of every
 * row drawn since the last one would all land in that frame, the one that also moves the list.
 */
function layOutNow() {
  if (typeof document !== 'undefined') void document.documentElement.offsetHeight
}

async function drawSome() {
  const start = performance.now()
  const until = start + TASK_BUDGET_MS
  // at least one step per task, however slow it is; each is drawn (Vue's flush) and laid out
  // before the time left is looked at again, and the next is begun only if one more as slow as
  // the last still fits: two cards that take 6 ms each on a slow phone make a task of 12
  let now = start
  let last = 0
  do {
    const rest = waiting.shift()?.()
    if (rest) waiting.unshift(rest)
    await nextTick()
    layOutNow()
    const after = performance.now()
    last = after - now
    now = after
  } while (waiting.length && now + last < until)
  running = false
  schedule()
}

/**
 * Runs `draw` in a later task, and what it hands back after it; the returned function takes back
 * whatever of it has not run yet.
 */
export function drawLater(draw: Step): () => void {
  let queued: Step = () => {
    const rest = draw()
    if (!rest) return
    queued = rest
    return rest
  }
  waiting.push(queued)
  schedule()
  return () => {
    const at = waiting.indexOf(queued)
    if (at >= 0) waiting.splice(at, 1)
  }
}

/** A row not drawn whole yet: the list it belongs to may find it on screen and have it drawn at once. */
export interface WaitingRow {
  /** the line of the list it is on */
  readonly line: number
  /** draws it whole now, in the task that asks */
  hurry(): void
}
/** Where a list keeps the rows of its own still waiting for their turn. */
export const WAITING_ROWS: InjectionKey<Set<WaitingRow>> = Symbol('waiting rows')

/**
 * A row of a windowed list. Drawn at once when `now` is true (it is on screen as it enters the
 * window); otherwise it holds its place at `height` px until its turn comes, and is then drawn in
 * two tasks: first its elements, kept out of style and layout at the place's height, then, in the
 * next, its styles and layout. A card took its whole draw's time in one task, twice what fits
 * between two frames on a slow phone.
 */
export const LaterRow = defineComponent({
  name: 'KitLaterRow',
  props: {
    now: { type: Boolean, default: true },
    height: { type: Number, default: 0 },
    /** the row's line in its list, by which the list finds it on screen */
    line: { type: Number, default: -1 },
  },
  setup(props, { slots }) {
    const drawn = ref(props.now)
    // drawn but kept out of style and layout; shown by taking the two properties off the element,
    // so the row's contents are not drawn again to show them
    let hidden = false
    const box = ref<HTMLElement | null>(null)
    const waitingRows = inject(WAITING_ROWS, null)
    function show() {
      hidden = false
      box.value?.style.removeProperty('content-visibility')
      box.value?.style.removeProperty('contain-intrinsic-size')
      waitingRows?.delete(me)
    }
    const takeBack = drawn.value
      ? null
      : drawLater(() => {
          hidden = true
          drawn.value = true
          return show
        })
    // a scroll faster than the rows are drawn brings a waiting one on screen: it is drawn in that
    // scroll's frame, as a row entering on screen is, rather than shown as its empty place
    const me: WaitingRow = {
      line: props.line,
      hurry() {
        takeBack?.()
        drawn.value = true
        show()
      },
    }
    if (takeBack) waitingRows?.add(me)
    onBeforeUnmount(() => {
      takeBack?.()
      waitingRows?.delete(me)
    })
    // one element throughout, so the place held becomes the row's own box and is not replaced
    return () => {
      if (!drawn.value) return h('div', { ref: box, class: 'kit-paging-list__later', style: { height: `${props.height}px` } })
      const style = hidden ? { contentVisibility: 'hidden', containIntrinsicSize: `auto ${props.height}px` } : undefined
      return h('div', { ref: box, class: 'kit-paging-list__row', style }, slots.default?.())
    }
  },
})
