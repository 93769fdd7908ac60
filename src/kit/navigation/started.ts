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

/**
 * How long, after the first screen has drawn, code fetched ahead waits at most for its first
 * picture: a screen that shows none must not keep it waiting for good.
 */
const PICTURE_WAIT_MS = 2500

let settled: Promise<void> | undefined

/**
 * Resolves once the first screen has drawn and painted its first picture as its largest paint (the
 * feed's, the carousel's), the user has touched the page, or some seconds have passed. Code fetched
 * ahead before then shared the network with those pictures: on a phone's link, the home feed's
 * first card waited for the tab bar's publish sheet, the feedback parts and the page table.
 */
export function whenFirstScreenSettled(): Promise<void> {
  // the pictures drawn with it paint in the frames right after: an idle moment comes after those
  settled ??= whenFirstScreenDrawn().then(firstPicturePainted).then(idleMoment)
  return settled
}

const idleMoment = () =>
  new Promise<void>((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 1000 }) : resolve()))

function firstPicturePainted(): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const done = () => {
      observer.disconnect()
      clearTimeout(timer)
      removeEventListener('pointerdown', done, true)
      removeEventListener('keydown', done, true)
      resolve()
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => (e as PerformanceEntry & { url?: string }).url)) done()
    })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
    const timer = setTimeout(done, PICTURE_WAIT_MS)
    addEventListener('pointerdown', done, true)
    addEventListener('keydown', done, true)
  })
}

/** Only for tests: the first screen is still to be drawn. */
export function resetFirstScreen(): void {
  firstScreenMarked = false
  drawn = new Promise<void>((resolve) => (firstScreenDrawn = resolve))
  settled = undefined
}
