import { getCurrentScope, onScopeDispose } from 'vue'

/** One request's hold on its answer: `current` turns false once a later request starts, or its owner is gone. */
export interface AnswerRound {
  readonly current: boolean
}

export interface AnswerRounds {
  /** Starts a round for a request about to go out; the round before it is over. */
  next(): AnswerRound
  /** Ends every round: nothing asked so far is taken any more. */
  end(): void
}

/**
 * The rounds of anything read again while it is on screen: a list that comes in one answer (no
 * pages), the same rule as a paging list's, and a single record (a detail, a balance, a count, a
 * flag) read on every show, after a write, on a watcher, an event or a pull-down, or for another id
 * of a carousel or tab. Of two requests in flight only the later one's answer is taken, whichever
 * comes back first, so an older filter's list, or a record from before a like, a join or a
 * payment, never replaces a newer one, and an old id's record is never drawn for the new id.
 *
 * One way for every screen and store: `const round = rounds.next()` just before the request, and
 * `if (!round.current) return` after each await, before anything of the answer is written (a
 * failure and a loading flag included). Made while a component, a store (or any effect scope) is
 * set up, its rounds end when that goes.
 */
export function answerRounds(): AnswerRounds {
  let round = 0
  let ended = false
  const rounds: AnswerRounds = {
    next() {
      round += 1
      const asked = round
      return {
        get current() {
          return !ended && asked === round
        },
      }
    },
    end() {
      ended = true
      round += 1
    },
  }
  if (getCurrentScope()) onScopeDispose(rounds.end)
  return rounds
}
