type PostTask = (fn: () => void, options: { priority: 'user-blocking'; delay: number; signal: AbortSignal }) => Promise<unknown>

/**
 * Runs `fn` once `ms` have passed, ahead of the other tasks waiting by then: for the end of a wait
 * the user watches (a placeholder's set time). An ordinary timer that comes due while answers,
 * frames and their handlers are queued runs after them, on a slow phone a frame or two late.
 * Returns what cancels it.
 */
export function urgentTimeout(fn: () => void, ms: number): () => void {
  const postTask = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask
  if (typeof postTask !== 'function' || typeof AbortController !== 'function') {
    const timer = setTimeout(fn, ms)
    return () => clearTimeout(timer)
  }
  const controller = new AbortController()
  postTask
    .call((globalThis as unknown as { scheduler: unknown }).scheduler, fn, { priority: 'user-blocking', delay: ms, signal: controller.signal })
    .catch(() => undefined)
  return () => controller.abort()
}
