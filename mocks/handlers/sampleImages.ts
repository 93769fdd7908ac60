import { http, HttpResponse } from 'msw'
import { settings } from '@/kit/settings'
import { db } from '../db'
import { colourOf, fontSizeOf, type Drawing } from '../pictures/draw'
import { drawnPicture } from '../pictures/drawn'


const esc = (t: string) => t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string)

/** A caption for a seeded picture: whose avatar, which activity, group, club, post or gift. */
async function captionOf(name: string): Promise<{ text: string; round: boolean }> {
  const id = /(\d{5})/.exec(name)?.[1] ?? ''
  if (name.startsWith('avatar-')) return { text: db.users.find((u) => u.id === id)?.nickName.slice(0, 1) ?? '友', round: true }
  if (name.startsWith('act-')) {
    const a = db.activities.find((x) => x.id === id)
    const part = /-(\d)\./.exec(name)?.[1]
    if (part === '2') return { text: a?.districtName || a?.cityName.replace(/市$/, '') || '现场', round: false }
    if (part === '3') return { text: '精彩瞬间', round: false }
    return { text: a?.activityType ?? '活动', round: false }
  }
  if (name.startsWith('group-') && name.includes('-chat-')) return { text: '群聊截图', round: false }
  if (name.startsWith('group-')) return { text: db.chatGroups.find((g) => g.id === id)?.groupName.slice(0, 2) ?? '群聊', round: false }
  if (name.startsWith('club-')) return { text: db.clubs.find((c) => c.userId === id)?.clubName.slice(0, 2) ?? '俱乐部', round: true }
  if (name.startsWith('wx-qr-')) return { text: '微信', round: false }
  if (name.startsWith('post-')) return { text: '动态', round: false }
  if (name.startsWith('lib-')) {
    const kind = /^lib-([a-z]+)-(\d+)/.exec(name)
    const names: Record<string, string> = { badminton: '羽毛球', frisbee: '飞盘', running: '跑步', boardgame: '桌游' }
    return { text: `${names[kind?.[1] ?? ''] ?? '图库'} ${kind?.[2] ?? ''}`.trim(), round: false }
  }
  if (name.startsWith('tpl-')) return { text: '活动模版', round: false }
  if (name.startsWith('draft-')) return { text: '草稿', round: false }
  // a header's backdrop: the homepage's own texts lie over it
  if (name.startsWith('home-back-')) return { text: '', round: false }
  if (name.startsWith('gift-')) {
    // the gift catalogue is seeded on first use; a gift's picture may be the first thing to ask for it
    await import('../giftSeed')
    return { text: db.gifts.find((g) => g.id === id)?.name.slice(0, 2) ?? '礼物', round: true }
  }
  return { text: 'Veloma', round: false }
}


function svgOf(d: Drawing): string {
  const { width: w, height: h } = d
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colourOf(d.name)}"/><stop offset="1" stop-color="#1b2b3a" stop-opacity="0.35"/></linearGradient></defs><rect width="${w}" height="${h}" fill="${colourOf(d.name)}"/><rect width="${w}" height="${h}" fill="url(#g)"/><text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSizeOf(d)}" font-weight="600" fill="#ffffff">${esc(d.text)}</text></svg>`
}

/**
 * The width the image host is asked to scale to, at most the picture's own. The app asks in two
 * dialects: "x-image-process=image/resize,w_280" and, for blurred backdrops,
 * "x-oss-process=image/resize,w_150/blur,r_50,s_50".
 */
function askedWidth(url: string, own: number): number {
  const w = Number(/[?&]x-(?:image|oss)-process=[^&#]*\bw_(\d+)/.exec(url)?.[1])
  return w > 0 && w < own ? w : own
}

/** The blur radius asked for with the picture ("…/blur,r_50,s_50"), 0 for none. */
function askedBlur(url: string): number {
  return Number(/[?&]x-(?:image|oss)-process=[^&#]*\bblur,r_(\d+)/.exec(url)?.[1]) || 0
}

/**
 * The same drawing as a bitmap at `width`, drawn once per picture and size and kept: a feed scrolled
 * by asks for the same pictures again and again, and a drawn vector picture is painted on the
 * page's main thread each time it is shown, where a bitmap is decoded off it, as real photos are.
 * Each is drawn away from the main thread where a worker can run (../pictures/drawn.ts).
 * Null where there is no canvas to draw on (tests outside a browser), which then get the SVG.
 */
const rasters = new Map<string, Promise<ArrayBuffer | null>>()

function rasterised(d: Drawing, width: number, blur = 0): Promise<ArrayBuffer | null> {
  if (typeof OffscreenCanvas === 'undefined') return Promise.resolve(null)
  const key = `${d.name}@${width}~${blur}`
  let picture = rasters.get(key)
  if (!picture) {
    picture = drawnPicture(d, width, blur).catch(() => null)
    rasters.set(key, picture)
  }
  return picture
}

const svgHeaders = { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' }

/** The app's own fixed pictures on the object store that screens name, drawn like the real ones. */
const APP_PICTURES: Record<string, string> = {
  // a grey-teal person on a pale disc: an account that has not chosen an avatar
  'unlogin-icon.png': `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><circle cx="80" cy="80" r="80" fill="#e6f9f9"/><circle cx="80" cy="62" r="26" fill="#9fdede"/><path d="M30 134c6-28 26-42 50-42s44 14 50 42" fill="#9fdede"/></svg>`,
  // a chat group without pictures of its own: speech bubbles over the brand gradient
  'group_bg_default.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="440" viewBox="0 0 750 440"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#26d4d3"/><stop offset="1" stop-color="#5b8def"/></linearGradient></defs><rect width="750" height="440" fill="url(#g)"/><g fill="#ffffff" fill-opacity="0.9"><rect x="215" y="120" width="220" height="130" rx="36"/><path d="M260 240l-20 50 60-40z"/><rect x="345" y="190" width="190" height="110" rx="32" fill-opacity="0.6"/><path d="M500 290l20 40-50-32z" fill-opacity="0.6"/></g><g fill="#26d4d3"><circle cx="280" cy="185" r="12"/><circle cx="325" cy="185" r="12"/><circle cx="370" cy="185" r="12"/></g><text x="375" y="390" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="600" fill="#ffffff">Veloma 群聊</text></svg>`,
  // the share card of the welfare centre: a join-group card on the brand colour
  'welfare-center-share.png': `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400" viewBox="0 0 500 400"><rect width="500" height="400" fill="#26d4d3"/><rect x="60" y="90" width="380" height="200" rx="24" fill="#ffffff"/><rect x="60" y="90" width="380" height="64" rx="24" fill="#ffb020"/><rect x="60" y="130" width="380" height="24" fill="#ffb020"/><text x="250" y="134" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="700" fill="#ffffff">进群卡</text><text x="250" y="236" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#26d4d3">福利中心</text><text x="250" y="350" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#ffffff">Veloma</text></svg>`,
  // the padlock before one's own hidden collections
  'star_lock.png': `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><path d="M13 18v-4a7 7 0 0 1 14 0v4" fill="none" stroke="#999999" stroke-width="3"/><rect x="9" y="18" width="22" height="16" rx="3" fill="#999999"/><circle cx="20" cy="26" r="2.5" fill="#ffffff"/></svg>`,
  // the soft glow behind the publish sheet's heading
  'publish-view-top.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400"><defs><radialGradient id="a" cx="0.78" cy="0.22" r="0.5"><stop offset="0" stop-color="#8fe6e5" stop-opacity="0.85"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient><radialGradient id="b" cx="0.1" cy="0.55" r="0.35"><stop offset="0" stop-color="#b9efee" stop-opacity="0.8"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e4f8f8"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="750" height="400" fill="url(#f)"/><rect width="750" height="400" fill="url(#a)"/><rect width="750" height="400" fill="url(#b)"/></svg>`,
}

/**
 * The seeded records point at pictures on the object store; the stand-in draws them, so the
 * demo shows something sensible. Cross-origin readable, as poster painting needs.
 */
export const sampleImageHandlers = [
  http.get(`${settings.objectStoreHost}/nuvel/store/image/jix-app/:name`, ({ params }) => {
    const svg = APP_PICTURES[String(params.name)]
    // the poster icons and other packaged files are served by their own handlers
    if (!svg) return undefined
    return new HttpResponse(svg, { headers: svgHeaders })
  }),
  // the fixed avatars shown beside the chat-group card of the home tab
  http.get(`${settings.objectStoreHost}/nuvel/store/avatar/:name`, ({ params }) => {
    const name = String(params.name)
    const names = ['苏', '林', '陈', '周', '阿']
    const text = names[(name.charCodeAt(0) || 0) % names.length]
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="60" fill="${colourOf(name)}"/><text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="56" fill="#fff">${text}</text></svg>`
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' } })
  }),
  http.get(`${settings.objectStoreHost}/nuvel/store/image/sample/:name`, async ({ params, request }) => {
    const name = String(params.name)
    const { text, round } = await captionOf(name)
    const size = round ? 240 : 600
    const h = round ? 240 : 450
    const drawing = { name, text, round, width: size, height: h }
    const picture = await rasterised(drawing, askedWidth(request.url, size), askedBlur(request.url))
    if (picture) return new HttpResponse(picture, { headers: { ...svgHeaders, 'Content-Type': 'image/jpeg' } })
    return new HttpResponse(svgOf(drawing), { headers: svgHeaders })
  }),
]
