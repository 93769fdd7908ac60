import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firstTap } from './firstTap'

describe('firstTap', () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }))
  afterEach(() => vi.useRealTimers())

  it.each([
    // ms after the first tap, whether the tap counts
    [[0], [true]],
    [[0, 100, 499], [true, false, false]],
    [[0, 500], [true, true]],
    // a tap that did not count does not move the window on
    [[0, 300, 600, 900], [true, false, true, false]],
  ])('taps at %j count as %j', (at, counted) => {
    const tap = firstTap()
    const seen = at.map((t) => {
      vi.setSystemTime(1_000_000 + t)
      return tap()
    })
    expect(seen).toEqual(counted)
  })

  it('counts the first tap even at the clock start, and keeps each guard apart', () => {
    vi.setSystemTime(0)
    const a = firstTap()
    const b = firstTap()
    expect([a(), a(), b()]).toEqual([true, false, true])
  })
})
