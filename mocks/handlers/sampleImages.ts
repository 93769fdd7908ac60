import { http, HttpResponse } from 'msw'
import { settings } from '@/kit/settings'
import { db } from '../db'

const PALETTE = ['#26d4d3', '#5b8def', '#ffb020', '#fa7a4b', '#8e6cef', '#2fb67c', '#e85d9c']

function colourOf(name: string): string {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return PALETTE[h % PALETTE.length]
}

const esc = (t: string) => t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string)

/** A caption for a seeded picture: whose avatar, which activity, group, club or post. */
function captionOf(name: string): { text: string; round: boolean } {
  const id = /(\d{5})/.exec(name)?.[1] ?? ''
  if (name.startsWith('avatar-')) return { text: db.users.find((u) => u.id === id)?.nickName.slice(0, 1) ?? '友', round: true }
  if (name.startsWith('act-')) {
    const a = db.activities.find((x) => x.id === id)
    const part = /-(\d)\./.exec(name)?.[1]
    if (part === '2') return { text: a?.districtName || a?.cityName.replace(/市$/, '') || '现场', round: false }
    if (part === '3') return { text: '精彩瞬间', round: false }
    return { text: a?.activityType ?? '活动', round: false }
  }
  if (name.startsWith('group-')) return { text: db.chatGroups.find((g) => g.id === id)?.groupName.slice(0, 2) ?? '群聊', round: false }
  if (name.startsWith('club-')) return { text: db.clubs.find((c) => c.userId === id)?.clubName.slice(0, 2) ?? '俱乐部', round: true }
  if (name.startsWith('post-')) return { text: '动态', round: false }
  if (name.startsWith('gift-')) return { text: db.gifts.find((g) => g.id === id)?.name.slice(0, 2) ?? '礼物', round: true }
  return { text: 'Veloma', round: false }
}

/**
 * The seeded records point at pictures on the object store; the stand-in draws them, so the
 * demo shows something sensible. Cross-origin readable, as poster painting needs.
 */
export const sampleImageHandlers = [
  // the fixed avatars shown beside the chat-group card of the home tab
  http.get(`${settings.objectStoreHost}/nuvel/store/avatar/:name`, ({ params }) => {
    const name = String(params.name)
    const names = ['苏', '林', '陈', '周', '阿']
    const text = names[(name.charCodeAt(0) || 0) % names.length]
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="60" fill="${colourOf(name)}"/><text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="56" fill="#fff">${text}</text></svg>`
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' } })
  }),
  http.get(`${settings.objectStoreHost}/nuvel/store/image/sample/:name`, ({ params }) => {
    const name = String(params.name)
    const { text, round } = captionOf(name)
    const size = round ? 240 : 600
    const h = round ? 240 : 450
    const fontSize = round ? 110 : Math.min(110, Math.floor(520 / Math.max(2, text.length)))
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${h}" viewBox="0 0 ${size} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colourOf(name)}"/><stop offset="1" stop-color="#1b2b3a" stop-opacity="0.35"/></linearGradient></defs><rect width="${size}" height="${h}" fill="${colourOf(name)}"/><rect width="${size}" height="${h}" fill="url(#g)"/><text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" font-weight="600" fill="#ffffff">${esc(text)}</text></svg>`
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' } })
  }),
]
