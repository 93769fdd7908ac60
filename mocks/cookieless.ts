/**
 * The cookie handling of the stand-in's library in the page (build/standInCookies.ts). The app
 * speaks tokens and no handler reads or sets a cookie. The library's jar is an empty one: none is
 * ever set, so none is ever sent. And a handler is given only the cookies its request carries in
 * its own header: the library would also read the page's cookies for every request that may send
 * them (every picture does) once per handler it is tried against, each read a synchronous trip to
 * the browser on the page's main thread while the first screen's pictures come.
 */
export const cookieStore = {
  getCookies(_url: string): { key: string; value: string }[] {
    return []
  },
  async setCookie(_cookie: string, _url: string): Promise<void> {},
}

export function getAllRequestCookies(request: Request): Record<string, string> {
  const cookies: Record<string, string> = {}
  for (const part of (request.headers.get('cookie') ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq <= 0) continue
    const value = part.slice(eq + 1).trim()
    try {
      cookies[part.slice(0, eq).trim()] = decodeURIComponent(value)
    } catch {
      cookies[part.slice(0, eq).trim()] = value
    }
  }
  return cookies
}
