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

/** Style blocks, HTML, block and line comments blanked; a "//" after ":" (an address) is kept. */
export function codeOf(path: string, text: string): string {
  let code = path.endsWith('.vue') ? text.replace(/<style[\s\S]*?<\/style>/g, blank).replace(/<!--[\s\S]*?-->/g, blank) : text
  code = code.replace(/\/\*[\s\S]*?\*\//g, blank)
  return code.replace(/(^|[^:\\'"`])\/\/.*$/gm, (m, lead: string) => lead + blank(m.slice(lead.length)))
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
