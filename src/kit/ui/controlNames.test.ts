/*
 * Reads the source of every `.vue` file under the source root and lists the toggles that have no
 * accessible name, as file, line and tag. `vueFiles` gathers the paths, `tags` splits each
 * template into opening tags, and the filters keep the offenders, so a failure prints where to
 * look.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..', '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(path)
    return e.name.endsWith('.vue') ? [path] : []
  })
}

/** Every opening tag of a template with its attributes, quotes and `=>` in bindings included. */
function tags(template: string): { name: string; attrs: string; selfClosing: boolean; line: number }[] {
  const out: { name: string; attrs: string; selfClosing: boolean; line: number }[] = []
  const open = /<([a-zA-Z][\w-]*)/g
  let m: RegExpExecArray | null
  while ((m = open.exec(template))) {
    let i = m.index + m[0].length
    let quote = ''
    while (i < template.length) {
      const c = template[i]
      if (quote) {
        if (c === quote) quote = ''
      } else if (c === '"' || c === "'") quote = c
      else if (c === '>') break
      i++
    }
    const attrs = template.slice(m.index + m[0].length, i)
    out.push({ name: m[1], attrs, selfClosing: attrs.trimEnd().endsWith('/'), line: template.slice(0, m.index).split('\n').length })
  }
  return out
}

const TOGGLE_ROLE = /\brole="(checkbox|switch|radio)"/
const NAMED = /(^|\s)(:|v-bind:)?aria-(label|labelledby)=/

describe('control names', () => {
  it('a switch, or a check drawn without text of its own, carries the label it stands beside', () => {
    const nameless = vueFiles(SRC).flatMap((path) => {
      const text = readFileSync(path, 'utf8')
      const start = text.indexOf('<template>')
      if (start < 0) return []
      const offset = text.slice(0, start).split('\n').length - 1
      return tags(text.slice(start, text.lastIndexOf('</template>')))
        .filter((t) => t.name === 'van-switch' || (TOGGLE_ROLE.test(t.attrs) && t.selfClosing))
        .filter((t) => !NAMED.test(t.attrs))
        .map((t) => `${relative(SRC, path)}:${t.line + offset} <${t.name}>`)
    })
    expect(nameless).toEqual([])
  })
})
