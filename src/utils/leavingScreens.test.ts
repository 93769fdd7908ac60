import { describe, expect, it } from 'vitest'
import { appSources, lineAt, type SourceFile } from '@/test/sources'

/** A call that takes the user off the screen: back, or the screen replaced. */
const LEAVE = /\b(?:navigateBack|navigateBackSafe|redirectTo|reLaunch)\s*\(/g
/** A step that moves the user on, to another screen or back (a tab switch inside a screen takes a number, not a route). */
const NAVIGATE = /\b(?:navigateBack|navigateBackSafe|redirectTo|reLaunch|navigateTo|switchTab\s*\(\s*\{)\s*\(?/

/** The offset just past the bracket closing the one at `open`; quoted texts are skipped. */
function closing(code: string, open: number): number {
  const pair: Record<string, string> = { '(': ')', '{': '}' }
  const close = pair[code[open]]
  let depth = 0
  for (let i = open; i < code.length; i++) {
    const c = code[i]
    if (c === "'" || c === '"' || c === '`') {
      const end = code.indexOf(c, i + 1)
      if (end < 0) return code.length
      i = end
    } else if (c === code[open]) depth++
    else if (c === close && --depth === 0) return i + 1
  }
  return code.length
}

/** The body of the function a file declares by name, if any. */
function bodyOf(code: string, name: string): string {
  const at = new RegExp(`\\b(?:function\\s+${name}\\s*\\(|(?:const|let)\\s+${name}\\s*=)`).exec(code)
  if (!at) return ''
  // to the end of its line (`const step = () => redirectTo(…)`) or of its braced body, whichever is later
  const lineEnd = code.indexOf('\n', at.index) < 0 ? code.length : code.indexOf('\n', at.index)
  const open = code.indexOf('{', at.index)
  return code.slice(at.index, open < 0 ? lineEnd : Math.max(lineEnd, closing(code, open)))
}

/**
 * A timer of a screen that moves the user on, and does not wait through useLeaveLater: left by hand before it
 * runs, it sends the user back from, or away from, the screen beneath. `useLeaveLater()` ends with
 * its screen.
 */
export function leavingTimers(files: SourceFile[]): string[] {
  return files.flatMap(({ path, code }) => {
    if (path.startsWith('src/kit/')) return []
    return [...code.matchAll(/\bsetTimeout\s*\(/g)].flatMap((m) => {
      const open = (m.index ?? 0) + m[0].length - 1
      const args = code.slice(open, closing(code, open))
      const named = /^\(\s*(\w+)\s*,/.exec(args)
      const step = named ? bodyOf(code, named[1]) : args
      return NAVIGATE.test(step) ? [`${path}:${lineAt(code, m.index ?? 0)}: a timer that navigates (use useLeaveLater)`] : []
    })
  })
}

/** Each async function body of a file, with its offset. */
function asyncBodies(code: string): { at: number; body: string }[] {
  return [...code.matchAll(/\basync\s+(?:function\s*\w*\s*\([^)]*\)|\([^)]*\)\s*=>|\w+\s*=>)\s*\{/g)].map((m) => {
    const open = (m.index ?? 0) + m[0].length - 1
    return { at: open, body: code.slice(open, closing(code, open)) }
  })
}

/** The offset of the `{` opening the innermost block around `at`. */
function blockAround(body: string, at: number): number {
  const opens: number[] = []
  for (let i = 0; i < at; i++) {
    if (body[i] === '{') opens.push(i)
    else if (body[i] === '}') opens.pop()
  }
  return opens[opens.length - 1] ?? 0
}

/** A write the handler waits for: a call named for a change, or a request posted. */
const AWAITED_WRITE = /\bawait\s+(?:[\w.]+\.)?(?:save|update|add|insert|create|publish|submit|set|change|delete|remove|apply|bind|edit|send|cancel|post|join|quit|exit|transfer)\w*\s*\(|\bawait\s+[\s\S]{0,200}?method:\s*'POST'/i

/**
 * A handler that waits for a write and then takes the user off the screen must stay busy from the tap
 * until the screen has gone. With no guard, or with its busy flag cleared on the road that leaves (in a
 * `finally`, or before the navigation), a second tap saves again and goes back a second time, past
 * the screen beneath. A failure that stays on the screen may free it again.
 */
export function savesThatLeaveTwice(files: SourceFile[]): string[] {
  return files.flatMap(({ path, code }) => {
    if (path.startsWith('src/kit/')) return []
    return asyncBodies(code).flatMap(({ at, body }) => {
      const write = AWAITED_WRITE.exec(body)
      if (!write) return []
      const leaves = [...body.matchAll(LEAVE)].map((m) => m.index ?? 0).filter((i) => i > write.index)
      if (!leaves.length) return []
      const where = `${path}:${lineAt(code, at)}`
      // one write in flight at a time: a second tap is told it is busy
      if (/\boneShot\s*[(<]|\bstartPayment\s*\(|\.status\s*===\s*'busy'/.test(body)) return []
      // the busy flag: raised before the write, and read by a guard of the file (here, in a caller, or the button's)
      const flag = [...body.slice(0, write.index).matchAll(/\b(\w+)(?:\.value)?\s*=\s*true\b/g)]
        .map((m) => m[1])
        .find((name) => new RegExp(`\\bif\\s*\\(\\s*${name}(?:\\.value)?\\s*\\)\\s*return\\b|:disabled="${name}"`).test(code))
      if (!flag) return [`${where}: waits for a write and leaves, with no guard against a second tap`]
      // freed as part of a return is a road that stays: `if (!res) return void (saving = false)`
      const freed = [...body.matchAll(new RegExp(`\\b${flag}(?:\\.value)?\\s*=\\s*false\\b`, 'g'))]
        .map((m) => m.index ?? 0)
        .filter((i) => !/\breturn\b[^;{}\n]*$/.test(body.slice(0, i)))
      const inFinally = freed.some((i) => /\bfinally\s*$/.test(body.slice(0, blockAround(body, i))))
      const beforeLeaving = freed.some((i) => {
        const block = blockAround(body, i)
        const end = block + closing(body.slice(block), 0)
        return leaves.some((l) => l > i && l < end)
      })
      return inFinally || beforeLeaving ? [`${where}: ${flag} is cleared on the road that leaves`] : []
    })
  })
}

describe('screens that leave', () => {
  const file = (code: string): SourceFile[] => [{ path: 'src/pages/x/index.vue', code }]
  it.each([
    ['a bare timer that goes back', 'setTimeout(() => void navigateBackSafe(), 2000)', 1],
    ['a bare timer that redirects, in a block', "setTimeout(() => {\n  busy.value = false\n  void redirectTo({ url: '/a' })\n}, 500)", 1],
    ['a bare timer cleared by hand on unload', 'let t\nonUnload(() => clearTimeout(t))\nt = setTimeout(() => navigateBack(), 1500)', 1],
    ['a bare timer running a named step that navigates', "function toList() {\n  void redirectTo({ url: '/b' })\n}\nsetTimeout(toList, 1500)", 1],
    ['a bare timer opening the next screen', "setTimeout(() => navigateTo({ url: '/c' }), 300)", 1],
    ['the screen’s own way out', 'const leaveLater = useLeaveLater()\nleaveLater(() => void navigateBackSafe(), 2000)', 0],
    ['a timer that only redraws', 'setTimeout(() => (skeleton.value = false), 1000)', 0],
    ['a timer that switches a tab inside the screen', 'setTimeout(() => switchTab(1), 500)', 0],
  ])('timers: %s', (_, code, found) => {
    expect(leavingTimers(file(code))).toHaveLength(found)
  })

  it.each([
    ['no guard', 'async function save() {\n  await updateThing(form)\n  void navigateBackSafe()\n}', 1],
    ['a flag raised that nothing reads', 'async function save() {\n  busy.value = true\n  await updateThing(form)\n  void navigateBackSafe()\n}', 1],
    ['guarded by its caller, the flag cleared in the timer that redirects', "function submit() {\n  if (submitting.value) return\n  void send()\n}\nasync function send() {\n  submitting.value = true\n  await publishThing()\n  later(() => {\n    submitting.value = false\n    void redirectTo({ url: '/done' })\n  }, 500)\n}", 1],
    ['guarded by the button, held until gone', 'async function save() {\n  busy.value = true\n  await updateThing()\n  navigateBack()\n}\n<van-button :disabled="busy" @click="save">保存</van-button>', 0],
    ['the flag cleared in a finally', 'async function save() {\n  if (busy.value) return\n  busy.value = true\n  try {\n    await saveThing()\n    navigateBack()\n  } finally {\n    busy.value = false\n  }\n}', 1],
    ['the flag cleared before going back', 'const save = async () => {\n  if (saving) return\n  saving = true\n  const res = await updateThing().catch(() => null)\n  saving = false\n  if (res) void navigateBackSafe()\n}', 1],
    ['a posted request, then the flag cleared before the redirect', "async function send() {\n  if (busy) return\n  busy = true\n  await httpRequest({ url: '/x', method: 'POST' })\n  busy = false\n  redirectTo({ url: '/y' })\n}", 1],
    ['held until gone, freed on a refusal', 'async function save() {\n  if (saving) return\n  saving = true\n  const res = await updateThing().catch(() => null)\n  if (!res) return void (saving = false)\n  void navigateBackSafe()\n}', 0],
    ['freed in the failure branch only', 'async function save() {\n  if (busy.value) return\n  busy.value = true\n  try {\n    await saveThing()\n    navigateBack()\n  } catch {\n    busy.value = false\n  }\n}', 0],
    ['a one-shot write', "async function pay() {\n  const sent = await oneShot('k', () => addEntry())\n  if (sent.status === 'busy') return\n  navigateBack()\n}", 0],
    ['a read that goes back when it fails', 'async function load() {\n  const res = await fetchThing().catch(() => null)\n  if (!res) navigateBack()\n}', 0],
    ['a write that stays on the screen', 'async function like() {\n  await addLike(id)\n  liked.value = true\n}', 0],
  ])('saves: %s', (_, code, found) => {
    expect(savesThatLeaveTwice(file(code))).toHaveLength(found)
  })

  it('no screen moves the user on from a timer of its own', () => {
    expect(leavingTimers(appSources())).toEqual([])
  })

  it('no save that leaves the screen can be sent twice and go back twice', () => {
    expect(savesThatLeaveTwice(appSources())).toEqual([])
  })
})
