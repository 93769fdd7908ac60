import type { CommissionUser } from '@/api/publishLibrary'

/**
 * One row per user id, in the order each id first occurs, each holding the last row seen for
 * that id (a later list's row has the fresher figures).
 */
export function uniqueByUser(rows: CommissionUser[]): CommissionUser[] {
  const byId = new Map<string, CommissionUser>()
  // a Map keeps the place of a key's first insertion when the key is set again
  for (const r of rows) byId.set(String(r.userId), r)
  return [...byId.values()]
}
