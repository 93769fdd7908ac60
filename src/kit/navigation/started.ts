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

/**
 * While the app's first screen is built out of sight (see startApp), what waits for a frame that
 * shows it waits for it to be shown: a frame drawn meanwhile shows only the splash.
 */
let held: Promise<void> | null = null
let release: () => void = () => undefined

/** The first screen is being built out of sight; `showFirstScreen` ends that. */
export function holdFirstScreen(): void {
  held = new Promise<void>((resolve) => (release = resolve))
}

/** The first screen is in sight: what waited for that goes on, in this task. */
export function showFirstScreen(): void {
  held = null
  release()
}

/** Resolves once the first screen is in sight; null when it already is (or was never held). */
export function whenFirstScreenShown(): Promise<void> | null {
  return held
}

/**
 * Calls `fn` in the callbacks of the next frame that shows the app: the next frame, or while the
 * first screen is still built out of sight, the first frame after it is shown. Answers false
 * where there are no frames, and `fn` is not called.
 */
export function requestShownFrame(fn: () => void): boolean {
  if (typeof requestAnimationFrame === 'undefined') return false
  if (held) void held.then(() => requestAnimationFrame(fn))
  else requestAnimationFrame(fn)
  return true
}

let firstScreenMarked = false
let firstScreenDrawn: () => void = () => undefined
let drawn = new Promise<void>((resolve) => (firstScreenDrawn = resolve))

/** Marks the moment the first page has drawn (read by the benchmark and the prefetch). */
export function markFirstScreen(): void {
  if (firstScreenMarked || typeof requestAnimationFrame === 'undefined') return
  firstScreenMarked = true
  requestShownFrame(() => {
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
 * How long, after the first screen has drawn, code fetched ahead waits at most for its largest
 * picture: a screen that shows none must not keep it waiting for good.
 */
const PICTURE_WAIT_MS = 2500

let settled: Promise<void> | undefined

/**
 * Resolves once the first screen has drawn and painted its largest picture (the feed's first card,
 * the carousel's front picture), the user has touched the page, or some seconds have passed. Code
 * fetched ahead before then shared the network with those pictures: on a phone's link, the home
 * feed's first card waited for the tab bar's publish sheet, the feedback parts and the page table,
 * and the detail's front picture for what its club's small avatar, painted first, let through.
 */
export function whenFirstScreenSettled(): Promise<void> {
  // the pictures drawn with it paint in the frames right after: an idle moment comes after those
  settled ??= whenFirstScreenDrawn().then(largestPicturePainted).then(idleMoment)
  return settled
}

const idleMoment = () =>
  new Promise<void>((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 1000 }) : resolve()))

/**
 * A picture in sight, larger than `size` px² as seen, that has not come yet: the largest paint so
 * far is then not the screen's largest. Nothing covering a picture is taken into account, as the
 * browser's own largest paint does not.
 */
function largerPictureComing(size: number): HTMLImageElement | undefined {
  const images = typeof document === 'undefined' ? undefined : document.images
  if (!images) return undefined
  const width = innerWidth
  const height = innerHeight
  for (const img of Array.from(images)) {
    if (img.complete) continue
    const r = img.getBoundingClientRect()
    const seen = Math.max(0, Math.min(r.right, width) - Math.max(r.left, 0)) * Math.max(0, Math.min(r.bottom, height) - Math.max(r.top, 0))
    if (seen > size) return img
  }
  return undefined
}

function largestPicturePainted(): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return Promise.resolve()
  return new Promise<void>((resolve) => {
    let painted = 0
    let finished = false
    let awaited: HTMLImageElement | undefined
    const stopAwaiting = () => {
      awaited?.removeEventListener('load', onCame)
      awaited?.removeEventListener('error', onCame)
      awaited = undefined
    }
    const done = () => {
      finished = true
      observer.disconnect()
      clearTimeout(timer)
      stopAwaiting()
      removeEventListener('pointerdown', done, true)
      removeEventListener('keydown', done, true)
      resolve()
    }
    // a picture painted: done unless a larger one in sight is still coming
    const check = () => {
      if (finished) return
      stopAwaiting()
      const coming = largerPictureComing(painted)
      if (!coming) return done()
      awaited = coming
      coming.addEventListener('load', onCame)
      coming.addEventListener('error', onCame)
    }
    // one that came no larger than the largest so far makes no new entry: it is painted in the
    // frame after it came
    function onCame() {
      stopAwaiting()
      requestAnimationFrame(() => setTimeout(check, 0))
    }
    const observer = new PerformanceObserver((list) => {
      const pictures = list.getEntries().filter((e) => (e as PerformanceEntry & { url?: string }).url)
      if (!pictures.length) return
      painted = Math.max(painted, ...pictures.map((e) => (e as PerformanceEntry & { size?: number }).size ?? 0))
      check()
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
  held = null
  drawn = new Promise<void>((resolve) => (firstScreenDrawn = resolve))
  settled = undefined
}
