import { http } from 'msw'
import { db } from '../db'
import { api, ok, withUser } from '../http'

/** Seeded chat groups whose join QR code runs out within three days. */
const EXPIRING_QR_GROUPS = new Set(['30001', '30004'])

/** GET /group/getAlmostExpireCount: how many of the caller's own groups need a new join QR code. */
export const groupExpireHandlers = [
  http.get(
    api('/group/getAlmostExpireCount'),
    withUser((user) => ok(db.chatGroups.filter((g) => g.userId === user.id && EXPIRING_QR_GROUPS.has(g.id)).length)),
  ),
]
