/*
 * Checks that the type search filters the dictionary list on request and that emptying the text
 * undoes the filter. The state is a small hand-made object with just the form and the three type
 * lists that the composable uses.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive, ref } from 'vue'
import type { PublishState, TypeEntry } from './useActivityRecord'
import { useActivityType } from './useActivityType'

const entry = (label: string): TypeEntry => ({ value: label, label, marked: false, shown: true })

/**
 * Two of the four dictionary types contain 球. shown is a function so that each call reads the
 * computed list afresh.
 */
function sheet() {
  const state = {
    form: reactive({ type: '', activityType: '' }),
    dictTypes: ref(['羽毛球', '篮球', '徒步', '桌游'].map(entry)),
    recentTypes: ref([entry('徒步')]),
    customTypes: ref([entry('飞盘')]),
  } as unknown as PublishState
  const types = useActivityType(state, () => undefined)
  const shown = () => types.visibleDictTypes.value.map((t) => t.label)
  return { state, types, shown }
}

describe('activity type search', () => {
  it('filters only the dictionary types, and only when searched', async () => {
    const { state, types, shown } = sheet()
    types.typeSearch.value = '球'
    // Gives the text watcher time to run, so the unchanged list proves that typing alone does not
    // filter.
    await nextTick()
    expect(shown()).toEqual(['羽毛球', '篮球', '徒步', '桌游'])
    types.searchTypes()
    expect(shown()).toEqual(['羽毛球', '篮球'])
    types.typeSearch.value = '没有的类型'
    types.searchTypes()
    expect(shown()).toEqual([])
    expect(state.recentTypes.value).toHaveLength(1)
    expect(state.customTypes.value).toHaveLength(1)
  })

  it.each([
    ['deleted by hand', (t: ReturnType<typeof sheet>['types']) => (t.typeSearch.value = '')],
    ['left as blanks', (t: ReturnType<typeof sheet>['types']) => (t.typeSearch.value = '  ')],
    ['cleared with the button', (t: ReturnType<typeof sheet>['types']) => t.clearTypeSearch()],
  ])('shows every type again once the text is %s', async (_how, clear) => {
    const { types, shown } = sheet()
    types.typeSearch.value = '羽'
    await nextTick()
    types.searchTypes()
    expect(shown()).toEqual(['羽毛球'])
    clear(types)
    // The first two cases change just the text, and the list is restored by the watcher on the
    // next tick; the button resets it directly.
    await nextTick()
    expect(shown()).toEqual(['羽毛球', '篮球', '徒步', '桌游'])
  })
})
