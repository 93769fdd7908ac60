/*
 * Walks the source tree on disk from the request module, following the imports that load code, and
 * checks which files that walk reaches. Files are read as text and scanned with a pattern; none of
 * them is run. Each script yields import specifiers, these resolve to files, and new files join
 * the queue until it is empty. Both tests share the one list, built while the suite is being
 * collected.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** Imports that load code when the module loads: `import type` and `export type` load nothing. */
function valueImports(source: string): string[] {
  const out: string[] = []
  // An inline `import { type A } from` still counts as loading. The middle part may span line
  // breaks, so multi-line import lists match, and it is optional, so a bare `import './x'` matches
  // too.
  const re = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm
  for (const m of source.matchAll(re)) out.push(m[1])
  // a dynamic import loads later, on use, and closes no circle at load time
  return out
}

function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    // A directory exists too; without isFile it would be returned itself and its index.ts never
    // tried.
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

function scriptOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** Every module the given one loads, directly or through others. */
function reachable(entry: string): Set<string> {
  // The entry is left out at the start, so it appears in the result only when a loaded file
  // imports it back. The second test depends on this.
  const seen = new Set<string>()
  const todo = [entry]
  while (todo.length) {
    const file = todo.pop()!
    for (const spec of valueImports(scriptOf(file))) {
      const target = resolveImport(file, spec)
      if (target && !seen.has(target)) {
        seen.add(target)
        todo.push(target)
      }
    }
  }
  return seen
}

const rel = (file: string) => relative(SRC, file)

describe('the request function stands below the stores, navigation and API wrappers', () => {
  const loaded = [...reachable(join(SRC, 'utils/http.ts'))].map(rel)

  it('loads no store, no navigation helper and no API wrapper', () => {
    expect(loaded.filter((f) => /^(store|api)\//.test(f) && !f.startsWith('api/types') && !f.startsWith('api/records/'))).toEqual([])
    expect(loaded).not.toContain('utils/navigation.ts')
  })

  it('is not reached again through what it loads', () => {
    expect(loaded).not.toContain('utils/http.ts')
  })
})
