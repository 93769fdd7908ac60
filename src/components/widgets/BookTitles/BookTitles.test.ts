import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { appSources, lineAt, type SourceFile } from '@/test/sources'
import BookTitles from './BookTitles.vue'

/**
 * A line of agreement names breaks between names, never inside "《…》": a screen draws the names
 * through BookTitles, never as marks in its own text, where the line may break anywhere.
 */
export function markedNames(files: SourceFile[]): string[] {
  return files
    .filter((f) => f.path.endsWith('.vue') && !f.path.endsWith('/BookTitles.vue'))
    .flatMap(({ path, code }) => [...code.matchAll(/《/g)].map((m) => `${path}:${lineAt(code, m.index ?? 0)}: a name in 《》 written out (draw it with BookTitles)`))
}

describe('agreement names', () => {
  it('are drawn one unit each, the comma kept with the name before it', () => {
    const names = mount(BookTitles, { props: { names: ['用户协议', '隐私政策'] } }).findAll('.book-titles__name')
    expect(names.map((n) => n.text())).toEqual(['《用户协议》、', '《隐私政策》'])
  })

  it.each([
    ['<span class="link">《用户协议》</span>', 1],
    ['<JixModal content="继续登录即表明您同意《用户协议》、《隐私政策》" />', 2],
    ['<span class="link"><BookTitles :names="[\'用户协议\']" /></span>', 0],
  ])('%s writes out %i name(s)', (code, count) => {
    expect(markedNames([{ path: 'src/x.vue', code }])).toHaveLength(count)
  })

  it('no screen writes a name in 《》 out in its own text', () => {
    expect(markedNames(appSources())).toEqual([])
  })
})
