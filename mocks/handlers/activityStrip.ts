import { http } from 'msw'
import { db } from '../db'
import { api, ok } from '../http'

/** How many activities the publish sheet's strip shows. */
const STRIP_SIZE = 10

/** GET /anon/activity/maxApplyPics: the open activities with the most sign-ups, most first; public. */
export const activityStripHandlers = [
  http.get(api('/anon/activity/maxApplyPics'), () =>
    ok(
      db.activities
        .filter((a) => a.status === 1 || a.status === 2)
        .sort((a, b) => b.applyNum - a.applyNum)
        .slice(0, STRIP_SIZE)
        .map((a) => ({ id: a.id, mainImg: a.cover, activityName: a.activityName })),
    ),
  ),
]
