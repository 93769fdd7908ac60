import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { indexedHandlers } from './dispatch'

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
const one = indexedHandlers(list)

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
    expect(plain).toBe(expected)
    expect(indexed).toBe(plain)
  })
})
