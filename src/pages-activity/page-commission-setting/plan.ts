import type { CommissionUser, DirectShareGroup } from '@/api/publishLibrary'

export const newGroup = (): DirectShareGroup => ({ brokerageRate: null, userList: [] })

const hasRate = (g: DirectShareGroup) => g.brokerageRate !== null && g.brokerageRate !== undefined && Number(g.brokerageRate) > 0

export type SaveCheck = 'ok' | 'usersWithoutRate' | 'rateWithoutUsers'

/** The first thing that stops or questions saving. */
export function checkGroups(groups: DirectShareGroup[]): SaveCheck {
  if (groups.some((g) => g.userList.length > 0 && !hasRate(g))) return 'usersWithoutRate'
  if (groups.some((g) => hasRate(g) && g.userList.length === 0)) return 'rateWithoutUsers'
  return 'ok'
}

/** Groups with a rate are kept, also those without users; the default flag means nothing without one. */
export function keptGroups(groups: DirectShareGroup[], defaultFlag: 0 | 1) {
  const kept = groups.filter(hasRate)
  return { groupList: kept, defaultFlag: kept.length ? defaultFlag : (0 as const) }
}

/**
 * Adds picked users to the group at `index`: users of other groups are left out (reported by
 * `dropped`), and a user already in the group is not added twice.
 */
export function addPicked(groups: DirectShareGroup[], index: number, picked: CommissionUser[]) {
  const elsewhere = new Set(groups.flatMap((g, i) => (i === index ? [] : g.userList.map((u) => String(u.id ?? u.userId)))))
  const rest = picked.filter((p) => !elsewhere.has(String(p.userId))).map((p) => ({ ...p, id: String(p.userId) }))
  const group = groups[index]
  const have = new Set(group.userList.map((u) => String(u.id ?? u.userId)))
  const added = rest.filter((r) => !have.has(r.id) && (have.add(r.id), true))
  return { userList: [...group.userList, ...added], dropped: rest.length < picked.length }
}
