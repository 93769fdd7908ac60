import type { Opus } from '@/api/records/opus'

/** The counters the post detail announces after each load; lists patch their card from it. */
export interface OpusOptions {
  id?: string
  ilike?: boolean
  istar?: boolean
  likeCount?: number
  starCount?: number
  commentCount?: number
}

export const OPUS_PATCH_FIELDS = ['ilike', 'istar', 'likeCount', 'starCount', 'commentCount'] as const
type PatchField = (typeof OPUS_PATCH_FIELDS)[number]

/**
 * The rows with the announced post replaced by a copy taking the announced fields; the same
 * array when no row has that id (or the announcement is empty), so nothing redraws for nothing.
 */
export function patchOpusRows<T extends Opus>(rows: T[], options: OpusOptions | null | undefined, fields: readonly PatchField[] = OPUS_PATCH_FIELDS): T[] {
  if (!options?.id) return rows
  const at = rows.findIndex((r) => r.id === options.id)
  if (at < 0) return rows
  const patch: Partial<Opus> = {}
  for (const f of fields) if (options[f] !== undefined) (patch as Record<string, unknown>)[f] = options[f]
  const next = rows.slice()
  next[at] = { ...rows[at], ...patch }
  return next
}

/**
 * A row's like flipped at once, as the lists show it before the backend answers. Returns the new
 * rows and whether the post was liked before (which call to send), or null when no row has the id.
 */
export function toggleOpusLike<T extends Opus>(rows: T[], id: string): { rows: T[]; wasLiked: boolean } | null {
  const at = rows.findIndex((r) => r.id === id)
  if (at < 0) return null
  const row = rows[at]
  const wasLiked = !!row.ilike
  const next = rows.slice()
  next[at] = { ...row, ilike: !wasLiked, likeCount: Math.max(0, (Number(row.likeCount) || 0) + (wasLiked ? -1 : 1)) }
  return { rows: next, wasLiked }
}

/** The rows without the one of that id (the same array when there is none). */
export function dropOpusRow<T extends { id: string }>(rows: T[], id: string): T[] {
  return rows.some((r) => r.id === id) ? rows.filter((r) => r.id !== id) : rows
}

/**
 * How many lines a followed-feed text takes in a box `boxWidthPx` wide, estimated without
 * laying it out: a common CJK ideograph is 16 px, any other code point 8 px.
 */
export function estimateTextLines(content: string | null | undefined, boxWidthPx: number): number {
  const lines = (content ?? '').split(/\r?\n/)
  let extra = 0
  for (const line of lines) {
    let width = 0
    for (const ch of line) {
      const cp = ch.codePointAt(0) ?? 0
      width += cp >= 0x4e00 && cp <= 0x9fa5 ? 16 : 8
    }
    extra += Math.floor(width / boxWidthPx)
  }
  return lines.length + extra
}

export const FOLD_LINES = 4
export const FOLD_LINE_HEIGHT = 26

export interface FoldedText {
  line: number
  overflow: boolean
  fold: boolean
}

export function foldText(content: string | null | undefined, boxWidthPx: number): FoldedText {
  const line = estimateTextLines(content, boxWidthPx)
  return { line, overflow: line > FOLD_LINES, fold: true }
}

/** Height in px of the text box of a followed-feed row. */
export function foldedTextHeight(t: FoldedText): number {
  return t.overflow && t.fold ? FOLD_LINES * FOLD_LINE_HEIGHT : FOLD_LINE_HEIGHT * t.line
}

/** Height in rpx of a two-column card's picture from the cover size; 0 when the size is unusable. */
export function cardImageHeight(size: Opus['mainImgParamMap'], maxRpx = 484): number {
  const w = Number(size?.width)
  const h = Number(size?.height)
  if (size?.width === undefined || size?.height === undefined || size.width === '' || size.height === '') return 0
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0) return 0
  return Math.min(Math.round((362 * h) / w), maxRpx)
}

export interface IndicatorDot {
  lit: boolean
  shrunk: boolean
}

/** The page dots under a carousel of `n` pictures at picture `i`: never more than five. */
export function indicatorDots(n: number, i: number): IndicatorDot[] {
  if (n <= 0) return []
  if (n <= 5) return Array.from({ length: n }, (_, k) => ({ lit: k === i, shrunk: false }))
  let lit: number
  const shrunk = new Set<number>()
  if (i < 3) {
    lit = i
    shrunk.add(4)
  } else if (i >= n - 3) {
    lit = 4 - (n - 1 - i)
    shrunk.add(0)
  } else {
    lit = 2
    shrunk.add(0).add(4)
  }
  return Array.from({ length: 5 }, (_, k) => ({ lit: k === lit, shrunk: shrunk.has(k) }))
}

function isWide(cp: number): boolean {
  return (
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0x1f600 && cp <= 0x1f64f) ||
    (cp >= 0x1f300 && cp <= 0x1f5ff) ||
    (cp >= 0x1f680 && cp <= 0x1f6ff) ||
    (cp >= 0x1f900 && cp <= 0x1f9ff) ||
    (cp >= 0x2600 && cp <= 0x26ff) ||
    (cp >= 0x2700 && cp <= 0x27bf)
  )
}

/** Display width of a text in half-width cells: ideographs and pictographs are two. */
export function textDisplayWidth(text: string | null | undefined): number {
  let w = 0
  for (const ch of text ?? '') w += isWide(ch.codePointAt(0) ?? 0) ? 2 : 1
  return w
}

/** A comment's time tag and reply button go on a line of their own when its last line is over half full. */
export function commentTagOnOwnLine(content: string | null | undefined): boolean {
  return textDisplayWidth(content) % 44 >= 22
}

/** Where a dragged picture lands: one place per 62 px sideways, one row of three per 62 px down; -1 outside. */
export function dragTargetIndex(dragged: number, dx: number, dy: number, count: number): number {
  const target = dragged + Math.round(dx / 62) + 3 * Math.round(dy / 62)
  return target >= 0 && target < count ? target : -1
}

/** The city tab's name: the first "市" dropped, cut to two characters and "..." when longer. */
export function cityTabName(city: string | null | undefined): string {
  const name = (city ?? '').replace('市', '')
  if (!name) return '全国'
  return name.length > 2 ? `${name.slice(0, 2)}...` : name
}

/** Canvas height and content top (px) of the post poster on a screen of that size. */
export function posterGeometry(screenWidthPx: number, screenHeightPx: number): { height: number; top: number } {
  const card = (1150 * screenWidthPx) / 750
  const height = Math.max(screenHeightPx, card)
  return { height, top: Math.round(0.65 * (height - card) * 100) / 100 }
}

/** The linked activity a post is published with. */
export function relatedActivityValue(chosen: string | number | null | undefined, serverDefault: string | number | null | undefined, isOrganiser: boolean): string | number {
  if (chosen !== undefined && chosen !== null && chosen !== '') return chosen
  if (serverDefault !== undefined && serverDefault !== null && serverDefault !== '') return serverDefault
  return isOrganiser ? -1 : 0
}

/** The activity picker's `switchStatus` for the current link value. */
export function activitySwitchStatus(chosen: string | number | null | undefined, serverDefault: string | number | null | undefined): string {
  const current = chosen !== undefined && chosen !== null && chosen !== '' ? chosen : serverDefault
  if (current === undefined || current === null || current === '') return ''
  if (Number(current) === 0) return '0'
  if (Number(current) === -1) return '1'
  return ''
}

/** What the activity picker answers when it is left. */
export function activityPickerAnswer<T extends { activityId?: unknown }>(chosen: T | null | undefined, switchOn: boolean): T | { activityId: string | number } {
  if (chosen) return chosen
  return { activityId: switchOn ? -1 : '0' }
}

/** A post text as safe HTML: escaped first, then each line break becomes a `<br>`. */
export function postTextHtml(text: string | null | undefined): string {
  const escaped = (text ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
  return escaped.replace(/\r?\n/g, '<br>')
}
