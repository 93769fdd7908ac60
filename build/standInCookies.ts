import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const COOKIELESS = fileURLToPath(new URL('../mocks/cookieless.ts', import.meta.url))

/**
 * The stand-in's library keeps a cookie jar that understands every domain's cookie rules, with the
 * whole public-suffix table: about a third of the stand-in's first chunk. The app speaks tokens and
 * no handler reads or sets a cookie, so the jar the page carries is an empty one, and a handler gets
 * the cookies of its request's header without the page's being read for it (mocks/cookieless.ts).
 */
export function standInCookies(): Plugin {
  return {
    name: 'veloma-stand-in-cookies',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && /\/node_modules\/msw\/lib\/core\//.test(importer) && /\/(cookieStore|getRequestCookies)\.mjs$/.test(source)) return COOKIELESS
      return null
    },
  }
}
