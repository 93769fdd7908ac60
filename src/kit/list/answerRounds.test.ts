/*
 * Checks that `current` is worked out on each read, so a round handed out earlier turns false
 * later.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { answerRounds } from './answerRounds'

describe('answerRounds', () => {
  it('keeps only the last ask current, whichever answer comes first', () => {
    const rounds = answerRounds()
    const older = rounds.next()
    expect(older.current).toBe(true)
    const newer = rounds.next()
    expect(older.current).toBe(false)
    expect(newer.current).toBe(true)
  })

  it.each([
    ['ended by hand', 'end'],
    ['its scope gone', 'scope'],
  ])('takes nothing once %s, not even from an ask made after', (_name, how) => {
    const scope = effectScope()
    // Created inside the scope, so stopping the scope ends the rounds.
    const rounds = scope.run(() => answerRounds())!
    const asked = rounds.next()
    if (how === 'end') rounds.end()
    else scope.stop()
    expect(asked.current).toBe(false)
    // A round is still handed out after the end, but it is never current.
    expect(rounds.next().current).toBe(false)
  })
})
