import { defineComponent, h, inject, nextTick, onBeforeUnmount, onMounted, onUnmounted, ref, type InjectionKey } from 'vue'

/**
 * Rows drawn a little ahead of the screen are drawn in tasks of their own after the frame that
 * brought them into the window, a few at a time, nearest the screen first. A fast scroll brings
 * several cards into the window per frame; drawn all in that frame, they made it last several
 * frames' time on a slow phone.
 */
interface Waiting {
  draw: () => void
  /** how far from the screen the row is now, in px; without one, rows go in the order asked */
  distance?: () => number
  /** how long a task that begins with this row may go on drawing, in ms (else the kit's own) */
  budget?: number
}
const waiting: Waiting[] = []
let running = false

/** how long one task may go on drawing rows before it lets the browser draw a frame */
const TASK_BUDGET_MS = 8

function schedule() {
  if (running || !waiting.length) return
  running = true
  setTimeout(() => void drawSome(), 0)
}

/**
 * Lays out what was just drawn or taken out, in this task: left to the next frame, the styles and
 * layout of every row drawn since the last one would all land in that frame, the one that also
 * moves the list (and, under a mouse, hit-tests the wheel first, which lays the page out before
 * anything else).
 */
export function layOutNow() {
  if (typeof document !== 'undefined') void document.documentElement.offsetHeight
}

/**
 * The waiting row nearest the screen as the list lies now. Scrolling up, the window takes in the
 * lines above it top first: in the order asked, the one furthest from the screen came first and
 * the one about to show waited behind it until the scroll brought it on screen undrawn.
 */
function takeNearest(): Waiting | undefined {
  let best = 0
  let bestDistance = Infinity
  for (let i = 0; i < waiting.length; i++) {
    const d = waiting[i].distance?.() ?? Infinity
    if (d < bestDistance) {
      best = i
      bestDistance = d
    }
  }
  return waiting.splice(best, 1)[0]
}

async function drawSome() {
  const start = performance.now()
  let next = takeNearest()
  const until = start + (next?.budget ?? TASK_BUDGET_MS)
  // at least one row per task, however slow it is to draw; each is drawn (Vue's flush) and laid
  // out before the time left is looked at again, and the next is begun only if one more as slow
  // as the last still fits: two cards that take 6 ms each on a slow phone make a task of 12
  let now = start
  let last = 0
  do {
    next?.draw()
    await nextTick()
    layOutNow()
    const after = performance.now()
    last = after - now
    now = after
  } while (waiting.length && now + last < until && (next = takeNearest()))
  running = false
  schedule()
}

/**
 * Draws `draw` in a later task, those nearest the screen by `distance` first; the returned function
 * takes it back if it has not run yet. `budget` (ms) is how long a task that begins with it may go
 * on drawing: rows that are quick to draw go several to a task.
 */
export function drawLater(draw: () => void, distance?: () => number, budget?: number): () => void {
  const entry: Waiting = { draw, distance, budget }
  waiting.push(entry)
  schedule()
  return () => {
    const at = waiting.indexOf(entry)
    if (at >= 0) waiting.splice(at, 1)
  }
}

/** A row not drawn yet: the list it belongs to may find it on screen and have it drawn at once. */
export interface WaitingRow {
  /** the line of the list it is on */
  readonly line: number
  /** draws it now, in the task that asks */
  hurry(): void
}
/** What a list keeps of its rows still waiting for their turn. */
export interface WaitingRows {
  readonly rows: Set<WaitingRow>
  /** how far line `line` lies from the screen now, in px (0 on it) */
  distance(line: number): number
  /** how long a task drawing this list's rows may go on, in ms (else the kit's own) */
  readonly budget?: number
  /**
   * the lines in the document, each added as its row is mounted and taken out as it goes: told by
   * the row itself, the list's window hands no pair of functions to each line at every drawing
   */
  readonly drawnLines?: Set<number>
}
export const WAITING_ROWS: InjectionKey<WaitingRows> = Symbol('waiting rows')

/**
 * A row of a windowed list. Drawn at once when `now` is true (it is on screen as it enters the
 * window); otherwise it holds its place at `height` px until its turn comes, or until its list
 * finds it on screen (`line`) and has it drawn at once.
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
    const waitingRows = inject(WAITING_ROWS, null)
    const takeBack = drawn.value
      ? null
      : drawLater(
          () => {
            drawn.value = true
            waitingRows?.rows.delete(me)
          },
          waitingRows ? () => waitingRows.distance(props.line) : undefined,
          waitingRows?.budget,
        )
    // a scroll faster than the rows are drawn brings a waiting one on screen: it is drawn in that
    // scroll's frame, as a row entering on screen is, rather than shown as its empty place
    const me: WaitingRow = {
      line: props.line,
      hurry() {
        takeBack?.()
        drawn.value = true
        waitingRows?.rows.delete(me)
      },
    }
    if (takeBack) waitingRows?.rows.add(me)
    onMounted(() => waitingRows?.drawnLines?.add(props.line))
    onBeforeUnmount(() => {
      takeBack?.()
      waitingRows?.rows.delete(me)
    })
    onUnmounted(() => waitingRows?.drawnLines?.delete(props.line))
    return () => (drawn.value ? slots.default?.() : h('div', { class: 'kit-paging-list__later', style: { height: `${props.height}px` } }))
  },
})
