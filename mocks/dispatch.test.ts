/*
 * Runs requests through msw's `getResponse` and checks that the handlers `dispatch` builds answer
 * as the plain handler list would. Each test handler replies with a short text naming itself, so a
 * response body shows which one won. The same list is used whole for the index, then cut into
 * domains that record when they are loaded, which lets the tests check both the answer and the
 * loading it cost. The last group leaves handlers out and compares address patterns directly with
 * the library's own matcher.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse, matchRequestUrl } from 'msw'
import { addressOf, domainHandlers, indexedHandlers, type HandlerDomain } from './dispatch'

const API = 'https://api.example.test'
const said = (text: string) => () => HttpResponse.text(text)
const list = [
  http.get(`${API}/order/detail`, said('detail')),
  http.post(`${API}/order/create`, said('create')),
  http.get(`${API}/order/:id`, said('by id')),
  // a later handler of the same address answers only when the first falls through
  http.get(`${API}/user/mine`, ({ request }) => (new URL(request.url).searchParams.get('x') ? said('first')() : undefined)),
  http.get(`${API}/user/mine`, said('second')),
  http.get(/\/static\/.*\.png$/, said('picture')),
  http.all(`${API}/echo/*`, said('echo')),
]
/**
 * No base is passed because these paths are absolute URLs or a RegExp, so the default origin never
 * enters into the matching.
 */
const one = indexedHandlers(list)

/**
 * Asks the plain list and the index the same thing and returns both bodies, null standing for no
 * answer. Each side gets a Request of its own, since a body can be read only once.
 */
async function both(method: string, url: string) {
  const request = () => new Request(url, { method, ...(method === 'POST' ? { body: '{}' } : {}) })
  const plain = await getResponse(list, request())
  const indexed = await getResponse([one], request())
  return [plain ? await plain.text() : null, indexed ? await indexed.text() : null]
}

describe('indexed stand-in handlers', () => {
  it.each([
    ['GET', `${API}/order/detail?id=1`, 'detail'],
    ['GET', `${API}/order/detail/`, 'detail'],
    ['POST', `${API}/order/create`, 'create'],
    ['GET', `${API}/order/create`, 'by id'],
    ['GET', `${API}/order/42`, 'by id'],
    ['GET', `${API}/user/mine?x=1`, 'first'],
    ['GET', `${API}/user/mine`, 'second'],
    ['GET', 'https://cdn.example.test/static/a.png', 'picture'],
    ['DELETE', `${API}/echo/a/b`, 'echo'],
    ['PUT', `${API}/order/detail`, null],
    ['GET', `${API}/nowhere`, null],
  ])('%s %s answers as the plain list does', async (method, url, expected) => {
    const [plain, indexed] = await both(method, url)
    // The written answer pins the plain list first, so the two sides cannot pass by agreeing on a
    // wrong handler.
    expect(plain).toBe(expected)
    expect(indexed).toBe(plain)
  })
})

describe('indexed pattern handlers', () => {
  // patterns on a host of their own, on the page's origin and on any host, each answering its name
  const patterned = [
    http.get('https://oss.example.test/store/image/:name', said('image')),
    http.get('/local/:id/file', said('local')),
    http.get('*/any/:key', said('any')),
    http.get('https://oss.example.test/store/:kind/:name', said('kind')),
  ]
  // `API` plays the page's origin here: the index tests "/local/:id/file" as that origin plus the
  // path. The index merely narrows the candidates; the library still matches those that remain.
  const indexed = indexedHandlers(patterned, API)
  it.each([
    'https://oss.example.test/store/image/a.jpg?x-image-process=image/resize,w_100',
    'https://oss.example.test/store/image/a.jpg/',
    'https://OSS.example.test/Store/Image/a.jpg',
    'https://other.example.test/store/image/a.jpg',
    'https://oss.example.test/store/video/a.mp4',
    `${API}/local/7/file`,
    'https://cdn.example.test/local/7/file',
    'https://cdn.example.test/any/k1',
    'https://cdn.example.test/any/k1/more',
  ])('%s is answered as the plain list answers it', async (url) => {
    const plain = await getResponse(patterned, new Request(url))
    const one = await getResponse([indexed], new Request(url))
    expect(one ? await one.text() : null).toBe(plain ? await plain.text() : null)
  })
})

describe('stand-in domains loaded on first use', () => {
  // the list above cut in domains, one of them at hand from the start, the others loaded when asked
  const parts = { orders: list.slice(0, 2), at: list.slice(2, 5), pictures: list.slice(5, 6), echo: list.slice(6) }
  type Lazy = 'orders' | 'pictures' | 'echo'
  const written = { orders: parts.orders.map(addressOf), pictures: parts.pictures.map(addressOf), echo: parts.echo.map(addressOf) }
  // Pushes the name on each call of `load`, so a domain loaded twice would show up twice in
  // `loads`.
  const lazyDomain = (name: Lazy, loads: string[]): HandlerDomain => ({ name, load: async () => (loads.push(name), parts[name]) })
  // Builds a new handler and a new log per call, because a loaded domain stays loaded and would
  // hide later loads.
  function setUp(addresses: Partial<Record<Lazy, string[]>> = written) {
    const loads: string[] = []
    // The order must follow the slices of `list`: joined end to end, the domains have to give the
    // whole list again, or another handler could win.
    const domains = [lazyDomain('orders', loads), { name: 'at', handlers: parts.at }, lazyDomain('pictures', loads), lazyDomain('echo', loads)]
    const { handler, domainsFor, loadDomain } = domainHandlers(domains, addresses, API)
    const ask = async (method: string, url: string) => {
      const answer = await getResponse([handler], new Request(url, { method, ...(method === 'POST' ? { body: '{}' } : {}) }))
      return answer ? answer.text() : null
    }
    return { ask, loads, domainsFor, loadDomain }
  }

  it.each([
    ['POST', `${API}/order/create`, 'create', ['orders']],
    // the pattern at hand would answer too: the domain before it in the list is loaded first and answers
    ['GET', `${API}/order/detail?id=1`, 'detail', ['orders', 'pictures']],
    // a path given as a RegExp cannot be written down: its domain comes with any request of its method
    ['GET', `${API}/order/42`, 'by id', ['pictures']],
    ['GET', `${API}/user/mine?x=1`, 'first', ['pictures']],
    ['GET', 'https://cdn.example.test/static/a.png', 'picture', ['pictures']],
    ['DELETE', `${API}/echo/a/b`, 'echo', ['echo']],
    // asked of no domain: every one is tried before the request goes unanswered
    ['POST', `${API}/nowhere`, null, ['orders', 'pictures', 'echo']],
  ])('%s %s answers as the whole list does and loads only the domains it may be for', async (method, url, expected, loaded) => {
    const { ask, loads } = setUp()
    expect(await ask(method, url)).toBe(expected)
    // Order counts too: loads start in domain order, so GET /order/detail gives orders, then
    // pictures.
    expect(loads).toEqual(loaded)
  })

  it('loads a domain once, however many requests wait for it', async () => {
    const { ask, loads } = setUp()
    // Both creates need orders; the detail request needs orders and pictures. Whichever comes
    // later finds the pending promise or the loaded list, so `load` runs once per domain.
    expect(await Promise.all([ask('POST', `${API}/order/create`), ask('POST', `${API}/order/create`), ask('GET', `${API}/order/detail`)])).toEqual(['create', 'create', 'detail'])
    expect(loads).toEqual(['orders', 'pictures'])
  })

  it('answers an address its list of addresses misses once the domains left are loaded', async () => {
    // An empty list matches no request, unlike a missing name, which falls back to "ALL *".
    // Nothing is therefore loaded up front, the domain at hand has no POST handler, and the
    // request is answered on the second try, after the rest has loaded.
    const { ask, loads } = setUp({ orders: [], pictures: [], echo: [] })
    expect(await ask('POST', `${API}/order/create`)).toBe('create')
    expect(loads).toEqual(['orders', 'pictures', 'echo'])
  })

  it('names ahead the domains a request would load; one loaded ahead is not loaded again by the request', async () => {
    const { ask, loads, domainsFor, loadDomain } = setUp()
    expect(domainsFor(['GET /order/detail'])).toEqual(['orders', 'pictures'])
    // The names come in domain order, not in the order of the requests: echo is asked for first
    // but listed last. Pictures is absent because its address covers GET alone.
    expect(domainsFor(['DELETE /echo/a', 'POST /order/create'])).toEqual(['orders', 'echo'])
    await Promise.all(domainsFor(['GET /order/detail']).map(loadDomain))
    expect(loads).toEqual(['orders', 'pictures'])
    // Loaded domains are no longer named, so asking ahead a second time costs nothing.
    expect(domainsFor(['GET /order/detail'])).toEqual([])
    expect(await ask('GET', `${API}/order/detail`)).toBe('detail')
    expect(loads).toEqual(['orders', 'pictures'])
  })

  it('asks again for a domain whose code did not come', async () => {
    // Counts down the failures: the first load sees 1 and rejects, the next sees 0 and resolves.
    let fails = 1
    const flaky: HandlerDomain = { name: 'orders', load: async () => (fails-- > 0 ? Promise.reject(new Error('chunk lost')) : parts.orders) }
    const { handler } = domainHandlers([flaky, { name: 'at', handlers: parts.at }], { orders: written.orders })
    const ask = () => getResponse([handler], new Request(`${API}/order/create`, { method: 'POST', body: '{}' }))
    // The failed load rejects the request itself instead of leaving it unanswered.
    await expect(ask()).rejects.toThrow('chunk lost')
    // Works because a rejected load is dropped from the pending ones; were it kept, this request
    // would get the same rejection again.
    expect(await (await ask())!.text()).toBe('create')
  })
})

describe('a pattern address names the requests the library would match to it', () => {
  // Pairs of pattern and URL without a written result, as the library's matcher decides it. They
  // cover a parameter spanning one segment, a trailing slash, letter case, and a literal dot:
  // "a.b" must not match "aXb".
  const cases: [string, string][] = [
    ['*/nuvel/store/image/jix-app/:file', 'https://oss.example.test/nuvel/store/image/jix-app/logo.png?x=1'],
    ['*/nuvel/store/image/jix-app/:file', 'https://oss.example.test/nuvel/store/image/jix-app/policy/a.pdf'],
    ['*/nuvel/store/image/jix-app/:file', 'https://oss.example.test/nuvel/store/image/sample/act-1.jpg'],
    ['*/nuvel/store/export/:key/:file', 'https://oss.example.test/nuvel/store/export/k1/out.xlsx'],
    ['*/nuvel/store/export/:key/:file', 'https://oss.example.test/nuvel/store/export/k1'],
    ['*/anon/group/:id', 'https://api.example.test/anon/group/42/'],
    ['*/anon/group/:id', 'https://api.example.test/ANON/Group/42'],
    ['*/anon/group/:id', 'https://api.example.test/anon/groups/42'],
    ['*/echo/*', 'https://api.example.test/echo/a/b'],
    ['*/echo/*', 'https://api.example.test/echoes'],
    ['*/a.b/:x', 'https://api.example.test/aXb/1'],
  ]
  it.each(cases)('%s against %s', (pattern, url) => {
    // The empty handler list is never loaded, since `domainsFor` looks at addresses alone.
    const domain: HandlerDomain = { name: 'one', load: async () => [] }
    const { domainsFor } = domainHandlers([domain], { one: [`GET ${pattern}`] }, 'https://api.example.test')
    const u = new URL(url)
    // Drops the query, as in "/logo.png?x=1", and asks by origin and path. With a single domain, a
    // non-empty result means the pattern matched.
    const named = domainsFor([`GET ${u.origin}${u.pathname}`]).length > 0
    expect(named).toBe(matchRequestUrl(u, pattern).matches)
  })
})
