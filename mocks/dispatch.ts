import { getResponse, http, HttpHandler, type RequestHandler } from 'msw'

const keyOf = (method: string, address: string) => `${method.toUpperCase()} ${address.replace(/\/+$/, '').toLowerCase()}`

/** The handler's fixed address, or null when its path is a pattern (":id", "*"), a RegExp or a test. */
function fixedAddress(handler: RequestHandler, base: string): string | null {
  if (!(handler instanceof HttpHandler)) return null
  const { method, path } = handler.info as { method: unknown; path: unknown }
  if (typeof method !== 'string' || typeof path !== 'string') return null
  const m = /^(https?:\/\/[^/]+)?(\/.*)?$/.exec(path)
  if (!m || (!m[1] && !m[2])) return null
  const pathname = m[2] ?? '/'
  if (/[:*?(){}]/.test(pathname)) return null
  return keyOf(method, (m[1] ?? base) + pathname)
}

/**
 * The handlers as one: a request is tried only against the handlers of its method and address and
 * those whose path is a pattern, in the list's own order, so the first that answers still wins.
 * The library alone tries every handler in turn and turns each path into a pattern again for each
 * request: with several hundred handlers that was most of what a request cost the page.
 */
export function indexedHandlers(list: readonly RequestHandler[], base = globalThis.location?.origin ?? 'http://localhost'): RequestHandler {
  const byAddress = new Map<string, number[]>()
  const patterns: number[] = []
  list.forEach((handler, i) => {
    const key = fixedAddress(handler, base)
    if (key === null) patterns.push(i)
    else byAddress.set(key, [...(byAddress.get(key) ?? []), i])
  })
  return http.all('*', ({ request }) => {
    const url = new URL(request.url)
    const fixed = byAddress.get(keyOf(request.method, url.origin + url.pathname)) ?? []
    const ids = [...fixed, ...patterns].sort((a, b) => a - b)
    return ids.length ? getResponse(ids.map((i) => list[i]), request) : undefined
  })
}
