/*
 * Feeds finger positions to dragMove and checks the resulting order and index.
 */
import { describe, expect, it } from 'vitest'
import { dragMove, type PhotoDrag } from './photoDrag'

describe('dragging a photo', () => {
  it('130 px to the right moves it two places, one swap per 62 px', () => {
    let list = ['a', 'b', 'c', 'd']
    let drag: PhotoDrag = { index: 0, lastTarget: 0, startX: 100 }
    // Starting at 100, x 162 and x 224 each complete 62 px and swap; 130, 200 and 230 fall short.
    for (const x of [130, 162, 200, 224, 230]) ({ list, drag } = dragMove(list, drag, x))
    expect(list).toEqual(['b', 'c', 'a', 'd'])
    expect(drag.index).toBe(2)
  })

  it('stops at the ends of the strip', () => {
    // The offset of -100 truncates to place -1, outside the list.
    const { list, drag } = dragMove(['a', 'b'], { index: 0, lastTarget: -1, startX: 100 }, 0)
    expect(list).toEqual(['a', 'b'])
    expect(drag.index).toBe(0)
  })
})
