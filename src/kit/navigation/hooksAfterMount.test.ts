/*
 * Checks that a page's load and show hooks run when its template refs are already filled: the
 * hooks write to a shared log, which is read after the page has been opened, covered by another
 * and returned to.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateTo, navigateBack, onLoad, onShow } from '@/kit/navigation'
import { recordingScreen, resetKit, mountHost, settle, testPage } from '@/test/harness'

const log: string[] = []

// a screen that reloads a list it holds by template ref, as the paging screens do on every show
const ListScreen = defineComponent({
  setup() {
    const list = ref<HTMLElement | null>(null)
    onLoad(() => log.push(`load:${list.value ? 'ref' : 'no ref'}`))
    onShow(() => log.push(`show:${list.value ? 'ref' : 'no ref'}`))
    return () => h('div', { ref: list }, 'list')
  },
})

describe('page hooks and the screen mount', () => {
  beforeEach(() => {
    log.length = 0
    resetKit([testPage('pages/list/index', ListScreen), testPage('pages/other/index', recordingScreen('O', []))])
  })

  it('fires load and the first show once the screen is mounted, so a show can reload a list by ref', async () => {
    await mountHost()
    await navigateTo({ url: '/pages/list/index' })
    await settle()
    await navigateTo({ url: '/pages/other/index' })
    await settle()
    await navigateBack()
    await settle()
    // One load and two shows: the page stays on the stack under the other one, so going back shows
    // it again without a second load.
    expect(log).toEqual(['load:ref', 'show:ref', 'show:ref'])
  })
})
