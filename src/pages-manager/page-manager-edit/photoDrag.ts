export const DRAG_STEP_PX = 62

export interface PhotoDrag {
  index: number
  lastTarget: number
  startX: number
}

/**
 * One finger move of a dragged photo: every 62 px of offset is a place; when the place changes
 * and lies in the list the photo swaps with its neighbour there and the count starts again.
 */
export function dragMove(list: string[], drag: PhotoDrag, x: number): { list: string[]; drag: PhotoDrag; offset: number } {
  const offset = x - drag.startX
  const target = drag.index + Math.trunc(offset / DRAG_STEP_PX)
  if (target === drag.lastTarget || target < 0 || target >= list.length) return { list, drag, offset }
  const next = [...list]
  ;[next[drag.index], next[target]] = [next[target], next[drag.index]]
  return { list: next, drag: { index: target, lastTarget: target, startX: x }, offset: 0 }
}
