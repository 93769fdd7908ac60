import { http } from 'msw'
import { db } from '../db'
import { api, jsonBody, ok, page } from '../http'
import { selectActivities, toActivitySummary, type ActivityQueryBody } from './activity'

/** Activities published with the fast form. */
const FAST = 2

/**
 * POST /anon/activity/page with `activityVersion` 2: only fast activities, filtered and sorted as
 * every other activity page. Other queries fall through to the general activity page.
 */
export const fastHandlers = [
  http.post(api('/anon/activity/page'), async ({ request }) => {
    const q = await jsonBody<ActivityQueryBody>(request.clone())
    if (Number(q.activityVersion) !== FAST) return undefined
    const rows = selectActivities({ ...q, activityVersion: undefined }, db.activities.filter((a) => a.activityVersion === FAST))
    return ok(page(rows.map((a) => ({ ...toActivitySummary(a), activityVersion: FAST })), q.pageNum, q.pageSize))
  }),
]
