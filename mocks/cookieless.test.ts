import { describe, expect, it } from 'vitest'
import { getAllRequestCookies } from './cookieless'

/** A request as a handler sees it; a page's own Request never carries a cookie header. */
const carrying = (cookie: string | null) => ({ headers: { get: (name: string) => (name.toLowerCase() === 'cookie' ? cookie : null) } }) as unknown as Request

describe("the stand-in's request cookies", () => {
  it("are those of the request's header alone, never the page's", () => {
    document.cookie = 'page=1'
    expect(getAllRequestCookies(carrying('a=1; b=x%20y; broken=%E0%A4%A'))).toEqual({ a: '1', b: 'x y', broken: '%E0%A4%A' })
    expect(getAllRequestCookies(carrying(null))).toEqual({})
  })
})
