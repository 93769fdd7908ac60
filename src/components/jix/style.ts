export type StyleInput = string | Record<string, string | number | undefined | null> | undefined | null

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Inline styles skip the build's rpx conversion, so callers' rpx are turned into the column's unit here. */
export function inlineRpx(text: string): string {
  return text.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

const kebab = (name: string) => (name.startsWith('--') ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))

/** Style text from text or a record (camelCase or kebab-case names), rpx converted; never ends without ";". */
export function styleText(style: StyleInput): string {
  if (!style) return ''
  if (typeof style === 'string') {
    const t = style.trim()
    return t ? inlineRpx(t.endsWith(';') ? t : `${t};`) : ''
  }
  return Object.entries(style)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${kebab(k)}:${inlineRpx(String(v))};`)
    .join('')
}

/** A size as CSS: numbers are px, texts keep their unit (rpx converted). */
export function cssSize(size: string | number): string {
  if (typeof size === 'number' || /^-?\d*\.?\d+$/.test(size)) return `${size}px`
  return inlineRpx(size)
}
