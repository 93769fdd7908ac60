import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * Gestures live in the kit on pointer events, so a mouse in the demo column and a finger on a
 * phone do the same. A screen that listens to touch events itself (or to the right-click menu as
 * its long press) works for one of them only; so do the UI library's touch-only gesture parts.
 */
const SRC = join(__dirname, '..', '..')
const KIT = join(SRC, 'kit')

const RULES: [string, RegExp][] = [
  // also as a handler property (el.ontouchstart) or a render function's prop (onTouchstart)
  ['a raw touch or context-menu event', /\b(?:on)?(touchstart|touchmove|touchend|touchcancel|contextmenu)\b/i],
  ['a touch event type', /\bTouchEvent\b|\.touches\b|\.changedTouches\b/],
  // a pointer handler that answers one kind of pointer, or a gesture offered by what the device says it has
  ['a gesture for one kind of pointer only', /\.pointerType\s*[!=]==?\s*['"]|\bmatchMedia\(\s*['"`]\(\s*(?:any-)?(?:pointer|hover)\b|\bmaxTouchPoints\b/],
  ['a touch-only pull-down or swipe part (use the kit\'s PullRefresh / SwipeRow)', /<van-(pull-refresh|swipe-cell)\b/],
  ['a touch-only number keyboard (use the kit\'s NumberKeyboard)', /<van-number-keyboard\b/],
]

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return path === KIT ? [] : filesUnder(path)
    return /\.(vue|ts)$/.test(e.name) ? [path] : []
  })
}

/** The library's wheel pickers drag with a finger only; the kit's PickerPointer gives them the mouse. */
const WHEEL_PICKER = /<van-(picker|date-picker|time-picker|picker-group|area)\b/
const WHEEL_FOR_MOUSE = /<PickerPointer\b/

/**
 * The library's parts that follow a finger only, judged by the whole tag (a tag spans lines): a
 * carousel drags by touch unless its own handling is off and the kit's swipes are given to it; a
 * tab bar made swipeable swipes by touch only; a slider, an index bar, a draggable bubble or panel
 * and a signature pad move under a finger only.
 */
const TAG_RULES: [string, RegExp, (attrs: string) => boolean][] = [
  ['a carousel only a finger drags (turn its touch off and give it the kit\'s useCarouselSwipe)', /<van-swipe(?![\w-])((?:[^>"]|"[^"]*")*)>/g, (a) => !/:touchable="false"/.test(a)],
  ['tabs only a finger swipes (the kit\'s SwipePager swipes for both)', /<van-tabs(?![\w-])((?:[^>"]|"[^"]*")*)>/g, (a) => /(?:^|\s)(?::)?swipeable(?:[\s=]|$)/.test(a) && !/:swipeable="false"/.test(a)],
  ['a part only a finger moves', /<van-(?:slider|index-bar|floating-bubble|floating-panel|signature)(?![\w-])((?:[^>"]|"[^"]*")*)>/g, () => true],
]

const lineOf = (text: string, at: number) => text.slice(0, at).split('\n').length

/** A style rule or a bound style that lets an element scroll sideways. */
const SIDEWAYS = /overflow-x\s*:\s*(?:auto|scroll)\b|overflowX\s*:[^,}]*['"](?:auto|scroll)['"]/g
const SIDE_SCROLL = /\buseSideScroll\(/g

/**
 * Parts whose sideways scrolling a mouse is left without, each with its reason.
 */
const SIDEWAYS_EXCEPTIONS: Record<string, string> = {
  'components/RichText/RichText.vue': 'a drag over a document selects its text',
  'components/group/HotList/Hot.vue': 'its three cards always fit the width of the screen',
}

/**
 * A strip that scrolls sideways follows a finger only, unless its part gives the mouse the same
 * road with the kit's useSideScroll: one for each such strip of the file.
 */
export function sidewaysFindings(files: { path: string; text: string }[]): string[] {
  return files.flatMap(({ path, text }) => {
    if (path in SIDEWAYS_EXCEPTIONS) return []
    const strips = [...text.matchAll(SIDEWAYS)]
    const given = [...text.matchAll(SIDE_SCROLL)].length
    return strips.slice(given).map((m) => `${path}:${lineOf(text, m.index ?? 0)}: a strip only a finger scrolls sideways (give it the kit's useSideScroll)`)
  })
}

/** Every line outside the kit that breaks a rule, as "file:line: what". */
export function touchFindings(files: { path: string; text: string }[]): string[] {
  return files.flatMap(({ path, text }) => {
    const mouseWheels = WHEEL_FOR_MOUSE.test(text)
    return [
      ...text.split('\n').flatMap((line, i) => [
        ...RULES.filter(([, re]) => re.test(line)).map(([what]) => `${path}:${i + 1}: ${what}`),
        ...(WHEEL_PICKER.test(line) && !mouseWheels ? [`${path}:${i + 1}: a wheel picker a mouse cannot turn (put it in the kit's PickerPointer)`] : []),
      ]),
      ...TAG_RULES.flatMap(([what, tag, faulty]) =>
        [...text.matchAll(tag)].filter((m) => faulty(m[1] ?? '')).map((m) => `${path}:${lineOf(text, m.index ?? 0)}: ${what}`),
      ),
    ]
  })
}

describe('screens leave touch to the kit', () => {
  it.each([
    ['<div @touchstart="down">', 1],
    ['<img @contextmenu.prevent="menu" />', 1],
    ["el.addEventListener('touchmove', fn)", 1],
    ['el.ontouchstart = (e) => down(e)', 1],
    ["h('div', { onTouchstart: down, onContextmenu: menu })", 1],
    ['function move(e: TouchEvent) { return e.touches[0] }', 1],
    ['<van-pull-refresh v-model="busy">', 1],
    ['<van-swipe-cell>', 1],
    ['<van-number-keyboard v-model="code" :show="shown" />', 1],
    ['<NumberKeyboard v-model="code" :show="shown" />', 0],
    ['<BusinessCard @touch-close="close" />', 0],
    ['<div v-on="gesture.listeners" @pointerdown="press">', 0],
    ["function down(e: PointerEvent) { if (e.pointerType !== 'touch') return }", 1],
    ["const fingers = window.matchMedia('(pointer: coarse)').matches", 1],
    ["const swipes = 'ontouchstart' in window", 1],
    ['const fingers = navigator.maxTouchPoints > 0', 1],
    ['<van-picker v-model="v" :columns="c" />', 1],
    ['<van-date-picker v-model="d" />', 1],
    ['<PickerPointer><van-picker v-model="v" :columns="c" /></PickerPointer>', 0],
    ['<van-swipe class="pics" :loop="true"\n  @change="(i: number) => (shown = i)">', 1],
    ['<van-swipe class="pics" :loop="true"\n  :touchable="false" v-on="picsSwipe.listeners">', 0],
    ['<van-swipe-item v-for="p in pics" :key="p">', 0],
    ['<van-tabs v-model:active="tab" swipeable>', 1],
    ['<van-tabs v-model:active="tab" animated>', 0],
    ['<van-slider v-model="volume" />', 1],
  ])('%s is found %i time(s)', (line, count) => {
    expect(touchFindings([{ path: 'x.vue', text: line }])).toHaveLength(count)
  })

  it.each([
    ['.row { display: flex; overflow-x: auto; }', 1],
    ['.row { overflow-x:scroll }', 1],
    ['.row { overflow-x: hidden; overflow-y: auto; }', 0],
    ['<div :style="{ overflowX: drag ? \'hidden\' : \'auto\' }">', 1],
    ["const side = useSideScroll()\n.row { overflow-x: auto; }", 0],
    // one strip given the mouse does not cover a second one in the same part
    ["const side = useSideScroll()\n.chips { overflow-x: auto; }\n.pics { overflow-x: auto; }", 1],
  ])('%s has %i sideways strip(s) a mouse cannot scroll', (text, count) => {
    expect(sidewaysFindings([{ path: 'x.vue', text }])).toHaveLength(count)
  })

  it('no file of src outside the kit handles touch itself', () => {
    const files = filesUnder(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }))
    expect(files.length).toBeGreaterThan(100)
    expect(touchFindings(files)).toEqual([])
  })

  it('every strip of src that scrolls sideways scrolls for a mouse too', () => {
    const files = filesUnder(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }))
    expect(sidewaysFindings(files)).toEqual([])
  })
})
