import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..', '..')
// the device's own notices are the one thing drawn over every page on purpose
const GLOBAL_LAYERS = new Set(['kit/device/DeviceNotices.vue'])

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
})
