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
 * The rounds of a list that comes in one answer (no pages), the same rule as a paging list's: of
 * two requests in flight only the later one's answer is taken, whichever comes back first, so an
 * older filter's or tab's list never replaces a newer one. Made while a component (or any effect
 * scope) is set up, its rounds end when that goes.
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
