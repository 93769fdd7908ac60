/** What the answer scans share: the requests of a script, each with the code that takes its answer. */

export interface AskedRequest {
  /** offset of the function or `.then` that holds the request */
  at: number
  /** the code that makes the request: up to the first await, or the statement a `.then` hangs on */
  request: string
  /** the code that takes the answer: from the first await on, or the `.then` callback */
  body: string
  /** offset where `body` starts */
  bodyAt: number
}

/** The end (exclusive) of the bracket opened just before `from`. */
export function closing(code: string, from: number, open: string, close: string): number {
  let end = from
  for (let depth = 1; end < code.length && depth > 0; end++) {
    if (code[end] === open) depth += 1
    else if (code[end] === close) depth -= 1
  }
  return end
}

/** The body of each async function and arrow, and each `.then` callback with the request it follows. */
export function requests(code: string): AskedRequest[] {
  const out: AskedRequest[] = []
  const opening = /async\s+function\s*\w*\s*(?:<[^>]*>)?\([^)]*\)[^{]*\{|async\s*\([^)]*\)\s*(?::[^=]*)?=>\s*\{|\.then\(/g
  for (let m = opening.exec(code); m; m = opening.exec(code)) {
    const then = m[0] === '.then('
    const start = m.index + m[0].length
    const end = then ? closing(code, start, '(', ')') : closing(code, start, '{', '}')
    const body = code.slice(start, end)
    if (then) {
      // the request is the statement the callback hangs on: back to the line that starts it
      const lines = code.slice(0, m.index).split('\n')
      let from = lines.length - 1
      while (from > 0 && /^\s*(\.|$)/.test(lines[from])) from -= 1
      out.push({ at: m.index, request: lines.slice(from).join('\n'), body, bodyAt: start })
      continue
    }
    const awaited = body.indexOf('await ')
    if (awaited < 0) continue
    const lineEnd = body.indexOf('\n', awaited)
    out.push({ at: m.index, request: body.slice(0, lineEnd < 0 ? undefined : lineEnd), body: body.slice(awaited), bodyAt: start + awaited })
  }
  return out
}
