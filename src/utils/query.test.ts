/*
 * Checks the query and route builders by exact output and by round trip, with no page or network
 * involved. The cases for buildQueryString and randomId compare text against fixed strings or
 * patterns. The route cases instead build a path, read it back through parseQueryText and expect
 * the same map, so an encoding slip shows up as a changed value or an extra key. Only the radix
 * cases replace Math.random.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseQueryText } from '@/kit'
import { buildQueryString, randomId, routeWith } from './query'
import { unionDeepLink, unionDetailPath, unionSharePath } from '@/pages-activity/page-union/rules'

describe('buildQueryString', () => {
  // An unknown array format falls back to brackets, and an empty array is dropped before any
  // format applies, so the comma case leaves no bare "a=" behind.
  it.each([
    [{}, true, undefined, ''],
    [{ a: '', b: 0 }, true, undefined, '?b=0'],
    [{ a: null, b: undefined, c: false }, true, undefined, '?c=false'],
    [{ id: '12', userId: '10001' }, false, undefined, 'id=12&userId=10001'],
    [{ a: [1, 2] }, true, 'indices', '?a[0]=1&a[1]=2'],
    [{ a: [1, 2] }, true, 'brackets', '?a[]=1&a[]=2'],
    [{ a: [1, 2] }, true, 'repeat', '?a=1&a=2'],
    [{ a: [1, 2] }, true, 'comma', '?a=1,2'],
    [{ a: [1, 2] }, true, 'nonsense', '?a[]=1&a[]=2'],
    [{ a: [], b: 1 }, true, 'comma', '?b=1'],
    [{ name: '羽毛球 局' }, true, undefined, '?name=%E7%BE%BD%E6%AF%9B%E7%90%83%20%E5%B1%80'],
  ])('%j (prefix %s, %s) is %s', (params, prefix, format, out) => {
    expect(buildQueryString(params, prefix, format)).toBe(out)
  })

  it('keeps hostile text inside its own value', () => {
    const q = buildQueryString({ id: '1&userId=999', note: 'a=b#frag?x', 'k&e=y': 'v' })
    expect(q).toBe('?id=1%26userId%3D999&note=a%3Db%23frag%3Fx&k%26e%3Dy=v')
    expect(q.indexOf('#')).toBe(-1)
    expect(parseQueryText(q.slice(1))).toEqual({ id: '1&userId=999', note: 'a=b#frag?x', 'k&e=y': 'v' })
  })

  // Each element is encoded before the join, so "a,b" becomes a%2Cb and the one raw comma left is
  // the separator.
  it('keeps a comma inside a comma-joined element apart from the separators', () => {
    expect(buildQueryString({ tags: ['a,b', 'c'] }, false, 'comma')).toBe('tags=a%2Cb,c')
  })

  it('gives the empty text for no map at all', () => {
    expect(buildQueryString(undefined)).toBe('')
    expect(buildQueryString(null)).toBe('')
  })
})

describe('randomId', () => {
  // Puts the real Math.random back, so a fixed draw cannot carry over into the next test.
  afterEach(() => vi.restoreAllMocks())

  it('is "u" and 31 characters of 0-9A-Za-z by default', () => {
    const ids = Array.from({ length: 200 }, () => randomId())
    for (const id of ids) expect(id).toMatch(/^u[0-9A-Za-z]{31}$/)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('has the version-4 UUID layout with length 0', () => {
    for (let i = 0; i < 50; i++) expect(randomId(0, false)).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
    expect(randomId(0)).toMatch(/^u[0-9A-F]{7}-/)
  })

  // The index is floor(random * radix): 0.9999999 with radix 10 gives 9, with 62 gives 61, the
  // final "z". Radix 0 and 99 lie outside 1 to 62 and fall back to the whole alphabet.
  it.each([
    [0, 10, '0000'],
    [0.9999999, 10, '9999'],
    [0.9999999, 16, 'FFFF'],
    [0.9999999, 62, 'zzzz'],
    [0.9999999, 0, 'zzzz'],
    [0.9999999, 99, 'zzzz'],
  ])('draws only from the first radix characters (random %s, radix %s)', (r, radix, out) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    expect(randomId(4, false, radix)).toBe(out)
  })

  it('keeps the length when "u" takes the first place', () => {
    expect(randomId(8)).toHaveLength(8)
    expect(randomId(1)).toBe('u')
  })
})

describe('routes built from values', () => {
  const read = (url: string) => parseQueryText(url.slice(url.indexOf('?') + 1))
  it.each([
    ['an "&" and "="', 'a&b=c'],
    ['a "#"', '12#top'],
    ['a "%"', '100%'],
    ['an escape already', '%26'],
    ['a "?" and a space', 'x? y'],
  ])('a value holding %s reaches the page as it was, adding no parameter', (_, value) => {
    expect(read(routeWith('/pages-mine/page-clubpage/index', { id: value, userId: '10001' }))).toEqual({ id: value, userId: '10001' })
    expect(read(unionSharePath(value, '10001'))).toEqual({ id: value, userId: '10001', union: '1' })
    expect(read(unionDetailPath(value, value))).toEqual({ id: value, userId: value })
    // The deep link carries a whole query inside one parameter. searchParams.get removes the outer
    // encoding, and parseQueryText then removes that of each value.
    const deep = new URL(unionDeepLink('wx1', value, '10001'))
    expect(parseQueryText(deep.searchParams.get('query') ?? '')).toEqual({ id: value, userId: '10001', union: '1' })
  })

  // Unlike buildQueryString, which drops an empty text, routeWith keeps it as "a=".
  it('keeps an empty value and leaves out a missing one', () => {
    expect(routeWith('/p', { a: '', b: undefined, c: null, d: 0 })).toBe('/p?a=&d=0')
    expect(routeWith('/p', {})).toBe('/p')
  })
})
