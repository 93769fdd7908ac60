import { http } from 'msw'
import { db } from '../db'
import { api, ok, withUser } from '../http'
import { joinCodeExpiresSoon } from './publishedGroups'

/** GET /group/getAlmostExpireCount: how many of the caller's own groups need a new join QR code. */
export const groupExpireHandlers = [
  http.get(
    api('/group/getAlmostExpireCount'),
    withUser((user) => ok(db.chatGroups.filter((g) => g.userId === user.id && joinCodeExpiresSoon(g)).length)),
  ),
]
