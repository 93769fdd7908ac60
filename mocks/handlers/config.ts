/*
 * Looks up configuration values by id in db.config, without a signed-in user. Malformed, repeated
 * and unknown ids are dropped quietly; only a list with no ids at all fails.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, fail, ok, queryOf } from '../http'

/** GET /anon/config/get?ids=848,873: one entry per known id, in the order asked; public. */
export const configHandlers = [
  http.get(api('/anon/config/get'), ({ request }) => {
    // Blanks are removed, so '848, ,873' yields two ids.
    const ids = (queryOf(request).ids ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!ids.length) return fail(500, '配置编号不能为空')
    const items = ids
      .filter((id, i) => /^\d+$/.test(id) && ids.indexOf(id) === i)
      .filter((id) => db.config.has(Number(id)))
      .map((id) => ({ id: String(Number(id)), configValue: db.config.get(Number(id)) ?? '' }))
    return ok(items)
  }),
]
