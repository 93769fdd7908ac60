import { outcomeUnknown } from './payFlow'

/**
 * The guard of a write whose repeat costs money or duplicates data (a withdrawal, a publish, a
 * comment, a refund, a bookkeeping entry): one request in flight per intent, and after an
 * unknown outcome (a time-out, a lost answer) no blind retry: the state that tells is read again
 * first, and the write is sent again only once that state shows nothing happened.
 */

export type OneShotOutcome<T> =
  /** the backend answered success */
  | { status: 'done'; value: T }
  /** the answer was lost, and the state read since shows the write took place */
  | { status: 'happened' }
  /** the backend refused; nothing happened, a new attempt is the user's to make */
  | { status: 'refused'; error: unknown }
  /** the answer was lost and the state could not tell (or no check was given): being confirmed */
  | { status: 'unknown'; error?: unknown }
  /** a request of the same intent is still out: nothing was sent */
  | { status: 'busy' }

export interface OneShotOptions {
  /**
   * Reads the state that tells whether the write took place (the withdrawal log, my published
   * list, the post list): true when it did, false when it did not; a failure counts as not known.
   */
  check?: () => Promise<boolean>
  /**
   * Runs inside the guard before a first attempt (not before a retry after a lost answer): the
   * moment to note the state `check` compares with later.
   */
  prepare?: () => Promise<void>
}

interface IntentState {
  inFlight: boolean
  /** the last attempt's answer was lost */
  unknown: boolean
  /** the id the backend knows this attempt by; kept across a retry after a lost answer */
  requestId: string
}

const intents = new Map<string, IntentState>()
let counter = 0
const newRequestId = () => `${Date.now().toString(36)}-${(++counter).toString(36)}-${Math.random().toString(36).slice(2, 8)}`

function stateOf(intent: string): IntentState {
  let s = intents.get(intent)
  if (!s) intents.set(intent, (s = { inFlight: false, unknown: false, requestId: newRequestId() }))
  return s
}

const settled = (intent: string, s: IntentState) => {
  s.unknown = false
  s.requestId = newRequestId()
  intents.delete(intent)
}

/** Whether the last write of `intent` ended without an answer and has not been cleared up since. */
export const awaitingConfirmation = (intent: string) => !!intents.get(intent)?.unknown

/**
 * Sends `write` once for `intent`. `write` gets a request id that stays the same for a retry
 * after a lost answer, so a backend that keeps request ids refuses the repeat.
 */
export async function oneShot<T>(intent: string, write: (requestId: string) => Promise<T>, options: OneShotOptions = {}): Promise<OneShotOutcome<T>> {
  const s = stateOf(intent)
  if (s.inFlight) return { status: 'busy' }
  s.inFlight = true
  try {
    if (s.unknown) {
      // the last answer was lost: the state decides before anything is sent again
      const known = options.check ? await options.check().then((v) => v, () => null) : null
      if (known === null) return { status: 'unknown' }
      if (known) {
        settled(intent, s)
        return { status: 'happened' }
      }
      s.unknown = false
    } else await options.prepare?.().catch(() => undefined)
    try {
      const value = await write(s.requestId)
      settled(intent, s)
      return { status: 'done', value }
    } catch (error) {
      if (!outcomeUnknown(error)) {
        settled(intent, s)
        return { status: 'refused', error }
      }
      s.unknown = true
      const known = options.check ? await options.check().then((v) => v, () => null) : null
      if (known) {
        settled(intent, s)
        return { status: 'happened' }
      }
      // unknown even if the state shows nothing yet: the write may still land, so the next tap checks again
      return { status: 'unknown', error }
    }
  } finally {
    s.inFlight = false
  }
}

/** For tests: forgets every intent. */
export function resetOneShots(): void {
  intents.clear()
}
