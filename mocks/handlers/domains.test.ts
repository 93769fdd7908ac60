import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { addressOf } from '../dispatch'
import { handlers } from './index'
import { handlerDomains } from './domains'

const loadedDomains = () => Promise.all(handlerDomains.map(async (d) => ({ name: d.name, list: 'handlers' in d ? d.handlers : await d.load(), lazy: 'load' in d })))

describe('the stand-in domains the page loads', () => {
  it('are, once all loaded, the handlers of the whole list in its order', async () => {
    const all = (await loadedDomains()).flatMap((d) => [...d.list])
    expect(all.length).toBe(handlers.length)
    expect(all.findIndex((h, i) => h !== handlers[i])).toBe(-1)
  })

  // a domain left out of the list, or an address it gained, would only be loaded once nothing else answered
  it('name every address each domain loaded on first use answers', async () => {
    const addresses = Object.fromEntries(
      (await loadedDomains()).filter((d) => d.lazy).map((d) => [d.name, [...new Set(d.list.map(addressOf))].sort()]),
    )
    const text =
      '// Written by domains.test.ts ("npx vitest run mocks/handlers/domains.test.ts -u" writes it anew):\n' +
      '// what each domain the page loads on first use answers, so a request loads only the domains that may answer it.\n' +
      `export const lazyAddresses: Record<string, readonly string[]> = ${JSON.stringify(addresses, null, 2)}\n`
    await expect(text).toMatchFileSnapshot('./lazyAddresses.ts')
  })
})

describe('the stand-in domains that load without the selling domains', () => {
  const here = dirname(fileURLToPath(import.meta.url))
  /** The files a module imports statically, followed through (a dynamic import loads on its own). */
  function reached(file: string, seen = new Set<string>()): Set<string> {
    if (seen.has(file)) return seen
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/^(?:import|export)\s(?!type\b)[^'"]*?from\s+'(\.[^']+)'/gm)) {
      const base = resolve(dirname(file), m[1])
      const found = [`${base}.ts`, `${base}/index.ts`, base].find((f) => existsSync(f) && f.endsWith('.ts'))
      if (found) reached(found, seen)
    }
    return seen
  }
  const source = readFileSync(resolve(here, 'domains.ts'), 'utf8')
  // the owed-share call loads the selling domains itself, and only when a payment waits to be settled
  const bringsThemItself = ['receivePayment']
  const alone = [...source.matchAll(/\{ name: '(\w+)', load: \(\) => import\('\.\/(\w+)'\)/g)].map((m) => [m[1], m[2]]).filter(([name]) => !bringsThemItself.includes(name))

  it('are named in the list', () => {
    expect(alone.length).toBeGreaterThan(0)
    for (const [name] of alone) expect(handlerDomains.some((d) => d.name === name && 'load' in d)).toBe(true)
  })

  // a payment settled while they were missing would skip what it bought (a seat, a ticket, a coupon)
  it.each(alone)('%s reaches no code that makes, prices or settles a payment', (_name, file) => {
    const files = [...reached(resolve(here, `${file}.ts`))].map((f) => f.slice(here.length - 'handlers'.length))
    expect(files.filter((f) => /(^|\/)settlement\.ts$/.test(f))).toEqual([])
  })
})
