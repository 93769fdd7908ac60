/*
 * Draws the referral screens' remote pictures as SVG when they are requested, chosen by file name.
 * The handler covers one object-store folder and passes the name to referralPicture, which tries
 * the numbered patterns and then the fixed names. An unknown name yields undefined, which makes
 * msw move on to the next matching handler.
 */
import { http, HttpResponse } from 'msw'
import { objectStoreHost } from '../files'

/**
 * The names end in .png but the content is SVG, so the content type has to say so. The open origin
 * lets a page on another host read the picture; 86400 seconds keeps it cached for a day.
 */
const svgHeaders = { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=86400' }

/**
 * Keyed by text because the level is a captured digit; a level not listed here leaves the name
 * part of the banner empty.
 */
const LEVEL_NAMES: Record<string, string> = { '2': '初级', '3': '中级', '4': '高级', '5': '超级' }
const GOLD = ['#f9e0b4', '#e7b877', '#c98f44']

/**
 * The body is placed after the background rectangle, so it is painted on top. Every card can reuse
 * the gradient id because each picture is its own document.
 */
const card = (w: number, h: number, body: string, from = GOLD[0], to = GOLD[2]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>${body}</svg>`

/**
 * The x is the middle of the text and y its baseline. The string goes into the markup unescaped,
 * so it must not contain < or &.
 */
const text = (x: number, y: number, size: number, fill: string, t: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${t}</text>`

const stroke = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"'
/** What each invite button does, in white: a chain link, two chat bubbles, a picture saved downwards. */
const BUTTON_GLYPHS = [
  `<g transform="rotate(-45 48 48)" ${stroke}><rect x="22" y="38" width="30" height="20" rx="10"/><rect x="44" y="38" width="30" height="20" rx="10"/></g>`,
  `<ellipse cx="40" cy="42" rx="17" ry="14" fill="#fff"/><ellipse cx="58" cy="56" rx="14" ry="11.5" fill="#fff" fill-opacity="0.85"/><circle cx="34" cy="40" r="2.6" fill="#2fb67c"/><circle cx="46" cy="40" r="2.6" fill="#2fb67c"/>`,
  `<g ${stroke}><path d="M48 26v30"/><path d="M36 45l12 12 12-12"/><path d="M28 62v8h40v-8"/></g>`,
]

/** The referral screens' remote pictures, drawn by name. */
export function referralPicture(name: string): string | undefined {
  // Matches exactly one digit: principal-level-banner-3.png reads 中级联盟长, while a name with 12 does
  // not match.
  const level = /^principal-level-banner-(\d)\.png$/.exec(name)
  if (level) return card(654, 312, text(470, 200, 40, '#5a3a12', `${LEVEL_NAMES[level[1]] ?? ''}联盟长`) + text(470, 250, 22, '#7a5a2a', 'VELOMA UNION', 400))
  const issue = /^permissions_issue_(\d)\.png$/.exec(name)
  if (issue) return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72"><circle cx="36" cy="36" r="34" fill="#3a2c1c" stroke="#e7b877" stroke-width="3"/>${text(36, 46, 28, '#f9e0b4', issue[1])}</svg>`
  const button = /^invitation-btn-(\d)-1\.png$/.exec(name)
  if (button) {
    // Names count from 1, the arrays from 0: invitation-btn-2-1.png gives index 1, the green disc
    // with the chat bubbles. A digit outside 1 to 3 gets the first colour and no glyph.
    const i = Number(button[1]) - 1
    return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${['#26d4d3', '#2fb67c', '#ffb020'][i] ?? '#26d4d3'}"/>${BUTTON_GLYPHS[i] ?? ''}</svg>`
  }
  if (name === 'landing-attract-share.png') return card(500, 400, text(250, 220, 56, '#5a3a12', '招商加盟'))
  if (name === 'landing-study-share.png') return card(500, 400, text(250, 220, 48, '#5a3a12', '联盟长商学院'))
  if (name === 'claim-title2.png') return card(360, 64, text(180, 44, 32, '#5a3a12', '联盟长专享'))
  if (name === 'claim-lv2.png') return card(600, 200, text(300, 120, 48, '#5a3a12', 'Veloma 联盟长'), GOLD[1], GOLD[2])
  if (name === 'invite-card-painter-2.png')
    return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1560" viewBox="0 0 750 1560"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#26d4d3"/><stop offset="1" stop-color="#1a8f8e"/></linearGradient></defs><rect width="750" height="1560" fill="url(#g)"/>${text(375, 300, 72, '#ffffff', '邀请你加入 Veloma')}${text(375, 400, 36, '#e6fbfb', '找搭子，一起玩', 400)}<circle cx="375" cy="1082" r="168" fill="#ffffff" fill-opacity="0.15"/></svg>`
  return undefined
}

export const referralPictureHandlers = [
  http.get(`${objectStoreHost}/nuvel/store/image/jix-app/:name`, ({ params }) => {
    const svg = referralPicture(String(params.name))
    return svg ? new HttpResponse(svg, { headers: svgHeaders }) : undefined
  }),
]
