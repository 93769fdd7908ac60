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
 * A pattern handler's address as a test of a request's origin and path, which lets through every
 * request the library could match to it (and maybe more); null where only the library can tell: a
 * RegExp, a test, an optional part, a path written other than in plain ASCII.
 */
function handlerPattern(handler: RequestHandler, base: string): RegExp | null {
  if (!(handler instanceof HttpHandler)) return null
  const { path } = handler.info as { path: unknown }
  if (typeof path !== 'string' || /[?(){}]|[^\x20-\x7e]/.test(path)) return null
  if (/^https?:\/\//.test(path) || path.startsWith('*')) return patternTest(path)
  return path.startsWith('/') ? patternTest(base + path) : null
}

/**
 * The handlers as one: a request is tried only against the handlers of its method and address and
 * those whose pattern it may match, in the list's own order, so the first that answers still wins.
 * The library alone tries every handler in turn and turns each path into a pattern again for each
 * request: with several hundred handlers that was most of what a request cost the page, and each
 * of the feed's pictures and calls was still tried against every pattern handler at hand.
 */
export function indexedHandlers(list: readonly RequestHandler[], base = globalThis.location?.origin ?? 'http://localhost'): RequestHandler {
  const byAddress = new Map<string, number[]>()
  const patterns: { at: number; test: RegExp | null }[] = []
  list.forEach((handler, i) => {
    const key = fixedAddress(handler, base)
    if (key === null) patterns.push({ at: i, test: handlerPattern(handler, base) })
    else byAddress.set(key, [...(byAddress.get(key) ?? []), i])
  })
  return http.all('*', ({ request }) => {
    const url = new URL(request.url)
    const address = url.origin + url.pathname
    const fixed = byAddress.get(keyOf(request.method, address)) ?? []
    const matching = patterns.filter((p) => !p.test || p.test.test(address)).map((p) => p.at)
    const ids = [...fixed, ...matching].sort((a, b) => a - b)
    return ids.length ? getResponse(ids.map((i) => list[i]), request) : undefined
  })
}

/**
 * A run of handlers of one domain, in the place the domain has in the list: at hand from the
 * start, or loaded (with what it needs) by the first request it may answer.
 */
export type HandlerDomain = { name: string; handlers: readonly RequestHandler[] } | { name: string; load: () => Promise<readonly RequestHandler[]> }

/**
 * What a handler answers, written without loading it: "METHOD /path" for a fixed address, a
 * pattern ("GET *\/store/image/:file") otherwise. The origin is left out, since each build names its
 * own hosts: a domain may then be loaded for a request it does not answer, never skipped for one
 * it does.
 */
export function addressOf(handler: RequestHandler): string {
  if (!(handler instanceof HttpHandler)) return 'ALL *'
  const { method, path } = handler.info as { method: unknown; path: unknown }
  const verb = typeof method === 'string' ? method.toUpperCase() : 'ALL'
  if (typeof path !== 'string') return `${verb} *`
  const m = /^(?:https?:\/\/[^/]+|\*)?(\/.*)?$/.exec(path)
  if (!m) return `${verb} *`
  const pathname = (m[1] ?? '/').replace(/\/+$/, '') || '/'
  return /[:*?(){}]/.test(pathname) ? `${verb} *${pathname}` : `${verb} ${pathname.toLowerCase()}`
}

/**
 * A pattern address as a test of a request's origin and path, made once: the library's own
 * matching makes the pattern anew for each request, and every request of the page (each picture of
 * a feed) was tested against the patterns of every domain not loaded yet. Parameters match one
 * segment, "*" anything; as the library does, case and a trailing "/" do not count.
 */
function patternTest(path: string): RegExp {
  const source = path
    .split(/(\*|:[A-Za-z0-9_]+)/)
    .map((part) => (part === '*' ? '.*' : part.startsWith(':') ? '[^/?#]+' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('')
  return new RegExp(`^${source}/?$`, 'i')
}

/** A domain's addresses as one test: fixed addresses looked up, patterns tested. */
function addressTest(addresses: readonly string[]): (verb: string, url: URL) => boolean {
  const fixed = new Set<string>()
  const patterns: { verb: string; test: RegExp | null }[] = []
  for (const a of addresses) {
    const space = a.indexOf(' ')
    const [verb, path] = [a.slice(0, space), a.slice(space + 1)]
    if (!path.startsWith('*')) fixed.add(`${verb} ${path}`)
    else patterns.push({ verb, test: path === '*' ? null : patternTest(path) })
  }
  return (verb, url) => {
    const pathname = url.pathname.replace(/\/+$/, '').toLowerCase() || '/'
    if (fixed.has(`${verb} ${pathname}`) || fixed.has(`ALL ${pathname}`)) return true
    const at = url.origin + url.pathname
    return patterns.some((p) => (p.verb === 'ALL' || p.verb === verb) && (!p.test || p.test.test(at)))
  }
}

/**
 * The domains as one handler, the ones loaded on first use included. A request first loads every
 * domain not yet loaded that may answer it (`addresses`, by domain name), so the handlers it is
 * tried against are those of the whole list, in the list's order: the one that answers is the one
 * that would with every domain at hand. A request nothing answers loads the domains left and is
 * tried again: an address missing from `addresses` costs time, not an answer.
 */
export function domainHandlers(
  domains: readonly HandlerDomain[],
  addresses: Readonly<Record<string, readonly string[]>>,
  base = globalThis.location?.origin ?? 'http://localhost',
): { handler: RequestHandler; loadAll(): Promise<void>; domainsFor(requests: readonly string[]): string[]; loadDomain(name: string): Promise<void> } {
  const loaded = new Map<string, readonly RequestHandler[]>()
  const loading = new Map<string, Promise<void>>()
  for (const d of domains) if ('handlers' in d) loaded.set(d.name, d.handlers)
  let index = build()

  function build(): RequestHandler {
    return indexedHandlers(domains.flatMap((d) => loaded.get(d.name) ?? []), base)
  }
  function load(d: HandlerDomain): Promise<void> {
    if (loaded.has(d.name) || !('load' in d)) return Promise.resolve()
    let p = loading.get(d.name)
    if (!p) {
      p = d.load().then((list) => {
        loaded.set(d.name, list)
        index = build()
      })
      // a chunk that failed to come may be asked for again by the next request
      p.catch(() => loading.delete(d.name))
      loading.set(d.name, p)
    }
    return p
  }
  const unloaded = () => domains.filter((d) => !loaded.has(d.name))
  const tests = new Map<string, (verb: string, url: URL) => boolean>()
  const mayAnswer = (d: HandlerDomain, method: string, url: URL) => {
    let test = tests.get(d.name)
    if (!test) tests.set(d.name, (test = addressTest(addresses[d.name] ?? ['ALL *'])))
    return test(method.toUpperCase(), url)
  }
  const loadAll = async () => void (await Promise.all(unloaded().map(load)))

  const handler = http.all('*', async ({ request }) => {
    const url = new URL(request.url)
    const wanted = unloaded().filter((d) => mayAnswer(d, request.method, url))
    if (wanted.length) await Promise.all(wanted.map(load))
    const answer = await getResponse([index], request.clone())
    if (answer || !unloaded().length) return answer
    await loadAll()
    return getResponse([index], request)
  })
  /** The domains not loaded yet that may answer these requests ("GET /anon/activity/detail"), in the list's order. */
  const domainsFor = (requests: readonly string[]) =>
    unloaded()
      .filter((d) =>
        requests.some((r) => {
          const space = r.indexOf(' ')
          return mayAnswer(d, r.slice(0, space), new URL(r.slice(space + 1), base))
        }),
      )
      .map((d) => d.name)
  const loadDomain = (name: string) => {
    const d = domains.find((x) => x.name === name)
    return d ? load(d) : Promise.resolve()
  }
  return { handler, loadAll, domainsFor, loadDomain }
}
