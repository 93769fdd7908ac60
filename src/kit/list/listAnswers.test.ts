import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { requests } from '@/test/answerScan'

/**
 * A list answer is taken only by the round that asked for it: a paging list's page through the
 * answer its `query` event hands over, a one-shot list behind `answerRounds()`. A screen that writes
 * an answer into its list any other way lets an older tab's, filter's or page's answer, come late,
 * replace the newer one.
 */
const SRC = join(__dirname, '..', '..')
const SKIPPED = [join(SRC, 'kit'), join(SRC, 'test')]

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return SKIPPED.includes(path) ? [] : filesUnder(path)
    return /\.(vue|ts)$/.test(e.name) && !/\.(test|spec)\.ts$|\.d\.ts$/.test(e.name) ? [path] : []
  })
}

/** A page written into a paging list past the answer of its round: the list takes it for whatever page it now waits for. */
const LIST_WRITE = /\b\w*[lL]ist\w*(?:\.value)?(?:\[[^\]]*\])?(?:\(\))?\??\.(?:complete|fail)\(/

/** State written with the rows of an answer. */
const STATE_WRITE = /(?:\b[\w.]+\.value(?:\[[^\]]+\])?|\b\w+\[\w+\]\.rows)(?:\s*=(?!=)|\.(?:push|unshift|splice)\()\s*([^\n]*)/g
/** the answer's rows, from the answer (`res.data.list`) or from its data taken apart (`{ data }`) */
const ROWS_OF_ANSWER = /listOf\(|pageRows\(|Array\.isArray\(\w+\??\.data\)|\bdata\??\.list\b|\bdata\??\.records\b|\.data\s*(?:\?\?|\|\|)\s*\[\]|\.data\s+as\s+[\w<>]+\[\]/
/** The request reads the screen's state (a tab, a filter, a search, an owner), so it can be asked again with other state. */
const READS_STATE = /\.value\b|\bprops\./
const ROUND_CHECK = /\.current\b/

const scriptOf = (path: string, text: string) =>
  path.endsWith('.vue') ? text.replace(/<template>[\s\S]*<\/template>|<style[\s\S]*?<\/style>/g, (block) => block.replace(/[^\n]/g, ' ')) : text

/** Every write of an answer that skips its round, as "file:line: what". */
export function answerFindings(files: { path: string; text: string }[]): string[] {
  return files.flatMap(({ path, text }) => {
    const code = scriptOf(path, text)
    const lineOf = (at: number) => code.slice(0, at).split('\n').length
    const found: string[] = []
    code.split('\n').forEach((line, i) => {
      if (LIST_WRITE.test(line)) found.push(`${path}:${i + 1}: a page written into the list past its answer (answer through the query's answer)`)
    })
    // a counter of one's own in place of the rounds: a second copy of the mechanism, which ends
    // with nothing when the screen goes, so an answer after it is still taken
    for (const m of code.matchAll(/\bconst (\w+) = \+\+(\w+)\b/g)) {
      const [, mine, counter] = m
      const compared = new RegExp(`\\b${mine}\\s*[!=]==\\s*${counter}\\b|\\b${counter}\\s*[!=]==\\s*${mine}\\b`)
      if (compared.test(code)) found.push(`${path}:${lineOf(m.index ?? 0)}: a round counted by hand (take the answer behind answerRounds())`)
    }
    for (const r of requests(code)) {
      if (!READS_STATE.test(r.request) || ROUND_CHECK.test(r.body)) continue
      for (const w of r.body.matchAll(STATE_WRITE)) {
        if (!ROWS_OF_ANSWER.test(w[1])) continue
        found.push(`${path}:${lineOf(r.at)}: a list answer written without its round (take it behind answerRounds())`)
        break
      }
    }
    return [...new Set(found)]
  })
}

describe('list answers go through their round', () => {
  it.each([
    ['a page written through the list ref', 'async function q(n: number) {\n  const res = await f(n)\n  list.value?.complete(pageRows(res.data))\n}', 1],
    ['a failure written through one tab\'s list', 'async function q(i: number) {\n  try { await f() } catch { lists.value[i]?.fail() }\n}', 1],
    ['a page handed to a list getter', 'async function r() {\n  const p = await f()\n  deps.list()?.complete(p.list)\n}', 1],
    ['a page through the answer', 'async function q(n: number, s: number, answer: PageAnswer<Row>) {\n  const res = await f(n)\n  answer.complete(pageRows(res.data))\n}', 0],
    [
      'a tab\'s list taken whatever tab asked',
      'async function loadTab() {\n  const res = await fetchTab({ id: tabs.value[current.value].id })\n  rows.value = listOf(res.data)\n}',
      1,
    ],
    [
      'a filtered list taken by its round',
      'async function load() {\n  const round = rounds.next()\n  const res = await fetchTab({ code: code.value })\n  if (!round.current) return\n  rows.value = listOf(res.data)\n}',
      0,
    ],
    ['a list from a prop taken in a then', 'function load() {\n  void fetchRanking({ userId: props.id })\n    .then((res) => (ranking.value = pageRows(res.data)))\n}', 1],
    ['a list asked for with nothing of the screen\'s', 'async function load() {\n  const res = await fetchTypes()\n  types.value = listOf(res.data)\n}', 0],
    ['a figure, not a list, from a filtered answer', 'async function load() {\n  const res = await fetchSum({ id: tab.value })\n  sum.value = Number(res.data?.sum) || 0\n}', 0],
    ['a tab\'s rows taken as the answer\'s data', 'async function loadTab() {\n  const body = { type: tabs.value[current.value].type }\n  const res = await fetchTab(body)\n  rows.value = res.data ?? []\n}', 1],
    ['a round counted by hand', 'let seq = 0\nasync function load() {\n  const asked = ++seq\n  const res = await fetchCart()\n  if (asked !== seq) return\n  rows.value = listOf(res.data)\n}', 1],
    ['a counter that only names rows', 'let keySeq = 0\nfunction add(r: Row) {\n  const key = ++keySeq\n  shown.value.push({ ...r, key })\n}', 0],
    ['a page of a filter appended to the rows', 'async function more() {\n  const res = await fetchTab({ type: tab.value, pageNum: page })\n  rows.value.push(...listOf(res.data))\n}', 1],
    ['a filtered answer taken apart', 'async function load() {\n  const { data } = await fetchTab({ type: tab.value })\n  rows.value = data.list\n}', 1],
    ['a filtered answer taken apart in a then', 'function load() {\n  void fetchTab({ type: tab.value }).then(({ data }) => {\n    rows.value = data?.records ?? []\n  })\n}', 1],
    ['an arrow whose tab list is kept per tab', 'const load = async (i: number) => {\n  const res = await fetchTab({ i, code: chip.value })\n  tabs[i].rows = pageRows(res.data)\n}', 1],
  ])('%s', (_name, code, count) => {
    expect(answerFindings([{ path: 'x.ts', text: code }])).toHaveLength(count)
  })

  it('looks at a screen\'s script only', () => {
    const screen = '<script setup lang="ts">\nconst ok = 1\n</script>\n<template>\n  <p @click="list.complete([])">x</p>\n</template>\n'
    expect(answerFindings([{ path: 'x.vue', text: screen }])).toEqual([])
  })

  it('finds no screen that takes a list answer past its round', () => {
    const files = filesUnder(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }))
    expect(files.length).toBeGreaterThan(100)
    expect(answerFindings(files)).toEqual([])
  })
})
