/*
 * Drives `useLaterPopup` from a page mounted in a real navigation host, with fake timeouts. A tap
 * starts a wait on a scroll promise that the test resolves by calling `scrolled`, then on 500 ms
 * more; `opened` records which popups really opened. The cases hide the page or tap again at
 * different moments of that wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/kit/navigation'
import { setAppVisible } from '@/kit/navigation/stack'
import { mountHost, resetKit, settle, testPage } from '@/test/harness'
import { useLaterPopup } from './layers'

// a list screen whose sort opens once its scroll is done and half a second more, as the hall's does
let opened: string[] = []
let scrolled: () => void = () => undefined
let openLater: ReturnType<typeof useLaterPopup>
const ListScreen = defineComponent({
  setup() {
    openLater = useLaterPopup()
    return () => h('div', 'list')
  },
})
/**
 * Each tap puts the resolver of its own promise in `scrolled`, so calling it ends the scroll of
 * the latest tap only.
 */
const tapSort = (name = 'sort') => openLater(() => opened.push(name), { until: new Promise<void>((r) => (scrolled = r)), ms: 500 })

let host: VueWrapper
beforeEach(async () => {
  // Only the timeouts are faked; promises still run by themselves, and the async advance lets
  // their callbacks set the timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  opened = []
  resetKit([testPage('pages/list/index', ListScreen), testPage('pages/search/index', { render: () => h('div', 'search') })])
  host = await mountHost()
  await navigateTo({ url: '/pages/list/index' })
  await settle()
})
afterEach(() => {
  host.unmount()
  // Visibility outlives the mounted host, so it is put back for the next test.
  setAppVisible(true)
  vi.useRealTimers()
})

describe('a popup opened a while after its tap', () => {
  it('opens once the scroll is done and its wait has passed, on a page still in sight', async () => {
    tapSort()
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toEqual([])
    scrolled()
    // The wait counts from the end of the scroll, not from the tap: 499 ms are too few and one
    // more opens it.
    await vi.advanceTimersByTimeAsync(499)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened).toEqual(['sort'])
  })

  it.each([
    ['during the scroll', () => undefined],
    ['after the scroll, in the wait', () => scrolled()],
  ])('stays shut when a screen is opened over the page %s, and is not open on the way back', async (_, before) => {
    tapSort()
    before()
    await vi.advanceTimersByTimeAsync(100)
    await navigateTo({ url: '/pages/search/index' })
    // In the first row the scroll ends only now, with the page already covered; in the second it
    // had ended before, and this call changes nothing.
    scrolled()
    await vi.advanceTimersByTimeAsync(1000)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toEqual([])
  })

  it('stays shut when the app goes to the background in the wait', async () => {
    tapSort()
    scrolled()
    setAppVisible(false)
    // The app is visible again well before the 500 ms are up, so the popup stays shut only because
    // hiding dropped the wait itself.
    setAppVisible(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toEqual([])
  })

  it('a second tap in the wait replaces the first: one popup', async () => {
    tapSort('first')
    // The second tap overwrites `scrolled`, so the first resolver is kept to end both scrolls and
    // show that the replaced wait opens nothing.
    const firstScroll = scrolled
    tapSort('second')
    firstScroll()
    scrolled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toEqual(['second'])
  })
})
