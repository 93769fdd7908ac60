import { describe, expect, it } from 'vitest'
import { appSources, lineAt, type SourceFile } from '@/test/sources'
import { closing } from '@/test/answerScan'

/**
 * A press on a button takes the focus from the text field before the release. Whatever the screen
 * changes on that blur changes between the press and the release: a space left for the keyboard
 * dropped, a panel folded, a list swapped for another, and the button is no longer under the
 * finger when it lifts; the tap is lost or lands on what came in its place. The kit's keyboard
 * (`onKeyboardHeightChange`) drops its space only once the tap has landed, and `afterTap` runs
 * anything else a blur changes then. A screen that measures the keyboard itself has neither.
 */

/** The names the template lays the screen out by: shown or not, sized, placed, classed. */
function laidOutBy(template: string, script: string): Set<string> {
  const names = new Set<string>()
  for (const m of template.matchAll(/(?:\sv-(?:if|else-if|show)|\s:(?:style|class))="([^"]*)"/g)) {
    for (const n of m[1].matchAll(/(?<![\w.$'])[A-Za-z_$][\w$]*/g)) names.add(n[0])
  }
  // what the script works out for the template is laid out by whatever it reads
  for (let grown = true; grown; ) {
    grown = false
    for (const m of script.matchAll(/\bconst\s+(\w+)\s*=\s*computed\(/g)) {
      if (!names.has(m[1])) continue
      const start = m.index + m[0].length
      for (const read of script.slice(start, closing(script, start, '(', ')')).matchAll(/\b(\w+)\.value\b/g)) {
        if (names.has(read[1])) continue
        names.add(read[1])
        grown = true
      }
    }
  }
  return names
}

/** The body of a function of the script, by its name. */
function bodyOf(script: string, name: string): string {
  const m = new RegExp(`\\bfunction\\s+${name}\\s*\\([^)]*\\)[^{]*\\{|\\b(?:const|let)\\s+${name}\\s*=\\s*(?:async\\s*)?\\([^)]*\\)\\s*(?::[^=]*)?=>\\s*\\{?`).exec(script)
  if (!m) return ''
  const start = m.index + m[0].length
  return m[0].endsWith('{') ? script.slice(start, closing(script, start, '{', '}')) : (script.slice(start).split('\n')[0] ?? '')
}

/** Every change a blur makes to the screen's layout before the press has landed, as "file:line: what". */
export function blurLayoutFindings(files: SourceFile[]): string[] {
  return files.flatMap(({ path, code }) => {
    if (path.startsWith('src/kit/')) return []
    const found = [...code.matchAll(/\bvisualViewport\b/g)].map((m) => `${path}:${lineAt(code, m.index ?? 0)}: the keyboard measured by the screen (follow the kit's onKeyboardHeightChange)`)
    if (!path.endsWith('.vue')) return found
    const open = code.search(/<template>/)
    const close = code.lastIndexOf('</template>')
    if (open < 0 || close < 0) return found
    const template = code.slice(open, close)
    const script = code.slice(0, open) + code.slice(close)
    const layout = laidOutBy(template, script)
    // a text field's change comes with its blur, on the same press
    const fieldChanges = [...template.matchAll(/<(?:input|textarea)\b(?:[^>"]|"[^"]*")*>/g)]
      .filter((tag) => !/\stype="(?:checkbox|radio|file|range|color)"/.test(tag[0]))
      .flatMap((tag) => [...tag[0].matchAll(/\s(?:@|v-on:)change(?:\.[\w.]+)?="([^"]*)"/g)].map((m) => ({ handler: m[1], index: (tag.index ?? 0) + (m.index ?? 0) })))
    const blurs = [...template.matchAll(/\s(?:@|v-on:)(?:blur|focusout)(?:\.[\w.]+)?="([^"]*)"/g)].map((m) => ({ handler: m[1], index: m.index ?? 0 }))
    for (const m of [...blurs, ...fieldChanges]) {
      const handler = m.handler.trim()
      const called = /^(\w+)(?:\(.*\))?$/.exec(handler)?.[1]
      // a handler of the script writes `x.value = …`; the template's own expression writes `x = …`
      const body = called && !/\s=\s/.test(handler) ? bodyOf(script, called) : handler
      if (/\bafterTap\(/.test(body)) continue
      // what comes after an answer awaited comes long after the tap
      const first = body.split(/\bawait\s+(?!nextTick\()/)[0]
      // and what the functions of the script it calls change, one call down
      const called2 = [...first.matchAll(/(?<![\w.$])(\w+)\(/g)].map((c) => c[1]).filter((n) => n !== called && n !== 'afterTap')
      const beforeAnswer = [first, ...called2.map((n) => bodyOf(script, n).split(/\bawait\s+(?!nextTick\()/)[0])].join('\n')
      const written = [...beforeAnswer.matchAll(/(?<![\w.$])([A-Za-z_$][\w$]*)(?:\.value)?\s*=(?![=>])/g)].map((w) => w[1])
      const moved = [...new Set(written)].filter((n) => layout.has(n))
      if (moved.length) found.push(`${path}:${lineAt(code, open + m.index)}: the blur changes ${moved.join(', ')} under the press (change it in afterTap, or follow the kit's keyboard)`)
    }
    return found
  })
}

const screen = (script: string, template: string): SourceFile[] => [
  { path: 'src/pages/x/index.vue', code: `<script setup lang="ts">\n${script}\n</script>\n<template>\n${template}\n</template>\n` },
]

describe('a blur leaves the tap that made it in place', () => {
  it.each([
    [
      'a keyboard space of its own dropped on the blur',
      'const focused = ref(false)\nconst kb = ref(0)\nfunction onBlur() {\n  focused.value = false\n  kb.value = 0\n}',
      '<input @focus="focused = true" @blur="onBlur" />\n<button>查询</button>\n<div v-if="focused" :style="{ height: `${kb}px` }" />',
      1,
    ],
    ['a panel folded by the template\'s own blur', 'const typing = ref(false)', '<input @focus="typing = true" @blur="typing = false" />\n<div v-show="!typing" class="tabs" />', 1],
    ['a list swapped on the focus leaving a part', 'const searching = ref(true)', '<div @focusout.self="searching = false"><input /></div>\n<ul v-if="searching" />', 1],
    [
      'a bottom bar raised by a flag the blur clears',
      'const up = ref(false)\nconst lift = computed(() => (up.value ? 345 : 0))\nconst down = () => { up.value = false }',
      '<textarea @focus="up = true" @blur="down" />\n<div class="bar" :style="{ bottom: `${lift}px` }"><button>发送</button></div>',
      1,
    ],
    ['a panel folded by a function the blur calls', 'const open = ref(true)\nfunction fold() {\n  open.value = false\n}\nfunction onBlur() {\n  fold()\n}', '<input @blur="onBlur" />\n<div v-if="open" class="panel" />', 1],
    ['an error line shown by the change a blur brings', 'const error = ref(\'\')\nfunction check() {\n  error.value = name.value.length > 20 ? \'标题不能超过20字\' : \'\'\n}', '<input v-model="name" @change="check" />\n<p v-if="error">{{ error }}</p>\n<label><input type="checkbox" @change="check" /></label>', 1],
    ['the same change made once the tap has landed', 'const focused = ref(false)\nfunction onBlur() {\n  afterTap(() => (focused.value = false))\n}', '<input @blur="onBlur" />\n<div v-if="focused" />', 0],
    ['a blur that checks what was typed', 'const error = ref(\'\')\nfunction check() {\n  const ok = /^1\\d{10}$/.test(phone.value)\n  if (!ok) showToastText(\'请输入正确的手机号\')\n}', '<input @blur="check" />\n<p v-if="error">{{ error }}</p>', 0],
    ['a mark set once the save has answered', 'const edited = ref(false)\nasync function save() {\n  await updateUser(form)\n  edited.value = true\n}', '<input @blur="save" />\n<button :class="{ grey: !edited }">完成</button>', 0],
    ['a flag the template never lays out by', 'let typing = false', '<input @focus="typing = true" @blur="typing = false" />', 0],
    ['the keyboard read off the viewport', 'window.visualViewport?.addEventListener(\'resize\', fit)', '<div />', 1],
  ])('%s', (_, script, template, count) => {
    expect(blurLayoutFindings(screen(script, template))).toHaveLength(count)
  })

  it('no screen moves a tap target on the blur', () => {
    expect(blurLayoutFindings(appSources())).toEqual([])
  })
})
