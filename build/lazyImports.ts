import { parseAst, type Plugin } from 'vite'

type Node = { type: string; start: number; end: number; source?: Node; value?: unknown; [key: string]: unknown }

/** The spans of every `import(…)` in a module, innermost last. */
function importExpressions(node: unknown, found: Node[] = []): Node[] {
  if (!node || typeof node !== 'object') return found
  if (Array.isArray(node)) {
    for (const child of node) importExpressions(child, found)
    return found
  }
  const n = node as Node
  if (n.type === 'ImportExpression') found.push(n)
  for (const key in n) if (key !== 'type') importExpressions(n[key], found)
  return found
}

/**
 * Unit tests only: hands every lazy import of the app's own modules (screens of the route table,
 * sheets and popups loaded on first use, the glob of screens included) to `tracker`'s
 * `trackImport`, so that the harness can await the code a test started loading instead of giving
 * it time, and can tell a module that starts loading after its test file ended.
 */
export function trackLazyImports(root: string, tracker: string): Plugin {
  const own = [`${root}/src/`, `${root}/mocks/`]
  return {
    name: 'veloma:track-lazy-imports',
    enforce: 'post',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!own.some((dir) => file.startsWith(dir)) || file === tracker) return null
      // test files await what they import themselves; styles and assets import nothing lazily
      if (/\.test\.ts$|\/src\/test\//.test(file) || /[?&]type=style|\.(css|json)$/.test(id)) return null
      if (!/\bimport\s*\(/.test(code)) return null
      const found = importExpressions(parseAst(code)).sort((a, b) => b.start - a.start)
      if (!found.length) return null
      let out = code
      for (const node of found) {
        const source = node.source!
        const name = typeof source.value === 'string' ? source.value : code.slice(source.start, source.end)
        out = `${out.slice(0, node.start)}__trackImport(${out.slice(node.start, node.end)}, ${JSON.stringify(name)})${out.slice(node.end)}`
      }
      // on the first line, so that every other line keeps its number in stack traces
      return { code: `import { trackImport as __trackImport } from ${JSON.stringify(tracker)};${out}`, map: null }
    },
  }
}
