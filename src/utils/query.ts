const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

const draw = (radix: number) => ALPHABET[Math.floor(Math.random() * radix)]

/**
 * A random identifier for keys on screen (not a secret): `length` characters from the first
 * `radix` characters of 0-9A-Za-z, or with length 0 the layout of a version-4 UUID.
 * With `prefixU` the first character gives way to "u", keeping the length.
 */
export function randomId(length = 32, prefixU = true, radix = 62): string {
  const r = radix > 0 && radix <= ALPHABET.length ? Math.floor(radix) : ALPHABET.length
  let chars: string[]
  if (length > 0) chars = Array.from({ length: Math.floor(length) }, () => draw(r))
  else {
    chars = Array.from({ length: 36 }, () => draw(16))
    chars[8] = chars[13] = chars[18] = chars[23] = '-'
    chars[14] = '4'
    chars[19] = '89AB'[Math.floor(Math.random() * 4)]
  }
  if (prefixU) chars = ['u', ...chars.slice(1)]
  return chars.join('')
}

export type ArrayFormat = 'indices' | 'brackets' | 'repeat' | 'comma'

const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))

/**
 * A query string from a map, in the map's order. Empty, missing and null values are left
 * out (0 and false are kept). Keys and values are percent-encoded, so a value holding
 * "&", "=", "#" or "?" stays one value.
 */
export function buildQueryString(
  params: Record<string, unknown> | null | undefined = {},
  addPrefix = true,
  arrayFormat: ArrayFormat | string = 'brackets',
): string {
  const format: ArrayFormat = ['indices', 'brackets', 'repeat', 'comma'].includes(arrayFormat) ? (arrayFormat as ArrayFormat) : 'brackets'
  const parts: string[] = []
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === '' || value === undefined || value === null) continue
    const k = enc(key)
    if (Array.isArray(value)) {
      if (value.length === 0) continue
      if (format === 'comma') parts.push(`${k}=${value.map(enc).join(',')}`)
      else
        value.forEach((el, i) => {
          if (format === 'indices') parts.push(`${k}[${i}]=${enc(el)}`)
          else if (format === 'repeat') parts.push(`${k}=${enc(el)}`)
          else parts.push(`${k}[]=${enc(el)}`)
        })
    } else parts.push(`${k}=${enc(value)}`)
  }
  if (parts.length === 0) return ''
  return (addPrefix ? '?' : '') + parts.join('&')
}

/**
 * A route with its query: `routeWith('/pages-x/y/index', { id })`. Every route the app builds
 * from values goes through here, so an id or a name holding "&", "#", "%" or "=" reaches the
 * page as it was, and never adds a parameter of its own.
 */
export function routeWith(path: string, params: Record<string, unknown>): string {
  const query = routeQuery(params)
  return query ? `${path}?${query}` : path
}

/** The query of a route (or of a share card) without its "?", each value encoded. */
export function routeQuery(params: Record<string, unknown>): string {
  return (
    Object.entries(params)
      // an empty value is kept, as the page may tell it from a missing one
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => `${enc(k)}=${enc(v)}`)
      .join('&')
  )
}

/**
 * The query of the page's own address. Only a web build has one; the app's screens are not
 * web pages, so here it is always empty.
 */
export function parseLocationQuery(): Record<string, string> {
  return {}
}
