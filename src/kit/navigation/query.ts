import type { Query } from './types'

/** URI-decodes a text, or keeps it as it is when it is not valid percent-encoding. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The kit's reading of a URL's query: every value decoded once, broken encoding kept as is. */
export function parseQueryText(text: string): Query {
  const out: Query = {}
  if (!text) return out
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = safeDecode(eq < 0 ? piece : piece.slice(0, eq))
    if (!key) continue
    out[key] = safeDecode(eq < 0 ? '' : piece.slice(eq + 1).replace(/\+/g, '%20'))
  }
  return out
}

export interface SplitUrl {
  path: string
  queryText: string
}

export function splitUrl(url: string): SplitUrl {
  const hash = url.indexOf('#')
  const clean = hash >= 0 ? url.slice(0, hash) : url
  const q = clean.indexOf('?')
  return q < 0 ? { path: clean, queryText: '' } : { path: clean.slice(0, q), queryText: clean.slice(q + 1) }
}

/** Resolves a relative page path against the route of the page on top. */
export function resolvePath(path: string, topRoute: string | undefined): string {
  let p = path
  if (!p.startsWith('/')) {
    const base = topRoute ? (topRoute.startsWith('/') ? topRoute : '/' + topRoute) : '/'
    p = base.slice(0, base.lastIndexOf('/') + 1) + p
  }
  // fold "./" and "../" segments
  const out: string[] = []
  for (const seg of p.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return '/' + out.join('/')
}
