/**
 * Sizes in rpx: 750 rpx are the width of the app's column. KitRoot makes the page's root font
 * size 100 rpx, so an rpx length is a hundredth of a rem. The build turns rpx inside style
 * blocks; a size anywhere else (a component prop, an inline style, a style record in TS) is
 * turned here, so both end in the same unit and follow the column when it resizes.
 *
 * A rem is resolved as each element's style is computed. A custom property (the column's width
 * kept in a variable) was substituted and its declaration parsed again for every element and
 * every length that named it, which made the first frame's styles several times slower to work
 * out than the same elements sized in px.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

const unit = (n: number | string) => (Number(n) === 0 ? '0' : `calc(${n} * 0.01rem)`)

/** A length of `n` rpx as CSS: `rpx(48)` is "calc(48 * 0.01rem)". */
export function rpx(n: number): string {
  return unit(n)
}

/** CSS text with every rpx length in it turned into the column's unit; other units stay. */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => unit(n))
}

export type StyleInput = string | Record<string, string | number | undefined | null> | undefined | null

const kebab = (name: string) => (name.startsWith('--') ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))

/** Style text from text or a record (camelCase or kebab-case names), rpx turned; never ends without ";". */
export function styleText(style: StyleInput): string {
  if (!style) return ''
  if (typeof style === 'string') {
    const t = style.trim()
    return t ? rpxToCss(t.endsWith(';') ? t : `${t};`) : ''
  }
  return Object.entries(style)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${kebab(k)}:${rpxToCss(String(v))};`)
    .join('')
}

/** A size prop as CSS: numbers are px, texts keep their unit (rpx turned). */
export function cssSize(size: string | number): string {
  if (typeof size === 'number' || /^-?\d*\.?\d+$/.test(size)) return `${size}px`
  return rpxToCss(size)
}
