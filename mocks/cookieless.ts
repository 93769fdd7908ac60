/**
 * The cookie jar of the stand-in's library in the page (build/standInCookies.ts): none is ever
 * set, so none is ever sent. Cookies the page itself holds still reach the handlers.
 */
export const cookieStore = {
  getCookies(_url: string): { key: string; value: string }[] {
    return []
  },
  async setCookie(_cookie: string, _url: string): Promise<void> {},
}
