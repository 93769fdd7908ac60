/*
 * Checks the filter fields that a tab and chip turn into for the backend, comparing whole query
 * objects so that an extra or missing field fails too.
 */
import { describe, expect, it } from 'vitest'
import { myApplyQuery } from './mySign'

describe('sign-up list queries', () => {
  // The chip 1,2,3,5,9 is special in both tabs: it empties the apply states and asks for receive
  // states 1 and 2 instead of 0.
  it.each([
    ['paid', '1,9,2', { sort: 3, activityStatusSet: ['1', '9', '2'], activityApplyStatusSet: [1, 6, 9], orderStatusSet: [1], receiveStatusSet: [0] }],
    ['paid', '3', { sort: 4, activityStatusSet: ['3'], activityApplyStatusSet: [1, 6, 9], orderStatusSet: [1], receiveStatusSet: [0] }],
    ['paid', '1,2,3,5,9', { sort: 3, activityStatusSet: ['1', '2', '3', '5', '9'], activityApplyStatusSet: [], orderStatusSet: [1], receiveStatusSet: [1, 2] }],
    ['refunded', '-1', { sort: 4, activityStatusSet: [], activityApplyStatusSet: [7], orderStatusSet: [], receiveStatusSet: [0] }],
    ['refunded', '5', { sort: 4, activityStatusSet: ['5'], activityApplyStatusSet: [7], orderStatusSet: [], receiveStatusSet: [0] }],
    ['refunded', '1,2,3,5,9', { sort: 4, activityStatusSet: ['1', '2', '3', '5', '9'], activityApplyStatusSet: [], orderStatusSet: [], receiveStatusSet: [1, 2] }],
  ] as const)('%s with the chip %s', (tab, chip, query) => {
    expect(myApplyQuery(tab, chip)).toEqual(query)
  })
})
