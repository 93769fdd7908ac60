import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { LAYER_CHROME } from './layers'

const SRC = join(__dirname, '..', '..')
// the device's own notices are the one thing drawn over every page on purpose
const GLOBAL_LAYERS = new Set(['kit/device/DeviceNotices.vue'])

// A popup takes its layer from the one counter (usePopupLayer) when it opens; a number of its own
// ends up under the chrome (999 is the tab bar's) or, once the counter has passed it, under the
// popups opened after. Fixed parts of a screen may name numbers up to the chrome's.
const OWN_LAYER = [
  // a popup or overlay given its number: z-index="999", :z-index="1500"
  { name: 'a z-index prop set to a number', find: /\bz-index\s*=\s*["']\s*(\d+)\s*["']/g, above: -1 },
  // an inline style naming one: :style="{ zIndex: 3000 }"
  { name: 'an inline zIndex set to a number', find: /:style\s*=\s*"[^"]*\bzIndex\s*:\s*['"]?(\d+)/g, above: LAYER_CHROME },
  // a style block naming one: z-index: 2100
  { name: 'a z-index rule set to a number', find: /\bz-index\s*:\s*(\d+)/g, above: LAYER_CHROME },
]

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(path)
    return e.name.endsWith('.vue') ? [path] : []
  })
}

describe('page layers', () => {
  it('no popup or drawer of a screen is teleported to the body, over the screens it opens', () => {
    const offenders = vueFiles(SRC)
      .map((path) => ({ file: relative(SRC, path), text: readFileSync(path, 'utf8') }))
      .filter(({ file }) => !GLOBAL_LAYERS.has(file))
      .flatMap(({ file, text }) =>
        text
          .split('\n')
          .map((line, i) => ({ line, at: `${file}:${i + 1}` }))
          .filter(({ line }) => /\b(teleport|to)\s*=\s*["']body["']/.test(line))
          .map(({ at }) => at),
      )
    expect(offenders).toEqual([])
  })

  it('no popup names its own layer: each takes the next one from the popup counter', () => {
    const offenders = vueFiles(SRC)
      .map((path) => ({ file: relative(SRC, path), text: readFileSync(path, 'utf8') }))
      .filter(({ file }) => !GLOBAL_LAYERS.has(file))
      .flatMap(({ file, text }) =>
        text.split('\n').flatMap((line, i) =>
          OWN_LAYER.flatMap(({ name, find, above }) =>
            [...line.matchAll(find)].filter((m) => Number(m[1]) > above).map((m) => `${file}:${i + 1} ${name}: ${m[0]}`),
          ),
        ),
      )
    expect(offenders).toEqual([])
  })
})
