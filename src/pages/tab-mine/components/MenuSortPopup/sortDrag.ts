import { ref } from 'vue'

/** A homepage tab as the order popup lists it. */
export interface SortRow {
  id: number
  name: string
}

const TAB_NAMES: Record<number, string> = { 1: '动态', 2: '活动/群', 3: '玩过的', 4: '收藏' }

export const DEFAULT_TAB_ORDER = [1, 2, 3, 4]

/** The rows of a saved order; an id the app does not know stays in place as "未知" and its number. */
export function sortRowsOf(order: unknown): SortRow[] {
  const ids = Array.isArray(order) && order.length ? order : DEFAULT_TAB_ORDER
  return ids.map((raw) => {
    const id = Number(raw)
    return { id, name: TAB_NAMES[id] ?? `未知${String(raw)}` }
  })
}

/** Hold this long before a row lifts. */
export const LONG_PRESS_MS = 300
/** A lifted row past this distance takes its neighbour's place. */
export const SWAP_PX = 20
/** Past this distance from the last swap the drag ends on its own. */
export const END_PX = 100

/**
 * Long press and drag over a list of rows. A row lifts after a 300 ms hold; while lifted, each
 * move past 20 px swaps it with the neighbour in that direction and measures again from there;
 * past 100 px the drag ends. The end of a drag, and every lift of the finger, calls `save` with
 * the rows as shown.
 */
export function useSortDrag(rows: { value: SortRow[] }, save: (ids: number[]) => void) {
  const dragIndex = ref<number | null>(null)
  const offset = ref(0)
  let fromY = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function finish(): void {
    clearTimer()
    dragIndex.value = null
    offset.value = 0
    save(rows.value.map((r) => r.id))
  }

  function start(index: number, y: number): void {
    clearTimer()
    fromY = y
    timer = setTimeout(() => {
      timer = undefined
      dragIndex.value = index
    }, LONG_PRESS_MS)
  }

  function move(y: number): void {
    const at = dragIndex.value
    if (at === null) return
    offset.value = y - fromY
    if (Math.abs(offset.value) > END_PX) {
      finish()
      return
    }
    if (Math.abs(offset.value) <= SWAP_PX) return
    const target = offset.value > 0 ? at + 1 : at - 1
    if (target < 0 || target >= rows.value.length) return
    const next = [...rows.value]
    const [row] = next.splice(at, 1)
    next.splice(target, 0, row)
    rows.value = next
    dragIndex.value = target
    fromY = y
    offset.value = 0
  }

  const end = finish

  return { dragIndex, offset, start, move, end, cancel: clearTimer }
}
