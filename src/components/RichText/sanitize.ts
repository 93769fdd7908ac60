import DOMPurify from 'dompurify'
import { checkWebAddress } from '@/kit'
import { isObjectStoreFile } from '@/utils/image'

/** The attribute that holds a link's address for the app to open. */
export const LINK_ATTR = 'data-link'

/** The markup a rich text may keep; everything else is dropped (its text stays). */
const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'section', 'article', 'header', 'footer', 'figure', 'figcaption',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align', 'valign']

/** Inline styles may set how text looks, never where it sits or what it loads. */
const ALLOWED_STYLE = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align',
  'white-space', 'word-break', 'list-style-type', 'width', 'max-width', 'height',
  'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right',
  'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right',
  'border', 'border-collapse',
])
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|[\\<>]/i

/**
 * The largest value, in px on a 375 px wide screen, a length property may take. A box is no
 * wider than the column, a space or a letter no larger than a screen can show; nothing is
 * negative, so nothing is pulled over the text around it or over the screen's own bars.
 */
const LENGTH_LIMITS: Record<string, number> = {
  width: 375,
  'max-width': 375,
  height: 812,
  'font-size': 48,
  'line-height': 96,
  'letter-spacing': 16,
  'text-indent': 96,
  margin: 96,
  'margin-top': 96,
  'margin-bottom': 96,
  'margin-left': 96,
  'margin-right': 96,
  padding: 96,
  'padding-top': 96,
  'padding-bottom': 96,
  'padding-left': 96,
  'padding-right': 96,
}
/** px per unit; "%", "vw" and "vh" are checked against 100 instead */
const UNIT_PX: Record<string, number> = { px: 1, rpx: 0.5, pt: 4 / 3, em: 16, rem: 16, '': 16 }
const RELATIVE_UNITS = new Set(['%', 'vw', 'vh'])
const LENGTH_KEYWORDS = new Set([
  'auto', 'normal', 'inherit', 'initial', 'unset', 'none',
  'xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger',
])

/** Whether every length in `value` is at least 0 and within `limit` px (unitless numbers count as em). */
function lengthWithin(value: string, limit: number): boolean {
  const tokens = value.trim().toLowerCase().split(/\s+/)
  if (!tokens[0]) return false
  return tokens.every((t) => {
    if (LENGTH_KEYWORDS.has(t)) return true
    const m = /^(-?(?:\d+\.?\d*|\.\d+))(px|rpx|pt|em|rem|%|vw|vh)?$/.exec(t)
    if (!m) return false
    const n = Number(m[1])
    const unit = m[2] ?? ''
    if (n < 0) return false
    if (RELATIVE_UNITS.has(unit)) return n <= 100
    return n * UNIT_PX[unit] <= limit
  })
}

/** Text may sit higher or lower by a keyword's worth, never by a length that moves it off its line. */
const VERTICAL_ALIGN = new Set(['baseline', 'middle', 'top', 'bottom', 'sub', 'super', 'text-top', 'text-bottom'])
const BORDER_WIDTH_LIMIT = 8

/** A border's width, wherever it stands among its style and colour, is a thin line. */
function borderWithin(value: string): boolean {
  return value
    .replace(/\([^)]*\)/g, '()')
    .trim()
    .split(/\s+/)
    .every((t) => !/^[-+.\d]/.test(t) || lengthWithin(t, BORDER_WIDTH_LIMIT))
}

/** A width or height attribute of a picture or a table: a number of px, or a percentage, within a box of the column. */
function sizeAttributeAllowed(name: string, value: string): boolean {
  const v = value.trim()
  const limit = name === 'width' ? LENGTH_LIMITS.width : LENGTH_LIMITS.height
  return /^\d+(\.\d+)?%?$/.test(v) && lengthWithin(v.endsWith('%') ? v : v + 'px', limit)
}

const LINK_URL = /^https?:\/\//i
// https, or the app's own object store as it is set (a demo's is the page's origin)
const IMAGE_URL = /^https:\/\//i
const imageAllowed = (src: string) => IMAGE_URL.test(src) || isObjectStoreFile(src)

export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean)
    .filter((d) => {
      const at = d.indexOf(':')
      if (at <= 0) return false
      const prop = d.slice(0, at).trim().toLowerCase()
      const value = d.slice(at + 1)
      if (!ALLOWED_STYLE.has(prop) || UNSAFE_STYLE_VALUE.test(value)) return false
      const plain = value.replace(/\s*!important\s*$/i, '')
      if (prop === 'vertical-align') return VERTICAL_ALIGN.has(plain.trim().toLowerCase())
      if (prop === 'border') return borderWithin(plain)
      const limit = LENGTH_LIMITS[prop]
      return limit === undefined || lengthWithin(plain, limit)
    })
    .join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

// an instance of its own, so its hooks touch no other use of the library; made on first use
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify()
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    } else if ((data.attrName === 'width' || data.attrName === 'height') && !sizeAttributeAllowed(data.attrName, data.attrValue)) {
      data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.nodeName === 'A') {
      const href = (el.getAttribute('href') ?? '').trim()
      el.removeAttribute('href')
      el.removeAttribute('target')
      // the address is kept for the app to open, never for the browser to follow: a link
      // goes through the web view's address check (and its confirmation) like any other
      if (LINK_URL.test(href) && checkWebAddress(href, []).kind !== 'invalid') {
        el.setAttribute(LINK_ATTR, href)
        el.setAttribute('role', 'link')
        el.setAttribute('tabindex', '0')
      }
      // a link to anywhere else keeps its text, as plain text
    }
    if (el.nodeName === 'IMG' && !imageAllowed((el.getAttribute('src') ?? '').trim())) el.remove()
  })
  purifier = p
  return p
}

/** HTML from the server or a user, reduced to inert markup that is safe to show. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    // the strict address rule is for href and src; these plain values need none
    ALLOWED_URI_REGEXP: LINK_URL,
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'width', 'height', 'align', 'valign'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  }) as string
}
