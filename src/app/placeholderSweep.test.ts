import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Placeholders sweep with the app's one band (`.jix-skeleton` in App.vue), which the compositor
 * moves. A placeholder that runs keyframes of its own over its background repaints itself in every
 * frame, the frames of a list being scrolled under it too.
 */
const SRC = join(__dirname, '..')
const APP = join(SRC, 'app', 'App.vue')

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return filesUnder(path)
    return /\.(vue|css|scss)$/.test(e.name) ? [path] : []
  })
}

/** The rules of a style text as [selector, body], nested blocks (keyframes) flattened one level. */
function rules(css: string): [string, string][] {
  const out: [string, string][] = []
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '')
  const re = /([^{}]+)\{((?:[^{}]|\{[^{}]*\})*)\}/g
  for (let m = re.exec(text); m; m = re.exec(text)) out.push([m[1].trim(), m[2]])
  return out
}

/** Every rule of a style text that sweeps a placeholder by itself, as "selector: what". */
export function sweepFindings(css: string): string[] {
  return rules(css).flatMap(([selector, body]) => {
    if (/^@keyframes\b/.test(selector) && /background-position/.test(body)) return [`${selector}: keyframes that move a background`]
    if (/skeleton|shimmer/i.test(selector) && /(^|[;\s])animation(-name)?\s*:/.test(body)) return [`${selector}: a placeholder running keyframes of its own`]
    return []
  })
}

const styleOf = (text: string) => [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')

describe("placeholders sweep with the app's one band", () => {
  it.each([
    ['@keyframes shine { 0% { background-position: 100% 50%; } 100% { background-position: 0 50%; } }', 1],
    ['.card--skeleton { background: linear-gradient(90deg, #eee, #f6f6f6); animation: shine 1s infinite; }', 1],
    ['.list__shimmer { animation-name: pulse; }', 1],
    ['.header--skeleton { border-radius: 0; color: inherit !important; }', 0],
    ['.card--skeleton { --jix-skeleton-band: #e6e6e6; background: #f2f2f2; }', 0],
    ['@keyframes barrage-in { from { transform: scale(0); } to { transform: scale(1); } }', 0],
    ['.bubble--start { animation: barrage-in 0.7s ease; }', 0],
    ['/* the skeleton */ .card--skeleton { animation: shine 1s infinite; }', 1],
  ])('%s is found %i time(s)', (css, count) => {
    expect(sweepFindings(css)).toHaveLength(count)
  })

  it('no screen or component sweeps a placeholder of its own', () => {
    const findings = filesUnder(SRC)
      .filter((path) => path !== APP)
      .flatMap((path) => {
        const text = readFileSync(path, 'utf8')
        return sweepFindings(path.endsWith('.vue') ? styleOf(text) : text).map((f) => `${relative(SRC, path)}: ${f}`)
      })
    expect(findings).toEqual([])
  })
})
