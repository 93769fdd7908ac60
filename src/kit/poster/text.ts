/** Measures a text in the current font, in canvas pixels. */
export type MeasureText = (text: string, font: string) => number

export const DEFAULT_FONT_FAMILY = "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Microsoft YaHei', sans-serif"

export const ELLIPSIS = '...'

/** A canvas font: weight, size in pixels, family. */
export function fontOf(sizePx: number, weight: number | 'normal' | 'bold' = 'normal', family = DEFAULT_FONT_FAMILY): string {
  return `${weight} ${Math.round(sizePx * 100) / 100}px ${family}`
}

// a run of printable ASCII is a word that wraps as a whole; spaces; any other single character
const TOKEN = /[\x21-\x7e]+|[ \t]+|[\s\S]/gu

const chars = (s: string) => Array.from(s)

/**
 * Breaks a text into lines no wider than `maxWidth`. Chinese wraps between any two
 * characters, Latin words wrap whole unless one alone is too wide; "\n" starts a new line.
 * With `maxLines`, the last kept line ends in an ellipsis when text was cut.
 */
export function wrapText(text: string, maxWidth: number, measure: (s: string) => number, maxLines = 0): string[] {
  const source = String(text ?? '')
  if (!source) return []
  if (!(maxWidth > 0)) return [source.replace(/\n/g, ' ')]
  const lines: string[] = []
  const limit = maxLines > 0 ? maxLines + 1 : Infinity
  for (const paragraph of source.split('\n')) {
    if (lines.length >= limit) break
    let line = ''
    const push = () => {
      lines.push(line.replace(/[ \t]+$/, ''))
      line = ''
    }
    for (const token of paragraph.match(TOKEN) ?? []) {
      if (lines.length >= limit) break
      if (measure(line + token) <= maxWidth) {
        line += token
        continue
      }
      if (/^[ \t]+$/.test(token)) {
        // a space never starts a line
        push()
        continue
      }
      if (line) push()
      if (measure(token) <= maxWidth) {
        line = token
        continue
      }
      // a word wider than the whole line is cut between characters
      for (const c of chars(token)) {
        if (line && measure(line + c) > maxWidth) push()
        line += c
      }
    }
    if (lines.length < limit) push()
  }
  if (maxLines > 0 && lines.length > maxLines) {
    const kept = lines.slice(0, maxLines)
    kept[maxLines - 1] = withEllipsis(kept[maxLines - 1], maxWidth, measure)
    return kept
  }
  return lines
}

/** Cuts a line from its end until it fits with the ellipsis behind it. */
export function withEllipsis(line: string, maxWidth: number, measure: (s: string) => number): string {
  const c = chars(line)
  while (c.length && measure(c.join('') + ELLIPSIS) > maxWidth) c.pop()
  return c.join('').replace(/[ \t]+$/, '') + ELLIPSIS
}

/** The width of the widest line when nothing wraps. */
export function naturalWidth(text: string, measure: (s: string) => number): number {
  return Math.max(0, ...String(text ?? '').split('\n').map((l) => measure(l)))
}
