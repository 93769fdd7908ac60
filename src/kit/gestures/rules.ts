/** Height of the pull-down head, and how far it must be pulled to refresh on release (px). */
export const PULL_HEAD_PX = 50
/** A pointer has to travel this far (px) before a gesture decides what it is. */
export const GESTURE_SLOP_PX = 6
/** A swipe row opens when pulled past this share of its actions' width, and closes back past the rest. */
export const SWIPE_ROW_SHARE = 0.15
/** A page of a pager turns when swiped past this share of its width, or past SWIPE_PAGE_PX. */
export const SWIPE_PAGE_SHARE = 0.25
export const SWIPE_PAGE_PX = 80

/**
 * How far the content follows a finger pulled down by `distance`: one to one up to the head's
 * height, then half as much, then a quarter, so a long pull stays on screen.
 */
export function pullTrack(distance: number, head = PULL_HEAD_PX): number {
  if (distance <= head) return Math.max(0, distance)
  if (distance <= head * 2) return head + (distance - head) / 2
  return head * 1.5 + (distance - head * 2) / 4
}

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

/** What a pull of the content (after `pullTrack`) means if the finger lifts now. */
export function pullStatus(track: number, head = PULL_HEAD_PX): PullStatus {
  if (track <= 0) return 'normal'
  return track >= head ? 'loosing' : 'pulling'
}

/** What a first decisive move means: `dx`, `dy` since the press. */
export function gestureAxis(dx: number, dy: number, slop = GESTURE_SLOP_PX): 'x' | 'y' | null {
  if (Math.hypot(dx, dy) < slop) return null
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
}

/**
 * Where a swipe row rests after a release: `start` is its offset at the press (0 closed, -width
 * open), `offset` where the finger left it. A short pull from either end snaps back.
 */
export function swipeRowRest(start: number, offset: number, width: number): number {
  if (width <= 0) return 0
  const pulled = -offset / width
  const wasOpen = start <= -width
  if (wasOpen) return pulled < 1 - SWIPE_ROW_SHARE ? 0 : -width
  return pulled > SWIPE_ROW_SHARE ? -width : 0
}

/** The page a pager shows after a swipe of `dx` px over a page `width` px wide; `loop` carousels come round. */
export function swipePageAfter(current: number, count: number, dx: number, width: number, loop = false): number {
  const far = Math.abs(dx) >= Math.min(SWIPE_PAGE_PX, width * SWIPE_PAGE_SHARE || SWIPE_PAGE_PX)
  if (!far || count < 1) return current
  const next = dx < 0 ? current + 1 : current - 1
  if (loop) return (next + count) % count
  return Math.min(Math.max(next, 0), count - 1)
}

/** A column let go while moving glides on as far as it would go in this long at that speed. */
export const GLIDE_MS = 325
/** Only the pointer's last stretch of this long (ms) counts for its speed at the release. */
export const RELEASE_SPEED_MS = 100

/**
 * The pointer's speed (px per ms along y) as it was let go, from the moves it made (`t` in ms):
 * a pointer held still before the release has none.
 */
export function releaseSpeed(moves: { t: number; y: number }[], at: number): number {
  const recent = moves.filter((m) => at - m.t <= RELEASE_SPEED_MS)
  if (recent.length < 2) return 0
  const first = recent[0]
  const last = recent[recent.length - 1]
  return last.t > first.t ? (last.y - first.y) / (last.t - first.t) : 0
}

/**
 * The scroll offset a wheel column comes to rest at after a drag let go at `top` with the pointer
 * moving at `speed` (px per ms, down positive): it glides on against the pointer's way and settles
 * on the row nearest to where the glide ends, within its `rows`.
 */
export function wheelRestTop(top: number, speed: number, rowPx: number, rows: number): number {
  if (rowPx <= 0 || rows <= 0) return 0
  const row = Math.round((top - speed * GLIDE_MS) / rowPx)
  return Math.min(rows - 1, Math.max(0, row)) * rowPx
}
