import { readdirSync, readFileSync } from 'node:fs'
import { existsSync } from 'node:fs'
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
  ['a picture preview only a finger swipes', /\bshowImagePreview\b|<van-image-preview\b/],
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
  ['a part only a finger moves', /<van-(?:slider|index-bar|floating-bubble|floating-panel|signature|rate)(?![\w-])((?:[^>"]|"[^"]*")*)>/g, () => true],
  // the library's clear mark clears on a touch only; a field or search box offers the mouse its own
  ['a clear mark only a finger presses (turn it off and give the field a button of its own)', /<van-field(?![\w-])((?:[^>"]|"[^"]*")*)>/g, (a) => /(?:^|\s):?clearable(?:[\s=]|$)/.test(a) && !/:clearable="false"/.test(a)],
  ['a clear mark only a finger presses (turn it off and give the field a button of its own)', /<van-search(?![\w-])((?:[^>"]|"[^"]*")*)>/g, (a) => !/:clearable="false"/.test(a)],
  // the code cells report their focus on a touch only; their click comes for both
  ['code cells only a finger opens (listen to their click)', /<van-password-input(?![\w-])((?:[^>"]|"[^"]*")*)>/g, (a) => /(?:@|v-on:)focus\b/.test(a)],
  ['a stepper only a finger holds down to count on', /<van-stepper(?![\w-])((?:[^>"]|"[^"]*")*)>/g, (a) => !/:long-press="false"/.test(a)],
  ['a popover a click outside does not close', /<van-popover(?![\w-])((?:[^>"]|"[^"]*")*)>/g, () => true],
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

/** A style rule or a bound style that snaps rows scrolled up and down: a wheel column. */
const WHEEL_COLUMN = /scroll-snap-type\s*:\s*(?:y|block|both)\b|scrollSnapType\s*:\s*['"`](?:y|block|both)\b/g
const COLUMN_DRAG = /\buseColumnDrag\(/

/** A wheel column follows a finger only, unless its part gives the mouse the kit's useColumnDrag. */
export function columnFindings(files: { path: string; text: string }[]): string[] {
  return files.flatMap(({ path, text }) =>
    COLUMN_DRAG.test(text) ? [] : [...text.matchAll(WHEEL_COLUMN)].map((m) => `${path}:${lineOf(text, m.index ?? 0)}: a wheel column only a finger drags (give it the kit's useColumnDrag)`),
  )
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

  it.each([
    // a wheel picker's columns as native scrollers, with a click on a row as the mouse's only road
    ['.wheel__column { overflow-y: auto; scroll-snap-type: y mandatory; }', 1],
    ['<div :style="{ scrollSnapType: \'y proximity\' }">', 1],
    ['.pages { scroll-snap-type: block mandatory }', 1],
    ["const drag = useColumnDrag({ rowPx: () => 44 })\n.wheel__column { scroll-snap-type: y mandatory; }", 0],
    // a strip snapping sideways is the sideways scan's
    ['.cards { overflow-x: auto; scroll-snap-type: x mandatory; }', 0],
  ])('%s has %i wheel column(s) a mouse cannot drag', (text, count) => {
    expect(columnFindings([{ path: 'x.vue', text }])).toHaveLength(count)
  })

  it.each([
    ['<van-password-input :value="code" :focused="open" @focus="open = true" />', 1],
    ['<van-password-input :value="code" :focused="open" @click="open = true" />', 0],
    ['<van-field v-model="name" clearable />', 1],
    ['<van-field v-model="name" :clearable="false" />', 0],
    ['<van-search v-model="q" shape="round" />', 1],
    ['<van-search v-model="q" :clearable="false" />', 0],
    ['<van-stepper v-model="n" />', 1],
    ['<van-stepper v-model="n" :long-press="false" />', 0],
    ['<van-rate v-model="stars" />', 1],
    ['<van-popover v-model:show="shown" :actions="a" />', 1],
    ["showImagePreview({ images })", 1],
  ])('the library part %s is found %i time(s)', (text, count) => {
    expect(touchFindings([{ path: 'x.vue', text }])).toHaveLength(count)
  })

  /**
   * The library's parts that listen to touch themselves, read from the library, each as a screen
   * would write it to follow a finger: every one of them is caught by a rule above, so a part the
   * library adds or starts to drive by touch cannot slip past. The overlay's touch only keeps the
   * page still under a finger, which a mouse never scrolls.
   */
  const LIBRARY = join(SRC, '..', 'node_modules', 'vant', 'es')
  const NO_GESTURE = new Set(['composables', 'utils', 'overlay'])
  const WRITTEN = { field: '<van-field clearable />', 'password-input': '<van-password-input @focus="open" />', tabs: '<van-tabs swipeable>' } as Record<string, string>
  it.runIf(existsSync(LIBRARY))('every library part driven by touch is caught when a screen uses it', () => {
    const touchDriven = readdirSync(LIBRARY, { withFileTypes: true })
      .filter((e) => e.isDirectory() && !NO_GESTURE.has(e.name))
      .map((e) => e.name)
      .filter((dir) =>
        readdirSync(join(LIBRARY, dir))
          .filter((f) => f.endsWith('.mjs'))
          .some((f) => /\buseTouch\b|['"]touch(?:start|move|end)['"]|\bonTouch(?:start|move|end)/i.test(readFileSync(join(LIBRARY, dir, f), 'utf8'))),
      )
    expect(touchDriven).toContain('picker')
    const missed = touchDriven.filter((dir) => touchFindings([{ path: 'x.vue', text: WRITTEN[dir] ?? `<van-${dir} />` }]).length === 0)
    expect(missed).toEqual([])
  })

  it('no file of src outside the kit handles touch itself', () => {
    const files = filesUnder(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }))
    expect(files.length).toBeGreaterThan(100)
    expect(touchFindings(files)).toEqual([])
    expect(columnFindings(files)).toEqual([])
  })

  it('every strip of src that scrolls sideways scrolls for a mouse too', () => {
    const files = filesUnder(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }))
    expect(sidewaysFindings(files)).toEqual([])
  })
})
