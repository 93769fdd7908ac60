import { describe, expect, it } from 'vitest'
import { appSources, lineAt } from '@/test/sources'
import { closing, requests } from '@/test/answerScan'

/**
 * A record read again while its screen is open (on every show, after a write, on a watcher, an
 * event or a pull-down, for another id) can have two reads in flight; the older answer, come
 * late, would be drawn over the newer. Each read whose answer is written into the screen's state
 * is taken behind `answerRounds()`. A read made once (at load) needs no round.
 */

/** Hooks whose callback runs again while the screen is open. */
const REPEATING = new Set(['onShow', 'watch', 'watchEffect', 'onPullDownRefresh', 'on', 'onRefresh'])
const ONCE = new Set(['onLoad', 'onMounted', 'onBeforeMount'])

interface Span {
  name: string
  /** a hook's callback, or a named function */
  hook: boolean
  from: number
  to: number
  /** offset of the function's name where it is declared */
  declaredAt: number
}

function spans(code: string): Span[] {
  const out: Span[] = []
  const named = /\b(?:async\s+)?function\s+(\w+)\s*(?:<[^>]*>)?\([^)]*\)[^{]*\{|\b(?:const|let)\s+(\w+)\s*=\s*(?:async\s*)?\([^)]*\)\s*(?::[^=]*?)?=>\s*\{|\b(?:const|let)\s+(\w+)\s*=\s*\w+\(\s*(?=async\b)/g
  for (const m of code.matchAll(named)) {
    const name = m[1] ?? m[2] ?? m[3]
    const start = m.index + m[0].length
    const to = m[3] ? closing(code, start, '(', ')') : closing(code, start, '{', '}')
    out.push({ name, hook: false, from: m.index, to, declaredAt: m.index + m[0].indexOf(name) })
  }
  for (const m of code.matchAll(/(?<![\w.]|function\s)(\w+)\(/g)) {
    if (!REPEATING.has(m[1]) && !ONCE.has(m[1])) continue
    const start = m.index + m[0].length
    out.push({ name: m[1], hook: true, from: m.index, to: closing(code, start, '(', ')'), declaredAt: -1 })
  }
  return out
}

/** The writes of an answer into the screen's state: a ref given what the answer holds. */
const STATE_WRITE = /\b[\w.]+\.value\b(?:\.\w+|\[[^\]]+\])*\s*=(?![=>])\s*([^\n]*)|\bObject\.assign\(([^\n]*)/g
const ROUND_CHECK = /\.current\b/

const namesIn = (pattern: string) =>
  pattern
    .replace(/[{}[\]\s]/g, '')
    .split(',')
    .map((n) => n.split(':').at(-1)!.split('=')[0])
    .filter(Boolean)

/** The names the answer goes by in the code that takes it, and the names of what is made of it. */
function answerNames(r: { body: string }, then: boolean): string[] {
  const names = then
    ? namesIn(/^\s*(?:async\s*)?\(?\s*(\{[^}]*\}|\w+)/.exec(r.body)?.[1] ?? '')
    : [...r.body.matchAll(/(?:const|let)\s+(\{[^}]*\}|\w+)\s*(?::[^=]+)?=\s*(?:\(\s*)?await\b/g)].flatMap((m) => namesIn(m[1]))
  names.push('res', 'data')
  const made = /(?:const|let)\s+(\{[^}]*\}|\[[^\]]*\]|\w+)\s*(?::[^=\n]+)?=(?!=)\s*([^\n]*)|\bfor\s*\(\s*const\s+(\{[^}]*\}|\[[^\]]*\]|\w+)\s+of\s+([^\n]*)/g
  for (let grown = true; grown; ) {
    grown = false
    const of = new RegExp(`\\b(?:${names.join('|')})\\b|\\.data\\b|\\bawait\\b`)
    for (const m of r.body.matchAll(made)) {
      const [pattern, value] = m[1] ? [m[1], m[2]] : [m[3], m[4]]
      if (!of.test(value)) continue
      for (const n of namesIn(pattern).filter((n) => !names.includes(n))) {
        names.push(n)
        grown = true
      }
    }
  }
  return names
}

/** The API functions a file reads with: imported from the API modules, and the request function's own. */
function readers(script: string): Set<string> {
  const out = new Set<string>()
  for (const m of script.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@\/(api\/[\w/]+|utils\/http)'/g)) {
    for (const name of namesIn(m[1].replace(/\btype\s+\w+/g, ''))) {
      if (m[2] === 'utils/http' ? name === 'get' || name === 'post' : !/^(?:create|update|delete|add|remove|save|set|accept|apply|cancel|bind|publish|insert|send|deal)/.test(name)) out.add(name)
    }
  }
  // an endpoint of the file's own, through the request function
  for (const m of script.matchAll(/\bconst\s+(\w+)\s*=\s*\([^)]*\)\s*=>\s*get\b/g)) out.add(m[1])
  return out
}

/** Reads whose answer is the same on every ask: two of them out can land in any order. */
const SAME_ON_EVERY_ASK = new Set([
  'fetchGiftList', // the gift catalogue, one for everyone
])

/** Reads that look as if they were asked again, and why they are not. */
const ASKED_ONCE: { path: string; fn: string; why: string }[] = [
  { path: 'src/pages-group/page-group/index.vue', fn: 'preparePoster', why: 'asked by the first load only, behind posterAsked' },
  { path: 'src/pages-mine/page-welfare-center/components/CouponBuyPopup.vue', fn: 'open', why: 'the masked loading holds every tap until the card is in' },
  { path: 'src/pages-activity/page-activity-publish/useActivityRecord.ts', fn: 'loadActivityRecord', why: 'one read at a time: readRecordAgain shares the read out' },
  { path: 'src/components/InvitationPopup/InvitationPopup.vue', fn: 'lookUp', why: 'one confirm at a time, behind busy' },
  { path: 'src/pages-activity/page-proxy-registration/index.vue', fn: 'loadDetail', why: 'the retry goes with its first tap: the failed flag is cleared before the read' },
  { path: 'src/pages-activity/page-activity-publish/useActivityRecord.ts', fn: 'loadPage', why: 'handed out to the publish screen, which calls it once, from its load' },
]

/** Every read asked again whose answer is written past its round, as "file:line: what". */
export function recordFindings(files: { path: string; code: string }[]): string[] {
  return files.flatMap(({ path, code }) => {
    const script = path.endsWith('.vue') ? code.replace(/<template>[\s\S]*<\/template>/g, (t) => t.replace(/[^\n]/g, ' ')) : code
    const template = path.endsWith('.vue') ? (/<template>([\s\S]*)<\/template>/.exec(code)?.[1] ?? '') : ''
    const all = spans(script)
    const store = path.includes('store/') && /\bdefineStore\(/.test(script)
    const innermost = (at: number, skip?: Span) =>
      all.filter((s) => s !== skip && s.from <= at && at < s.to).sort((a, b) => b.from - a.from)[0]
    const seen = new Map<string, boolean>()
    const askedAgain = (fn: Span): boolean => {
      if (fn.hook) return REPEATING.has(fn.name)
      if (ASKED_ONCE.some((a) => a.path === path && a.fn === fn.name)) return false
      if (store) return true
      if (seen.has(fn.name)) return seen.get(fn.name)!
      seen.set(fn.name, false)
      const name = new RegExp(`(?<![\\w.'"])${fn.name}\\b`, 'g')
      const uses = [...script.matchAll(name)].filter((m) => m.index !== fn.declaredAt && !/\boff\([^()]*$/.test(script.slice(0, m.index)))
      const shown = [...template.matchAll(name)].length
      // a handler of the template runs on every tap, pull-down or change
      const handled = new RegExp(`@[\\w:.-]+="[^"]*(?<![\\w.])${fn.name}\\b`).test(template)
      const again =
        uses.length + shown > 1 ||
        handled ||
        /\bdefineExpose\(\{[^}]*$/.test(script.slice(0, uses[0]?.index ?? 0)) ||
        // handed out by a composable: its screen calls it on whatever it likes
        uses.some((m) => /\breturn\s*\{[^{}]*$/.test(script.slice(0, m.index)) && !innermost(m.index, fn)?.hook) ||
        uses.some((m) => {
          const around = innermost(m.index, fn)
          return !!around && around !== fn && askedAgain(around)
        })
      seen.set(fn.name, again)
      return again
    }
    // functions of the file that write state: handing them the answer writes it too
    const writers = all.filter((s) => !s.hook && new RegExp(STATE_WRITE.source).test(script.slice(s.from, s.to))).map((s) => s.name)
    const handedOn = writers.length ? new RegExp(`(?<![\\w.])(?:${writers.join('|')})\\(([^\\n]*)`, 'g') : null
    const reads = readers(script)
    const readCall = reads.size ? new RegExp(`(?<![\\w.])(?:${[...reads].join('|')})\\s*(?:<[^>]*>)?[(),]`) : /$^/
    const found: string[] = []
    for (const r of requests(script)) {
      if (ROUND_CHECK.test(r.body) || !readCall.test(r.request)) continue
      const then = script.startsWith('.then(', r.at)
      // the named function the request's own async function is, when it has a name
      const own = then ? undefined : all.find((s) => !s.hook && s.from <= r.at && !/[{};\n]/.test(script.slice(s.from, r.at)))
      const holder = own ?? innermost(r.at)
      if (!holder || !askedAgain(holder)) continue
      if (ASKED_ONCE.some((a) => a.path === path && a.fn === holder.name)) continue
      if ([...SAME_ON_EVERY_ASK].some((name) => new RegExp(`(?<![\\w.])${name}\\(`).test(r.request))) continue
      const ofAnswer = new RegExp(`\\b(?:${answerNames(r, then).join('|')})\\b|\\.data\\b|\\bawait\\b`)
      // from the line of the first await on: `x.value = (await read()).data` writes on that line
      const taking = then ? r.body : script.slice(script.lastIndexOf('\n', r.bodyAt) + 1, r.bodyAt + r.body.length)
      const writes = [...taking.matchAll(STATE_WRITE)].map((w) => w[1] ?? w[2])
      if (handedOn) writes.push(...[...taking.matchAll(handedOn)].map((w) => w[1]))
      for (const w of writes) {
        if (!ofAnswer.test(w)) continue
        found.push(`${path}:${lineAt(script, r.at)}: a record read again, written past its round (take the answer behind answerRounds())`)
        break
      }
    }
    return [...new Set(found)]
  })
}

const API = "import { fetchClub, fetchCount, fetchGiftList, updateClub } from '@/api/club'\n"
const shown = (path: string, code: string) => recordFindings([{ path, code: API + code }])

describe('record answers go through their round', () => {
  it.each([
    ['a record read on every show, taken whatever show asked', 'onShow(() => void load())\nasync function load() {\n  const res = await fetchClub()\n  club.value = res.data ?? {}\n}', 1],
    [
      'the same read behind its round',
      'onShow(() => void load())\nconst rounds = answerRounds()\nasync function load() {\n  const round = rounds.next()\n  const res = await fetchClub()\n  if (round.current) club.value = res.data ?? {}\n}',
      0,
    ],
    ['a record read once, at load', 'onLoad(() => void load())\nasync function load() {\n  const res = await fetchClub()\n  club.value = res.data\n}', 0],
    [
      'a progress read again after each write: two writes in a row, two reads out',
      'onLoad(() => void load())\nasync function load() {\n  const res = await fetchClub().catch(() => null)\n  if (res) progress.value = res.data ?? {}\n}\nasync function tap() {\n  await updateClub()\n  void load()\n}',
      1,
    ],
    ['a show\'s read taken in a then', 'onShow(() => {\n  void fetchCount()\n    .then((res) => (card.value = res.data[0]))\n    .catch(() => undefined)\n})', 1],
    ['a figure made of the answer first', 'on(\'paid\', load)\nasync function load() {\n  const res = await fetchCount()\n  const n = Number(res.data?.total)\n  count.value = n\n}\nonUnload(() => off(\'paid\', load))', 1],
    ['an answer awaited inside the write', 'onShow(async () => {\n  stats.value = (await fetchCount()).data ?? {}\n})', 1],
    ['a record of the id a prop names', 'watch(() => props.id, (id) => void load(id))\nasync function load(id: string) {\n  const res = await fetchClub({ id })\n  if (id === props.id) club.value = res.data\n}', 1],
    [
      'an answer handed to a function that writes it',
      'onShow(() => void load())\nfunction apply(r: Club) {\n  Object.assign(club.value, r)\n}\nasync function load() {\n  const res = await fetchClub()\n  const record = { ...res.data }\n  apply(record)\n}',
      1,
    ],
    ['a write\'s answer on a tap', 'async function save() {\n  const res = await updateClub(form)\n  saved.value = res.data\n}', 0],
    ['a size measured on every show, no request', 'onShow(() => void measure())\nasync function measure() {\n  await nextTick()\n  const rect = await queryRect()\n  height.value = rect.height\n}', 0],
    ['a catalogue, the same on every ask', 'onShow(() => void load())\nasync function load() {\n  const res = await fetchGiftList()\n  gifts.value = res.data\n}', 0],
  ])('%s', (_name, code, count) => {
    expect(shown('src/pages/x/index.ts', code)).toHaveLength(count)
  })

  it('counts every action of a store as asked again: any screen may ask it, and many do on every show', () => {
    const action = "export const useX = defineStore('x', () => {\n  async function fetchCount() {\n    const res = await fetchClub()\n    count.value = Number(res.data) || 0\n  }\n  return { fetchCount }\n})"
    expect(shown('src/store/x.ts', action)).toHaveLength(1)
  })

  it('counts a function a composable hands out as asked again: its screen calls it on every tab', () => {
    const composable = (handedOut: string) =>
      `export function useTabs() {\n  async function load(type: number) {\n    const res = await fetchClub({ type })\n    club.value = res.data\n  }\n  function onTab(i: number) {\n    void load(i)\n  }\n  return { ${handedOut} }\n}`
    expect(shown('src/pages/x/useTabs.ts', composable('onTab'))).toHaveLength(1)
    expect(shown('src/pages/x/useTabs.ts', composable('club'))).toEqual([])
  })

  it('counts a handler of the template as asked again: a tab of records is read on every tap', () => {
    const screen = (handler: string) =>
      `<script setup lang="ts">\n${API}async function pick(id: string) {\n  const res = await fetchClub({ id })\n  club.value = res.data\n}\n</script>\n<template>\n  <b ${handler}>甲</b>\n</template>\n`
    expect(recordFindings([{ path: 'x.vue', code: screen('@click="pick(\'1\')"') }])).toHaveLength(1)
    expect(recordFindings([{ path: 'x.vue', code: screen('title="pick"') }])).toEqual([])
  })

  it('each function said to be asked once is still declared in its file', () => {
    const sources = new Map(appSources().map((s) => [s.path, s.code]))
    const gone = ASKED_ONCE.filter(({ path, fn }) => !new RegExp(`\\bfunction\\s+${fn}\\b|\\b(?:const|let)\\s+${fn}\\s*=`).test(sources.get(path) ?? ''))
    expect(gone).toEqual([])
  })

  it('finds no read asked again that writes its answer past its round', () => {
    expect(recordFindings(appSources())).toEqual([])
  })
})
