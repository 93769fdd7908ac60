import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { navigateBack, navigateTo, switchTab } from '@/kit/navigation'
import { setAppVisible } from '@/kit/navigation/stack'
import { mountHost, resetKit, settle, testPage } from '@/test/harness'
import { useInSight } from './inSight'
import { fakeIntersections } from '@/test/intersections'

const io = fakeIntersections()
beforeEach(() => io.install())
afterEach(() => io.uninstall())

/** a moving part that logs each change of its sight; its element can be taken out, and the part itself */
const part = ref(true)
const mounted = ref(true)
const seen: boolean[] = []
const Part = defineComponent({
  setup() {
    const el = ref<HTMLElement | null>(null)
    const inSight = useInSight(el)
    watch(inSight, (v) => seen.push(v), { immediate: true })
    return () => h('div', [part.value ? h('p', { ref: el, 'data-test': 'part' }, '动') : null])
  },
})
const Screen = defineComponent({ render: () => h('div', [mounted.value ? h(Part) : null]) })

describe('useInSight', () => {
  it('follows the element into and out of the app window, and is out once the element is gone', async () => {
    part.value = true
    mounted.value = true
    seen.length = 0
    const w = mount(Screen)
    await nextTick()
    const first = w.find('[data-test="part"]').element
    expect(io.watched()).toEqual([first])
    // out before it has an element, then in sight until the browser first says otherwise
    expect(seen).toEqual([false, true])
    io.report(first, true)
    io.report(first, false)
    await nextTick()
    io.report(first, true)
    await nextTick()
    expect(seen).toEqual([false, true, false, true])

    part.value = false
    await nextTick()
    await nextTick()
    expect(io.watched()).toEqual([])
    // a late report on the element taken out changes nothing
    io.report(first, true)
    await nextTick()
    expect(seen).toEqual([false, true, false, true, false])

    part.value = true
    await nextTick()
    await nextTick()
    const second = w.find('[data-test="part"]').element
    expect(io.watched()).toEqual([second])
    expect(seen.at(-1)).toBe(true)
    // nor does one on the old element while its successor is watched
    io.report(first, false)
    await nextTick()
    expect(seen.at(-1)).toBe(true)
    w.unmount()
    expect(io.watched()).toEqual([])
  })

  it('is out while its page is under another or the app is in the background, and back when its page is on top again', async () => {
    resetKit([testPage('pages/tab-a/index', Screen, { isTab: true, tabIndex: 0 }), testPage('pages/b/index', defineComponent({ render: () => h('p', 'B') }))])
    part.value = true
    mounted.value = true
    seen.length = 0
    const host = await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    await settle()
    const el = host.find('[data-test="part"]').element
    io.report(el, true)
    await nextTick()
    expect(seen).toEqual([false, true])

    await navigateTo({ url: '/pages/b/index' })
    await settle()
    expect(seen.at(-1)).toBe(false)
    // the browser may well report a covered page's part as in the window: the page says no
    io.report(el, true)
    await nextTick()
    expect(seen.at(-1)).toBe(false)
    // nor does a part that comes to the covered page meanwhile (its data arrived late) play
    mounted.value = false
    await nextTick()
    seen.length = 0
    mounted.value = true
    await nextTick()
    await nextTick()
    expect(seen).toEqual([false])

    await navigateBack()
    await settle()
    expect(seen.at(-1)).toBe(true)

    setAppVisible(false)
    await nextTick()
    expect(seen.at(-1)).toBe(false)
    setAppVisible(true)
    await nextTick()
    expect(seen).toEqual([false, true, false, true])
    host.unmount()
  })
})
