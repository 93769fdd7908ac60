import type { Plugin } from 'vite'

/** the windowing library's component module, whose size observer records each line's measure */
const WINDOWING = /\/node_modules\/virtua\/lib\/vue\/index\.js$/

/**
 * Where a list's size observer takes a line's measure: `null == line || cache.j(line, size) ||
 * (null != …).push(…)`, i.e. it records every measure but one equal to a measure recorded before
 * (the grid's observer, written otherwise, is left alone)
 */
const RECORDS = /null == (\w+) \|\| (\w+)\.j\(\1, (\w+)\) \|\|(?= \(null != )/g

/**
 * The windowing records a line's first measure even when it is the size the line already had (the
 * size every line is given before it is measured, when a list names one), and each record redraws
 * the window: every line's place worked out again, each line entering drawn a second time, and the
 * list told of a resize, in the frame that brought the lines in. A first measure equal to the size
 * the line already has changes nothing, and is skipped, once the guess for lines not measured is
 * settled (while the library still guesses from the first measures, each counts).
 */
export function skipUnchangedMeasures(code: string): string {
  let sites = 0
  const out = code.replace(RECORDS, (_, line: string, cache: string, size: string) => {
    sites += 1
    return `null == ${line} || ${cache}.j(${line}, ${size}) || !${cache}.k() && ${cache}.j(${line}) && ${cache}.S(${line}) === ${size} ||`
  })
  // another version of the library: look at it again rather than ship it unchanged without a word
  if (sites !== 2) throw new Error(`windowingMeasures: expected the windowing's two size observers, found ${sites}`)
  return out
}

export function windowingMeasures(): Plugin {
  return {
    name: 'veloma-windowing-measures',
    enforce: 'pre',
    transform(code, id) {
      if (!WINDOWING.test(id.split('?')[0])) return null
      return { code: skipUnchangedMeasures(code), map: null }
    },
  }
}
