import { describe, expect, it } from 'vitest'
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
