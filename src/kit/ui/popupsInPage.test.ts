import { describe, expect, it } from 'vitest'
import { appSources, lineAt, type SourceFile } from '@/test/sources'

/**
 * A popup, sheet or drawer a screen draws belongs to its page: drawn in place, or teleported to
 * the page's own layer (`usePageLayer()`). The page frame holds its fixed children, so a screen
 * opened from one of the popup's entries covers it with the rest of the page, and on the way back
 * it is as the user left it. One teleported anywhere else (the body, an element of its own) is
 * drawn above every page: left over the next screen, taking its taps.
 */
const TELEPORT = /<teleport\b|(?<![:\w-])teleport="([^"]*)"|:teleport="([^"]*)"/gi

/** An overlay built by hand and hung on the document's body, above every page. */
const ON_THE_BODY = /\bdocument\.body\.(?:append|appendChild|prepend|insertBefore|insertAdjacentElement|insertAdjacentHTML)\(/g

/** The names a file binds to its page's layer: `const pageLayer = usePageLayer()`. */
const pageLayerNames = (code: string) => new Set([...code.matchAll(/\b(?:const|let)\s+(\w+)\s*=\s*usePageLayer\(\s*\)/g)].map((m) => m[1]))

export function popupsOutsideTheirPage(files: SourceFile[]): string[] {
  return files.flatMap(({ path, code }) => {
    if (path.startsWith('src/kit/')) return []
    const names = pageLayerNames(code)
    return [...code.matchAll(TELEPORT)].flatMap((m) => {
      const where = `${path}:${lineAt(code, m.index ?? 0)}`
      if (/^<teleport/i.test(m[0])) return [`${where}: a Teleport of its own`]
      if (m[1] !== undefined) return [`${where}: teleported to "${m[1]}"`]
      return names.has(m[2].trim()) ? [] : [`${where}: teleported to ${m[2]}, not the page's layer`]
    }).concat([...code.matchAll(ON_THE_BODY)].map((m) => `${path}:${lineAt(code, m.index ?? 0)}: an element of its own put on the body`))
  })
}

/** The flags a file's popups, sheets and drawers are shown by: `<van-popup v-model:show="shown">`. */
const popupFlags = (code: string) =>
  new Set([...code.matchAll(/<(?:van-(?:popup|action-sheet|dialog|share-sheet|overlay)|[A-Z]\w*(?:Popup|Sheet|Drawer))\b(?:[^>"]|"[^"]*")*?\s(?:v-model:show|:show)="(\w+)"/g)].map((m) => m[1]))

/**
 * A popup a timer of the screen opens: the user may have gone on to a screen from an entry beside
 * it by then, and it opens unseen under that screen. `useLaterPopup()` opens it only while its page
 * is in sight.
 */
export function popupsOpenedByTimers(files: SourceFile[]): string[] {
  return files.flatMap(({ path, code }) => {
    if (path.startsWith('src/kit/')) return []
    const flags = popupFlags(code)
    return [...code.matchAll(/\bsetTimeout\(\s*(?:async\s*)?(?:\(\)\s*=>|function\s*\(\)\s*\{)\s*\{?\s*\(?\s*(\w+)(?:\.value)?\s*=\s*true\b/g)]
      .filter((m) => flags.has(m[1]))
      .map((m) => `${path}:${lineAt(code, m.index ?? 0)}: ${m[1]} opened by a timer of its own (open it with useLaterPopup)`)
  })
}

const file = (code: string): SourceFile[] => [{ path: 'src/pages/x/index.vue', code }]

describe('popups stay in their page', () => {
  it.each([
    ['a popup drawn in place', '<van-popup :show="shown" position="bottom">', 0],
    ['a popup on the page layer', 'const pageLayer = usePageLayer()\n<van-popup :show="shown" :teleport="pageLayer">', 0],
    ['a popup on the body', '<van-popup :show="shown" teleport="body">', 1],
    ['a popup on an element of its own', 'const host = document.createElement("div")\n<van-popup :show="shown" :teleport="host">', 1],
    ['the page layer named but never asked for', '<van-popup :show="shown" :teleport="pageLayer">', 1],
    ['a Teleport of the screen', '<Teleport to="body"><div class="mask" /></Teleport>', 1],
    ['a mask of its own hung on the body', "const mask = document.createElement('div')\ndocument.body.appendChild(mask)", 1],
  ])('%s', (_, code, found) => {
    expect(popupsOutsideTheirPage(file(code))).toHaveLength(found)
  })

  it.each([
    ['a popup a timer opens', 'const tip = ref(false)\nonShow(() => setTimeout(() => (tip.value = true), 1500))\n<van-popup v-model:show="tip" position="center">', 1],
    ['a sheet of the app a timer opens', 'setTimeout(() => {\n  guide.value = true\n}, 800)\n<GuideSheet :show="guide" />', 1],
    ['a popup opened later through the kit', 'const openLater = useLaterPopup()\nopenLater(() => (tip.value = true), { ms: 1500 })\n<van-popup v-model:show="tip">', 0],
    ['an arrow a timer turns', 'setTimeout(() => (arrowUp.value = true), 500)\n<van-popup v-model:show="calendar">', 0],
  ])('%s', (_, code, found) => {
    expect(popupsOpenedByTimers(file(code))).toHaveLength(found)
  })

  it('no popup of a screen is opened by a timer of its own', () => {
    const sources = appSources()
    // the popups' flags are read at all
    expect(sources.filter((s) => popupFlags(s.code).size > 0).length).toBeGreaterThan(20)
    expect(popupsOpenedByTimers(sources)).toEqual([])
  })

  it('every screen and component draws its popups in its page', () => {
    expect(popupsOutsideTheirPage(appSources())).toEqual([])
  })
})
