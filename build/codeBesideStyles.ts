import type { Plugin } from 'vite'
import { HOOK } from '../src/kit/navigation/heldStyles'

/** The build's helper that every lazy import goes through. */
export const HELPER = '\0vite/preload-helper.js'
const STYLES_AWAITED = 'return promise.then((res) => {'
const CODE_ASKED = 'return baseModule().catch(handlePreloadError);'
const ASKED_AGAIN = 'if (dep in seen) return;'
const LINKED = 'document.head.appendChild(link);'

/**
 * The helper as it runs here: a lazy chunk's code is asked for beside its style files, no longer
 * once they have come. It linked a screen's styles, waited for their load events (at start-up behind
 * the entry's own tasks) and only then imported the screen, whose module graph then took its turn
 * behind the network's callbacks. What the import gives is still handed over only once the styles
 * have come, so nothing is drawn unstyled, and a style file that fails is reported as before.
 *
 * It also tells the page of each style file it links and of each asked for again, so that the
 * files of code fetched ahead are held until that code is used (src/kit/navigation/heldStyles.ts).
 */
export function codeBesideStylesHelper(helper: string): string {
  if (![STYLES_AWAITED, CODE_ASKED, ASKED_AGAIN, LINKED].every((part) => helper.includes(part)))
    throw new Error('the lazy-import helper is not the one build/codeBesideStyles.ts knows: see what it does now before building')
  return helper
    .replace(STYLES_AWAITED, `const code = baseModule();\n\tcode.catch(() => undefined);\n\t${STYLES_AWAITED}`)
    .replace(CODE_ASKED, 'return code.catch(handlePreloadError);')
    .replace(ASKED_AGAIN, `if (dep in seen) return void window.${HOOK}?.askedAgain(dep);`)
    .replace(LINKED, `window.${HOOK}?.adding(link);\n\t\t\t${LINKED}`)
}

export function codeBesideStyles(): Plugin {
  return {
    name: 'veloma-code-beside-styles',
    apply: 'build',
    transform(code, id) {
      if (id === HELPER) return { code: codeBesideStylesHelper(code), map: null }
    },
  }
}
