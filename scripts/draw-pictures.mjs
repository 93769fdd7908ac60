#!/usr/bin/env node
/**
 * Draws the app's simple packaged pictures (icons, medals, pills) and the stand-in's fixed
 * object-store pictures from the SVG below, in Debian's Chromium, at twice the size they are
 * shown. Run by hand after changing a drawing:
 *   node scripts/draw-pictures.mjs [path-part …]   (only the pictures whose path contains one)
 * The PNG files it writes are committed; nothing at build or test time runs it.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright'
import QRCode from 'qrcode'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const APP = (path) => join(ROOT, 'public', 'static', 'app', path)
const STAND_IN = (name) => join(ROOT, 'mocks', 'assets', name)

const ACCENT = '#26d4d3'
const RED = '#fa474b'
const GREY = '#999999'
const FONT = "font-family=\"'Noto Sans CJK SC','Noto Sans SC',sans-serif\""

const svg = (w, h, body, box = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box}">${body}</svg>`
/** an icon drawn on a 100 × 100 grid */
const icon = (size, body) => svg(size, size, body, '0 0 100 100')

// ---------------------------------------------------------------- glyphs (100 × 100, stroke or fill by caller)
const HEART = 'M50 88C22 67 7 51 7 33 7 18 18 8 31 8c8 0 15 4 19 11 4-7 11-11 19-11 13 0 24 10 24 25 0 18-15 34-43 55z'
const glyph = {
  heart: HEART,
  // bowl with chopsticks: food
  food: (c) => `<path d="M14 50h72c0 20-16 34-36 34S14 70 14 50z" fill="${c}"/><path d="M40 44 62 10M52 44 76 14" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
  // car: transport
  car: (c) => `<path d="M18 52l9-22c2-5 6-8 11-8h24c5 0 9 3 11 8l9 22v22H18z" fill="${c}"/><rect x="31" y="31" width="38" height="18" rx="4" fill="#fff" opacity="0.85"/><circle cx="32" cy="74" r="9" fill="${c}" stroke="#fff" stroke-width="4"/><circle cx="68" cy="74" r="9" fill="${c}" stroke="#fff" stroke-width="4"/>`,
  // capsule: medicine
  pill: (c) => `<g transform="rotate(-45 50 50)"><rect x="16" y="34" width="68" height="32" rx="16" fill="none" stroke="${c}" stroke-width="8"/><path d="M50 34h18a16 16 0 0 1 0 32H50z" fill="${c}"/></g>`,
  // flag on a ground line: venue
  venue: (c) => `<path d="M30 86V14" stroke="${c}" stroke-width="8" stroke-linecap="round"/><path d="M34 16h44l-10 14 10 14H34z" fill="${c}"/><path d="M14 86h72" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  // whistle: coach
  whistle: (c) => `<path d="M18 46a24 24 0 1 0 48 0V36h20V22H42a24 24 0 0 0-24 24z" fill="${c}"/><circle cx="42" cy="48" r="8" fill="#fff"/><path d="M30 20l-8-8M42 16V6" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  // camera: photographer
  camera: (c) => `<path d="M12 32h18l7-10h26l7 10h18v48H12z" fill="${c}"/><circle cx="50" cy="55" r="16" fill="#fff"/><circle cx="50" cy="55" r="9" fill="${c}"/>`,
  // three dots: other
  dots: (c) => `<circle cx="22" cy="50" r="10" fill="${c}"/><circle cx="50" cy="50" r="10" fill="${c}"/><circle cx="78" cy="50" r="10" fill="${c}"/>`,
  lock: (c) => `<path d="M32 44V32a18 18 0 0 1 36 0v12" fill="none" stroke="${c}" stroke-width="9"/><rect x="20" y="42" width="60" height="46" rx="9" fill="${c}"/><circle cx="50" cy="62" r="7" fill="#fff"/><rect x="47" y="64" width="6" height="12" rx="3" fill="#fff"/>`,
  // the same lock with its shackle lifted and swung open: a public activity
  openLock: (c) => `<path d="M32 44V26a18 18 0 0 1 36 0v4" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" transform="translate(0 -8)"/><rect x="20" y="42" width="60" height="46" rx="9" fill="${c}"/><circle cx="50" cy="62" r="7" fill="#fff"/><rect x="47" y="64" width="6" height="12" rx="3" fill="#fff"/>`,
  info: (c) => `<circle cx="50" cy="50" r="42" fill="none" stroke="${c}" stroke-width="10"/><circle cx="50" cy="29" r="7" fill="${c}"/><rect x="44" y="42" width="12" height="34" rx="6" fill="${c}"/>`,
  clock: (c) => `<circle cx="50" cy="50" r="40" fill="none" stroke="${c}" stroke-width="9"/><path d="M50 26v26l16 10" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  group: (c) => `<circle cx="38" cy="34" r="15" fill="${c}"/><path d="M10 84c0-18 12-30 28-30s28 12 28 30z" fill="${c}"/><circle cx="68" cy="38" r="12" fill="${c}" opacity="0.7"/><path d="M62 56c16-2 28 10 28 28H70c0-10-3-20-8-28z" fill="${c}" opacity="0.7"/>`,
  pin: (c) => `<path d="M50 92S18 60 18 38a32 32 0 0 1 64 0c0 22-32 54-32 54z" fill="${c}"/><circle cx="50" cy="38" r="12" fill="#fff"/>`,
  pencil: (c) => `<path d="M62 14l24 24-46 46H16V60z" fill="none" stroke="${c}" stroke-width="8" stroke-linejoin="round"/><path d="M54 22l24 24" stroke="${c}" stroke-width="8"/><path d="M16 90h68" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
  key: (c) => `<circle cx="34" cy="40" r="18" fill="none" stroke="${c}" stroke-width="9"/><path d="M46 52l34 34M66 72l10-10M74 80l8-8" stroke="${c}" stroke-width="9" stroke-linecap="round"/>`,
  percent: (c) => `<circle cx="30" cy="30" r="12" fill="none" stroke="${c}" stroke-width="8"/><circle cx="70" cy="70" r="12" fill="none" stroke="${c}" stroke-width="8"/><path d="M76 20 24 80" stroke="${c}" stroke-width="9" stroke-linecap="round"/>`,
  star: (c) => `<path d="M50 8l12 27 29 3-22 19 7 29-26-15-26 15 7-29L9 38l29-3z" fill="${c}"/>`,
  trend: (c) => `<path d="M12 74l26-26 16 16 30-32" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/><path d="M62 26h24v24" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  cap: (c) => `<path d="M50 18 6 38l44 20 44-20z" fill="${c}"/><path d="M24 48v18c0 8 12 14 26 14s26-6 26-14V48L50 60z" fill="${c}"/><path d="M88 40v26" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  podium: (c) => `<rect x="36" y="26" width="28" height="60" rx="3" fill="${c}"/><rect x="8" y="46" width="26" height="40" rx="3" fill="${c}" opacity="0.75"/><rect x="66" y="58" width="26" height="28" rx="3" fill="${c}" opacity="0.55"/>`,
  mic: (c) => `<rect x="36" y="8" width="28" height="48" rx="14" fill="${c}"/><path d="M22 44a28 28 0 0 0 56 0" fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round"/><path d="M50 72v16M36 90h28" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  picture: (c) => `<rect x="12" y="18" width="76" height="64" rx="8" fill="none" stroke="${c}" stroke-width="8"/><circle cx="34" cy="38" r="8" fill="${c}"/><path d="M18 76l22-22 14 14 12-12 18 20z" fill="${c}"/>`,
  link: (c) => `<g fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round"><path d="M44 58a16 16 0 0 0 22 2l14-14a16 16 0 0 0-22-22l-6 6"/><path d="M56 42a16 16 0 0 0-22-2L20 54a16 16 0 0 0 22 22l6-6"/></g>`,
  chat: (c) => `<path d="M14 24h50a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8H38l-14 12V66H14a8 8 0 0 1-8-8V32a8 8 0 0 1 8-8z" fill="${c}"/><path d="M78 38h8a8 8 0 0 1 8 8v22a8 8 0 0 1-8 8h-4v10L70 76H52" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>`,
  screen: (c) => `<rect x="10" y="16" width="80" height="54" rx="8" fill="${c}"/><path d="M44 32v22l18-11z" fill="#fff"/><path d="M34 86h32M50 70v16" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  yen: (c) => `<path d="M30 18l20 28 20-28M50 46v38M32 52h36M32 66h36" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  shield: (c) => `<path d="M50 8l36 14v24c0 24-16 40-36 46C30 86 14 70 14 46V22z" fill="${c}"/><path d="M50 30l6 13 14 2-10 10 2 14-12-7-12 7 2-14-10-10 14-2z" fill="#fff"/>`,
  calendarYen: (c) => `<rect x="12" y="18" width="76" height="70" rx="10" fill="none" stroke="${c}" stroke-width="8"/><path d="M12 38h76M32 10v16M68 10v16" stroke="${c}" stroke-width="8" stroke-linecap="round"/><path d="M38 50l12 14 12-14M50 64v16M40 68h20" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  gift: (c) => `<rect x="12" y="38" width="76" height="20" rx="4" fill="${c}"/><rect x="18" y="58" width="64" height="32" rx="4" fill="${c}" opacity="0.8"/><path d="M50 38v52" stroke="#fff" stroke-width="7"/><path d="M50 36c-6-14-26-22-28-10-1 8 14 10 28 10zm0 0c6-14 26-22 28-10 1 8-14 10-28 10z" fill="none" stroke="${c}" stroke-width="6"/>`,
  home: (c) => `<path d="M10 48 50 12l40 36" fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><path d="M22 42v44h56V42" fill="${c}"/><rect x="42" y="60" width="16" height="26" fill="#fff"/>`,
  male: (c) => `<circle cx="42" cy="58" r="20" fill="none" stroke="${c}" stroke-width="9"/><path d="M56 44l22-22M60 22h18v18" fill="none" stroke="${c}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  // a flame with a pale inner tongue: the attendance ranking's leaders
  fire: (c) => `<path d="M52 6c4 18 26 30 26 56 0 18-13 32-28 32S22 80 22 62c0-14 8-24 14-30 0 10 4 16 10 18-2-16 2-30 6-44z" fill="${c}"/><path d="M50 56c8 8 14 14 14 24 0 8-6 14-14 14s-14-6-14-14c0-8 6-14 10-18 0 6 2 8 6 8-2-6-2-10-2-14z" fill="#ffd24a"/>`,
  female: (c) => `<circle cx="50" cy="38" r="20" fill="none" stroke="${c}" stroke-width="9"/><path d="M50 58v30M38 76h24" stroke="${c}" stroke-width="9" stroke-linecap="round"/>`,
}

/** a glyph in white on a filled disc; the glyph's own white details take the disc's colour */
const onDisc = (size, colour, draw, inset = 24) =>
  icon(
    size,
    `<circle cx="50" cy="50" r="50" fill="${colour}"/><g transform="translate(${inset} ${inset}) scale(${(100 - 2 * inset) / 100})">${draw('#ffffff').replaceAll('#fff"', `${colour}"`)}</g>`,
  )
/** a glyph alone, in one colour */
const bare = (size, colour, draw) => icon(size, draw(colour))
/** a glyph on a pale rounded square */
const onTile = (size, colour, tint, draw) =>
  icon(size, `<rect width="100" height="100" rx="24" fill="${tint}"/><g transform="translate(20 20) scale(0.6)">${draw(colour)}</g>`)

const pill = (w, h, fill, text, colour, border = '') =>
  svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="${fill}" ${border}/><text x="${w / 2}" y="${h / 2}" dy="0.36em" text-anchor="middle" ${FONT} font-size="${Math.round(h * 0.46)}" font-weight="600" fill="${colour}">${text}</text>`,
  )

/** a place medal between two laurel sprigs, flat enough to sit over a podium card's avatar */
const medal = (place, colour, rim) => {
  const leaves = (side) =>
    [0, 1, 2, 3]
      .map((k) => {
        const x = 114 + side * (52 + k * 14)
        const y = 64 - k * 12
        return `<ellipse cx="${x}" cy="${y}" rx="9" ry="16" fill="${rim}" transform="rotate(${side * (35 + k * 12)} ${x} ${y})"/>`
      })
      .join('')
  return svg(
    228,
    96,
    leaves(-1) +
      leaves(1) +
      `<circle cx="114" cy="48" r="44" fill="${rim}"/><circle cx="114" cy="48" r="36" fill="${colour}"/>` +
      `<text x="114" y="48" dy="0.36em" text-anchor="middle" font-family="sans-serif" font-size="46" font-weight="800" fill="#ffffff">${place}</text>`,
  )
}

const EXPENSES = [
  ['food', '#ff8a3d'],
  ['car', '#3b82f6'],
  ['pill', RED],
  ['venue', '#22c55e'],
  ['whistle', '#8b5cf6'],
  ['camera', '#f5b301'],
  ['dots', '#6b7280'],
]
const BENEFITS = [
  ['key', '#ff5a36'],
  ['percent', '#ff8a3d'],
  ['star', '#f5b301'],
  ['trend', '#22c55e'],
  ['cap', ACCENT],
  ['podium', '#3b82f6'],
  ['mic', '#8b5cf6'],
]

/** a round place medal hanging from a two-tailed ribbon, in the place of the number on the ranking's rows */
const placeMedal = (place, colour, rim) =>
  icon(
    96,
    `<path d="M30 4h16l10 30H40zM54 4h16L60 34H44z" fill="${RED}"/><circle cx="50" cy="62" r="34" fill="${rim}"/><circle cx="50" cy="62" r="27" fill="${colour}"/>` +
      `<text x="50" y="62" dy="0.36em" text-anchor="middle" font-family="sans-serif" font-size="36" font-weight="800" fill="#ffffff">${place}</text>`,
  )

/** [file, width, height, svg] */
/** a red envelope: its flap folded down over a gold seal */
const redEnvelope = icon(
  48,
  `<rect x="14" y="8" width="72" height="84" rx="10" fill="#f2412c"/><path d="M14 18a10 10 0 0 1 10-10h52a10 10 0 0 1 10 10v16c-10 10-22 14-36 14S24 44 14 34z" fill="#d42a1a"/><circle cx="50" cy="46" r="11" fill="#ffd24a"/><path d="M45 46h10" stroke="#d42a1a" stroke-width="4" stroke-linecap="round"/>`,
)

/** the promotion rewards page's big button, which shares the invitation card */
const inviteButton = svg(
  690,
  160,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffb422"/><stop offset="1" stop-color="#ff7a1a"/></linearGradient></defs><rect width="690" height="160" rx="80" fill="url(#g)"/><g transform="translate(76 40) scale(0.8)">${glyph.chat('#ffffff')}</g><text x="400" y="80" dy="0.36em" text-anchor="middle" ${FONT} font-size="44" font-weight="700" fill="#ffffff">邀请好友，得现金奖励</text>`,
)

/** the band that closes the promotion rewards page */
const closingBand = svg(
  690,
  80,
  `<path d="M40 40h140M510 40h140" stroke="#f7491b" stroke-opacity="0.35" stroke-width="3" stroke-linecap="round" stroke-dasharray="2 12"/><text x="345" y="40" dy="0.36em" text-anchor="middle" ${FONT} font-size="28" fill="#f7491b" fill-opacity="0.6">Veloma · 兴趣连接生活</text>`,
)

/**
 * A mini-program code as the backend hands it out: round, the pattern kept inside the disc, so
 * that a poster cropping it to a circle leaves every part of the code on the picture.
 */
function roundCode(size, text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  // the square the disc holds, less a rim of white
  const side = (size / Math.SQRT2) * 0.92
  const cell = side / n
  const at = (size - side) / 2
  let cells = ''
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (modules.get(x, y)) cells += `<rect x="${(at + x * cell).toFixed(2)}" y="${(at + y * cell).toFixed(2)}" width="${(cell + 0.4).toFixed(2)}" height="${(cell + 0.4).toFixed(2)}"/>`
    }
  }
  return svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#ffffff"/><g fill="#1f1f1f" shape-rendering="crispEdges">${cells}</g>`)
}

const PICTURES = [
  // the feed cards' like heart, off and on
  [APP('/square/new-dynamics-like-icon.png'), 48, 48, icon(48, `<path d="${HEART}" fill="none" stroke="${GREY}" stroke-width="8" transform="translate(5 6) scale(0.9)"/>`)],
  [APP('/square/new-dynamics-like-active-icon.png'), 48, 48, icon(48, `<path d="${HEART}" fill="${RED}" transform="translate(5 6) scale(0.9)"/>`)],
  // the post detail's bar: the heart once liked
  [APP('/square/square-like-icon-1-new.png'), 96, 96, icon(96, `<path d="${HEART}" fill="${RED}" transform="translate(8 10) scale(0.84)"/>`)],
  // the post detail's follow button: not following, following
  // the club badge beside a club's name, everywhere 62 × 28 rpx
  [APP('/mine/club-icon-new.png'), 124, 56, pill(124, 56, ACCENT, '俱乐部', '#ffffff')],
  [APP('/square/square-follow.png'), 120, 52, pill(120, 52, ACCENT, '+ 关注', '#ffffff')],
  [APP('/square/square-disfollow.png'), 120, 52, pill(120, 52, '#f2f3f5', '已关注', GREY, 'stroke="#e0e0e0" stroke-width="2"')],
  // the recommended organisers' sex marks
  [APP('/activity/activity_boy.png'), 28, 28, onDisc(28, '#4a90e2', glyph.male, 14)],
  [APP('/activity/activity_girl.png'), 28, 28, onDisc(28, '#ff6fa8', glyph.female, 14)],
  // the certification benefits: own mark, activity income, group income, gift income, own homepage
  ...[glyph.shield, glyph.calendarYen, glyph.chat, glyph.gift, glyph.home].map((draw, i) => [APP(`/mine/certification-icon-${i}.png`), 72, 72, onTile(72, ACCENT, '#e6f9f9', draw)]),
  // the attendance podium's medals
  [APP('/manager/attendance_painter_1.png'), 228, 96, medal(1, '#f5b301', '#ffd76a')],
  [APP('/manager/attendance_painter_2.png'), 228, 96, medal(2, '#a7b0bc', '#d9dee5')],
  [APP('/manager/attendance_painter_3.png'), 228, 96, medal(3, '#c97b3f', '#e8b088')],
  // the publish form's visibility chip: public (open lock) and by invitation only (closed lock)
  [APP('/activity/activity-publish-open.png'), 32, 32, bare(32, '#333333', glyph.openLock)],
  [APP('/activity/activity-publish-invite.png'), 32, 32, bare(32, '#333333', glyph.lock)],
  // the attendance ranking's row medals and the flame beside its leaders (screen and poster)
  [APP('/manager/attendance_rank_1.png'), 96, 96, placeMedal(1, '#f5b301', '#ffd76a')],
  [APP('/manager/attendance_rank_2.png'), 96, 96, placeMedal(2, '#a7b0bc', '#d9dee5')],
  [APP('/manager/attendance_rank_3.png'), 96, 96, placeMedal(3, '#c97b3f', '#e8b088')],
  [APP('/manager/attendance_fire.png'), 48, 48, bare(48, '#fa5a2a', glyph.fire)],
  // the expense book's categories, grey until chosen
  ...EXPENSES.flatMap(([name, colour], i) => [
    [APP(`/mine/expense-${i + 1}.png`), 96, 96, onDisc(96, '#eef0f3', () => glyph[name]('#a0a6b0'), 24)],
    [APP(`/mine/expense-${i + 1}-on.png`), 96, 96, onDisc(96, colour, glyph[name], 24)],
  ]),
  // the benefits centre's seven rows
  ...BENEFITS.map(([name, colour], i) => [APP(`/mine/fxiao_${i + 1}.png`), 48, 48, onDisc(48, colour, glyph[name], 22)]),
  // the referral page's share actions: poster, link, WeChat
  [APP('/mine/invite-icon-1.png'), 64, 64, onDisc(64, '#ff8a3d', glyph.picture, 24)],
  [APP('/mine/invite-icon-2.png'), 64, 64, onDisc(64, ACCENT, glyph.link, 24)],
  [APP('/mine/invite-icon-3.png'), 64, 64, onDisc(64, '#07c160', glyph.chat, 22)],
  // the promoted-activity income: the month button's drop arrow and the arrow closing a row's amount
  [APP('/income/page-invite-open-share-operate-arrow.png'), 20, 20, icon(20, `<path d="M16 34h68L50 72z" fill="${GREY}"/>`)],
  [APP('/income/page-published-activities-arrow.png'), 32, 32, icon(32, `<path d="M36 18l32 32-32 32" fill="none" stroke="#ff4d4f" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`)],
  // the promotion rewards page: its income mark, the big invite button, the benefits heading,
  // the share officer's tier badge, the raised and new marks of a benefit, and its closing band
  [APP('/mine/red-envelope-icon.png'), 48, 48, redEnvelope],
  [APP('/mine/extension-button.png'), 690, 160, inviteButton],
  [APP('/mine/extension-icon.png'), 32, 32, onDisc(32, '#fa5a2a', glyph.gift, 20)],
  [APP('/mine/lvl-up-2.png'), 120, 40, pill(120, 40, '#ff8a3d', '分享官', '#ffffff')],
  [APP('/mine/lvl-up.png'), 40, 24, svg(40, 24, `<rect width="40" height="24" rx="12" fill="${RED}"/><path d="M20 4 12 13h5v7h6v-7h5z" fill="#ffffff"/>`)],
  [APP('/mine/lvl-new.png'), 40, 24, pill(40, 24, ACCENT, '新', '#ffffff')],
  [APP('/mine/extension-bottom.png'), 690, 80, closingBand],
  // small marks: lock, information, clock, group, place, edit, online, income
  // white, keyhole in the accent: it stands on the pending page's teal head, beside its white caption
  [APP('/mine/page-await-entry-lock.png'), 48, 48, bare(48, '#ffffff', (c) => glyph.lock(c).replaceAll('fill="#fff"', `fill="${ACCENT}"`))],
  [APP('/mine/point-icon.png'), 24, 24, bare(24, '#f5a623', glyph.info)],
  [APP('/common/activity_time_icon.png'), 48, 48, bare(48, GREY, glyph.clock)],
  [APP('/common/activity_group_two.png'), 48, 48, bare(48, GREY, glyph.group)],
  [APP('/activity/activity_address_two.png'), 48, 48, bare(48, GREY, glyph.pin)],
  [APP('/mine/club-address-icon.png'), 32, 32, bare(32, ACCENT, glyph.pin)],
  [APP('/mine/union_change.png'), 48, 48, bare(48, GREY, glyph.pencil)],
  [APP('/activity/activity_online.png'), 96, 96, onDisc(96, ACCENT, glyph.screen, 22)],
  [APP('/mine/union_income.png'), 96, 96, onDisc(96, ACCENT, glyph.yen, 22)],
  // the stand-in's object store: the club header's default, the check-in poster, the default share card
  [
    STAND_IN('union_bg.png'),
    750,
    400,
    svg(
      750,
      400,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1fb8c9"/><stop offset="1" stop-color="#26d4d3"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/><g fill="#ffffff"><circle cx="640" cy="70" r="150" fill-opacity="0.10"/><circle cx="90" cy="360" r="120" fill-opacity="0.08"/><circle cx="420" cy="-20" r="90" fill-opacity="0.07"/></g>`,
    ),
  ],
  [
    STAND_IN('sign-poster-bg.png'),
    648,
    876,
    svg(
      648,
      876,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#26d4d3"/><stop offset="0.55" stop-color="#8fe6e5"/><stop offset="1" stop-color="#f4fdfd"/></linearGradient></defs><rect width="648" height="876" fill="url(#g)"/><text x="324" y="150" text-anchor="middle" ${FONT} font-size="64" font-weight="700" fill="#ffffff">活动签到</text><text x="324" y="214" text-anchor="middle" ${FONT} font-size="28" fill="#ffffff" fill-opacity="0.9">扫码完成签到</text><rect x="126" y="276" width="396" height="396" rx="28" fill="#ffffff"/>`,
    ),
  ],
  [STAND_IN('wxacode-sample.png'), 280, 280, roundCode(280, 'https://veloma.test/mp/code')],
  [
    STAND_IN('share-default.png'),
    500,
    400,
    svg(
      500,
      400,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#26d4d3"/><stop offset="1" stop-color="#5b8def"/></linearGradient></defs><rect width="500" height="400" fill="url(#g)"/><circle cx="420" cy="70" r="110" fill="#ffffff" fill-opacity="0.12"/><text x="250" y="190" text-anchor="middle" font-family="sans-serif" font-size="76" font-weight="800" fill="#ffffff">Veloma</text><text x="250" y="262" text-anchor="middle" ${FONT} font-size="34" fill="#ffffff">兴趣连接生活</text>`,
    ),
  ],
]

function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium'
}

const only = process.argv.slice(2)
const chosen = PICTURES.filter(([file]) => only.length === 0 || only.some((part) => file.includes(part)))
const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const page = await browser.newPage()
  for (const [file, w, h, drawing] of chosen) {
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const png = await page.locator('svg').screenshot({ omitBackground: true })
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, png)
    console.log(`${file.slice(ROOT.length + 1)} ${w}x${h}`)
  }
} finally {
  await browser.close()
}
