import { afterEach, describe, expect, it } from 'vitest'
import { PAGE_STYLES_ATTRIBUTE, pageStylesApplied } from './pageStyles'

function styleLink(): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.media = 'print'
  link.setAttribute(PAGE_STYLES_ATTRIBUTE, '')
  // kept from loading in the test page: only its events say when it has come
  document.head.append(link)
  return link
}

const settled = async (p: Promise<unknown>) => {
  let done = false
  void p.then(() => (done = true))
  for (let i = 0; i < 5; i++) await Promise.resolve()
  return done
}

afterEach(() => document.head.querySelectorAll(`[${PAGE_STYLES_ATTRIBUTE}]`).forEach((l) => l.remove()))

describe('the page’s own styles before the app mounts', () => {
  it.each(['load', 'error'])('wait for every style file and apply it once it has come (%s)', async (outcome) => {
    const [a, b] = [styleLink(), styleLink()]
    const applied = pageStylesApplied()
    a.dispatchEvent(new Event('load'))
    expect(await settled(applied)).toBe(false)
    expect(a.media).toBe('all')
    expect(b.media).toBe('print')
    b.dispatchEvent(new Event(outcome))
    expect(await settled(applied)).toBe(true)
    expect(b.media).toBe('all')
  })

  it('apply a style file that came before the app started, and do not wait for it', async () => {
    const link = styleLink()
    // what a file that has come has, though it sent its event before anyone listened
    Object.defineProperty(link, 'sheet', { value: {} })
    expect(await settled(pageStylesApplied())).toBe(true)
    expect(link.media).toBe('all')
  })

  it('do not wait for a style file that failed before the app started', async () => {
    const link = styleLink()
    // what the link's own error handler leaves: no sheet, and no event to come
    link.media = 'all'
    expect(await settled(pageStylesApplied())).toBe(true)
  })

  it('do not hold a page that has none', async () => {
    expect(await settled(pageStylesApplied())).toBe(true)
  })
})
