let markStarted: () => void = () => undefined
let started = new Promise<void>((resolve) => (markStarted = resolve))

/** Pages load only after the app's launch and show handlers have run. */
export function whenAppStarted(): Promise<void> {
  return started
}

export function setAppStarted(): void {
  markStarted()
}

/** Only for tests. */
export function resetAppStarted(startedNow: boolean): void {
  started = new Promise<void>((resolve) => (markStarted = resolve))
  if (startedNow) markStarted()
}

let firstScreenMarked = false
let firstScreenDrawn: () => void = () => undefined
let drawn = new Promise<void>((resolve) => (firstScreenDrawn = resolve))

/** Marks the moment the first page has drawn (read by the benchmark and the prefetch). */
export function markFirstScreen(): void {
  if (firstScreenMarked || typeof requestAnimationFrame === 'undefined') return
  firstScreenMarked = true
  requestAnimationFrame(() => {
    performance.mark('first-screen')
    // what waits for the first screen runs in a task after that frame is drawn: resolved here, in
    // the frame's own callbacks, it ran before the frame's layout and paint and held them up
    setTimeout(firstScreenDrawn, 0)
  })
}

/** Resolves once the first page has drawn its first frame, in a task after that frame. */
export function whenFirstScreenDrawn(): Promise<void> {
  return drawn
}

/** Only for tests: the first screen is still to be drawn. */
export function resetFirstScreen(): void {
  firstScreenMarked = false
  drawn = new Promise<void>((resolve) => (firstScreenDrawn = resolve))
}
