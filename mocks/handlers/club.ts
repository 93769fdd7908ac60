import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok, queryOf, withUser } from '../http'
import type { SeedUser } from '../seedTypes'
import { profileOf } from './user'

/** The clubs a user may act for: the own one first, then those they help to run. A club's id is its owner's id. */
export function managedClubsOf(u: SeedUser) {
  const own = db.clubs.filter((c) => c.userId === u.id)
  const staffOf = new Set(db.clubManagers.filter((m) => m.userId === u.id).map((m) => m.clubId))
  const others = db.clubs.filter((c) => c.userId !== u.id && staffOf.has(c.userId))
  return [...own, ...others].map((c) => ({ id: c.userId, name: c.clubName, clubLogo: c.clubLogo }))
}

const manages = (u: SeedUser, clubId: string) => managedClubsOf(u).some((c) => c.id === clubId)

export const clubHandlers = [
  http.get(api('/club/manage/list'), withUser((u) => ok(managedClubsOf(u)))),

  // a user's record; the login number and the inviter stay with the user and the managers of their club
  http.get(
    api('/user/get'),
    withUser((u, { request }) => {
      const userId = queryOf(request).userId ?? ''
      const target = db.users.find((x) => x.id === userId)
      if (!target) return fail(500, '用户不存在')
      const record: Record<string, unknown> = profileOf(target)
      if (target.id !== u.id && !manages(u, target.id)) {
        for (const key of ['mobile', 'invitorId', 'invitorNickName', 'invitorAvatar', 'invitorMobile', 'hasWithdrawPwd']) delete record[key]
      }
      return ok(record)
    }),
  ),
]
