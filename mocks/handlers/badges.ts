/*
 * Draws badge pictures as SVG and answers the badge list, mark-as-shown and wear requests from
 * `db`. A row in `db.badgeLights` joins one user to one badge: its existence means earned, and its
 * `hasDeal` and `worn` flags are what the two POST handlers change. The list and the exported
 * helpers work from those rows on each call, so a change shows at once. The picture handlers look
 * at the badge alone and take lit or grey from the file name.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '@/kit/settings'
import { db } from '../db'
import { api, fail, jsonBody, ok, queryOf, withUser } from '../http'
import type { SeedBadge, SeedBadgeLight } from '../badgeSeed'
// the tables read here that are seeded on first use come with these
import '../badgeSeed'

const host = settings.objectStoreHost.replace(/\/+$/, '')
/**
 * Ids are compared as strings, so a numeric 67001 from JSON becomes "67001"; a value that is
 * neither string nor number becomes empty and is refused later.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export const badgeIconUrl = (badgeId: string, lit: boolean) => `${host}/nuvel/store/image/badge/${lit ? 'light' : 'grey'}-${badgeId}.png`

const lightOf = (userId: string, badgeId: string): SeedBadgeLight | undefined =>
  db.badgeLights.find((l) => l.userId === userId && l.badgeId === badgeId)

/** How many badges a user has earned; the homepage record shows it. */
export const lightBadgeCountOf = (userId: string) => db.badgeLights.filter((l) => l.userId === userId).length

/** The picture of the badge a user wears, or "" when none. */
export function wornBadgeIconOf(userId: string): string {
  const worn = db.badgeLights.find((l) => l.userId === userId && l.worn)
  return worn ? badgeIconUrl(worn.badgeId, true) : ''
}

/**
 * Without a light row the unearned defaults apply: hasGet false, empty time, status 0.
 * `lightCount` does not depend on the user, as it counts everyone's rows for this badge.
 */
function badgeRow(b: SeedBadge, userId: string) {
  const l = lightOf(userId, b.id)
  return {
    id: b.id,
    badgeName: b.badgeName,
    rule: b.rule,
    lightIcon: badgeIconUrl(b.id, true),
    notLightIcon: badgeIconUrl(b.id, false),
    hasGet: !!l,
    hasDeal: l?.hasDeal ?? false,
    lightTime: l?.lightTime ?? '',
    lightCount: db.badgeLights.filter((x) => x.badgeId === b.id).length,
    status: l?.worn ? 1 : 0,
  }
}

// ---- the pictures: a medal with the badge's name, in colour when earned, grey otherwise ----

const esc = (t: string) => t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string)
const svgHeaders = { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' }

/**
 * Centre (x, y) and radius r set all the sizes. The ribbons are drawn first so that the circles
 * cover their upper ends. Their lowest point lies at y + 1.61r: for the icon 104 + 135.24 =
 * 239.24, just inside its 240 box, so a larger r there would be clipped. Minus signs in the path
 * text also separate numbers, so r must be positive.
 */
function medal(b: SeedBadge, lit: boolean, x: number, y: number, r: number): string {
  const colour = lit ? b.colour : '#c9cdd2'
  const ring = lit ? '#ffd36b' : '#e3e6ea'
  // Cut before escaping: the other order could leave part of an entity, such as "&a" out of
  // "&amp;", and break the SVG.
  const name = esc(b.badgeName.slice(0, 2))
  return (
    `<path d="M${x - r * 0.55} ${y + r * 0.5}l-${r * 0.25} ${r * 0.95} ${r * 0.38}-${r * 0.22} ${r * 0.2} ${r * 0.38} ${r * 0.22}-${r * 0.9}z" fill="${lit ? '#fa474b' : '#d5d8dc'}"/>` +
    `<path d="M${x + r * 0.55} ${y + r * 0.5}l${r * 0.25} ${r * 0.95}-${r * 0.38}-${r * 0.22}-${r * 0.2} ${r * 0.38}-${r * 0.22}-${r * 0.9}z" fill="${lit ? '#fa474b' : '#d5d8dc'}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${ring}"/><circle cx="${x}" cy="${y}" r="${r * 0.82}" fill="${colour}"/>` +
    `<text x="${x}" y="${y + r * 0.14}" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="${r * 0.52}" font-weight="700" fill="#ffffff">${name}</text>`
  )
}

const iconSvg = (b: SeedBadge, lit: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">${medal(b, lit, 120, 104, 84)}</svg>`

/** The card picture of a shared badge (5:4) and the square post's picture (120:159). */
function shareSvg(b: SeedBadge, kind: 'wx' | 'square'): string {
  const [w, h] = kind === 'wx' ? [500, 400] : [480, 636]
  const r = kind === 'wx' ? 110 : 130
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1a2b4c"/><stop offset="1" stop-color="#26d4d3"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>${medal(b, true, w / 2, h * 0.42, r)}` +
    `<text x="${w / 2}" y="${h * 0.85}" text-anchor="middle" font-family="sans-serif" font-size="${kind === 'wx' ? 36 : 40}" font-weight="700" fill="#ffffff">${esc(b.badgeName)}</text></svg>`
  )
}

const badgeById = (id: string) => db.badges.find((b) => b.id === id)

export const badgeHandlers = [
  http.get(`${host}/nuvel/store/image/badge/:name`, ({ params }) => {
    const m = /^(light|grey)-(\d+)\.png$/.exec(String(params.name))
    const b = m ? badgeById(m[2]) : undefined
    // Returning undefined makes msw pass the request on to other matching handlers, so only names
    // like light-67001.png with a known badge are answered here.
    if (!m || !b) return undefined
    return new HttpResponse(iconSvg(b, m[1] === 'light'), { headers: svgHeaders })
  }),
  http.get(`${host}/nuvel/store/image/jix-app/:name`, ({ params }) => {
    // badeg_square_share67001.png gives m[1] "square" and m[2] "67001"; the pattern admits just wx
    // and square, which is why the cast below holds.
    const m = /^badeg_(wx|square)_share(\d+)\.png$/.exec(String(params.name))
    const b = m ? badgeById(m[2]) : undefined
    if (!m || !b) return undefined
    return new HttpResponse(shareSvg(b, m[1] as 'wx' | 'square'), { headers: svgHeaders })
  }),

  /** GET /anon/badge/list?userId=: every badge, as that user holds it; public. */
  http.get(api('/anon/badge/list'), ({ request }) => {
    const userId = text(queryOf(request).userId)
    if (!userId) return fail(400, '缺少用户ID')
    if (!db.users.some((u) => u.id === userId)) return fail(404, '用户不存在')
    return ok(db.badges.map((b) => badgeRow(b, userId)))
  }),

  /** POST /badge/light/record/deal {ids: "a,b"}: marks the caller's own earned badges as shown; others' are left alone. */
  http.post(api('/badge/light/record/deal'), withUser(async (user, { request }) => {
    const ids = text((await jsonBody<{ ids?: unknown }>(request)).ids)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (!ids.length) return fail(400, '参数错误')
    for (const id of ids) {
      const l = lightOf(user.id, id)
      // Unearned and unknown ids are passed over without an error, and repeating a call changes
      // nothing more.
      if (l) l.hasDeal = true
    }
    return ok(null)
  })),

  /** POST /badge/light/record/wear {id}: the caller wears one of their own earned badges, and only that one. */
  http.post(api('/badge/light/record/wear'), withUser(async (user, { request }) => {
    const id = text((await jsonBody<{ id?: unknown }>(request)).id)
    if (!badgeById(id)) return fail(404, '徽章不存在')
    const l = lightOf(user.id, id)
    if (!l) return fail(400, '暂未获得该徽章，无法佩戴')
    // Compares by object identity, so `l` must be the stored row itself. One pass clears the old
    // badge and sets the new one, which keeps at most one worn row per user for `wornBadgeIconOf`
    // to find.
    for (const x of db.badgeLights) if (x.userId === user.id) x.worn = x === l
    return ok(null)
  })),
]
