import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/** The repository's root, with "/" separators in every path handed out. */
export const ROOT = join(__dirname, '..', '..')

export interface SourceFile {
  /** from the repository root, e.g. "src/kit/rpx.ts" */
  path: string
  /** the file's text with style blocks and comments blanked, line breaks kept */
  code: string
}

const blank = (text: string) => text.replace(/[^\n]/g, ' ')

/**
 * Block and line comments of script text blanked; strings, templates (with their `${…}` parts)
 * and everything else kept, so "image/*" in a string starts no comment.
 */
export function withoutComments(text: string): string {
  let out = ''
  // what encloses the current position: a quote character, or "{" for a template's `${` part
  const stack: string[] = []
  let i = 0
  while (i < text.length) {
    const c = text[i]
    const inside = stack[stack.length - 1]
    if (inside === "'" || inside === '"' || inside === '`') {
      if (c === '\\') {
        out += text.slice(i, i + 2)
        i += 2
        continue
      }
      if (c === inside || (inside !== '`' && c === '\n')) stack.pop()
      else if (inside === '`' && text.startsWith('${', i)) {
        stack.push('{')
        out += '${'
        i += 2
        continue
      }
      out += c
      i += 1
      continue
    }
    if (text.startsWith('//', i)) {
      const end = text.indexOf('\n', i)
      const stop = end < 0 ? text.length : end
      out += blank(text.slice(i, stop))
      i = stop
      continue
    }
    if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2)
      const stop = end < 0 ? text.length : end + 2
      out += blank(text.slice(i, stop))
      i = stop
      continue
    }
    if (c === "'" || c === '"' || c === '`') stack.push(c)
    else if (c === '{') stack.push('{')
    else if (c === '}' && inside === '{') stack.pop()
    out += c
    i += 1
  }
  return out
}

/** Style blocks and HTML comments blanked, and the comments of script blocks; line breaks kept. */
export function codeOf(path: string, text: string): string {
  if (!path.endsWith('.vue')) return withoutComments(text)
  return text
    .replace(/<style[\s\S]*?<\/style>/g, blank)
    .replace(/<!--[\s\S]*?-->/g, blank)
    .replace(/(<script[^>]*>)([\s\S]*?)(<\/script>)/g, (_, open: string, body: string, close: string) => open + withoutComments(body) + close)
}

/** Every .ts and .vue file of the app under src/, tests left out: what users run. */
export function appSources(): SourceFile[] {
  const out: SourceFile[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name)
      if (entry.isDirectory()) walk(full)
      else if (/\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        const path = relative(ROOT, full).split('\\').join('/')
        out.push({ path, code: codeOf(path, readFileSync(full, 'utf8')) })
      }
    }
  }
  walk(join(ROOT, 'src'))
  return out
}

/** Line number (1-based) of a character offset. */
export const lineAt = (text: string, offset: number) => text.slice(0, offset).split('\n').length
