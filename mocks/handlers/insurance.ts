import { http } from 'msw'
import { db } from '../db'
import { api, ok, withUser } from '../http'

/** GET /policyOrder/splitFailedAmount: the caller's own insurance shortfall in yuan, 0 when none. */
export const insuranceHandlers = [
  http.get(api('/policyOrder/splitFailedAmount'), withUser((u) => ok(db.insuranceShortfalls.get(u.id) ?? 0))),
]
