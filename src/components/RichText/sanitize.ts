import DOMPurify from 'dompurify'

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

const HTTP_URL = /^https?:\/\//i
const IMAGE_URL = /^(?:https?:\/\/|data:image\/[a-z0-9.+-]+[;,])/i

export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean)
    .filter((d) => {
      const at = d.indexOf(':')
      if (at <= 0) return false
      const prop = d.slice(0, at).trim().toLowerCase()
      return ALLOWED_STYLE.has(prop) && !UNSAFE_STYLE_VALUE.test(d.slice(at + 1))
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
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.nodeName === 'A') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (HTTP_URL.test(href)) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      } else {
        // the text of a link to anywhere else stays, as plain text
        el.removeAttribute('href')
      }
    }
    if (el.nodeName === 'IMG' && !IMAGE_URL.test((el.getAttribute('src') ?? '').trim())) el.remove()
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
    ALLOWED_URI_REGEXP: IMAGE_URL,
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'width', 'height', 'align', 'valign'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  }) as string
}
