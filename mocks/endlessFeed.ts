import { db } from './db'
import type { SeedActivity } from './seedTypes'

/**
 * A feed that never ends, for measuring how the app holds up under thousands of cards: every page
 * is full and made of the seeded activities over and over, each copy with an id of its own so the
 * cards stay distinct; the square's feed, the group hall and the alliance hall the same with their
 * rows. Off unless a browser session asks for it before the app starts.
 */
let endless = false

export function serveEndlessFeed(on: boolean): void {
  endless = on
}

export const endlessFeedOn = (): boolean => endless

/** Page `pageNum` of rows made from `pool` over and over, the `n`th of the whole feed by `copy`. */
export function endlessPage<T, R>(pool: T[], pageNum: unknown, pageSize: unknown, copy: (base: T, n: number) => R): { rows: R[]; total: number } {
  const size = Math.max(1, Number(pageSize) || 10)
  const num = Math.max(1, Number(pageNum) || 1)
  const rows = pool.length
    ? Array.from({ length: size }, (_, i) => {
        const n = (num - 1) * size + i
        return copy(pool[n % pool.length], n)
      })
    : []
  return { rows, total: Number.MAX_SAFE_INTEGER }
}

/** Page `pageNum` of the endless feed built from `pool` (the rows the query selects). */
export function endlessFeedPage(pool: SeedActivity[], pageNum: unknown, pageSize: unknown): { rows: SeedActivity[]; total: number } {
  return endlessPage(pool.length ? pool : db.activities, pageNum, pageSize, (base, n) => ({
    ...base,
    id: String(900000000 + n),
    activityName: `${base.activityName} · ${n + 1}`,
  }))
}
