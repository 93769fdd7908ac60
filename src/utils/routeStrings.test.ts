import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** A route written as a template: "/pages…?", "pages-…?" or a route constant, then "?". */
const ROUTE_TEMPLATE = /`(?:\/pages|pages-|\$\{[A-Z][A-Z0-9_]*\})[^`]*\?[^`]*`/g
/** A query value put in as it is, not through an encoder. */
const RAW_VALUE = /[?&][A-Za-z_]\w*=\$\{(?!\s*(?:encodeURIComponent|enc|q)\()(?![^}]*\.map\((?:encodeURIComponent|enc)\))/

describe('routes built from values', () => {
  it('put no value into a route without encoding it (routeWith does it)', () => {
    const raw: string[] = []
    for (const file of sources(SRC)) {
      const text = readFileSync(file, 'utf8')
      for (const m of text.matchAll(ROUTE_TEMPLATE)) {
        if (RAW_VALUE.test(m[0])) raw.push(`${relative(SRC, file)}: ${m[0]}`)
      }
    }
    expect(raw).toEqual([])
  })
})
