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
