/*
 * Drives the page stack through its public operations and checks the routes left open, the
 * elements a mounted host draws, and a shared log in which the test screens record their
 * life-cycle events. Each test starts from an emptied log and a reset kit, then opens a tab page
 * as the bottom of the stack. Tests that mount no host look only at routes, rejections and
 * callbacks. The second group holds back the table of further pages, then delivers or fails it by
 * hand.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, getTabRoutes, registerPagesLater } from '@/kit/navigation'
import { openAddress } from '@/kit/navigation/history'
import { resetKit, mountHost, recordingScreen, settle, testPage } from '@/test/harness'

/**
 * The screens are handed this very array when the page tables are built, so the hooks empty it
 * through its length; the screens would go on writing to the old one if it were replaced.
 */
const log: string[] = []
/**
 * The letter prefixes a screen's log entries. G's extra function returns true, the one answer
 * navigateBack reads as a refusal.
 */
const defs = [
  testPage('pages/tab-a/index', recordingScreen('A', log), { isTab: true, tabIndex: 0 }),
  testPage('pages/tab-b/index', recordingScreen('B', log), { isTab: true, tabIndex: 1 }),
  testPage('pages/detail/index', recordingScreen('D', log)),
  testPage('pages/other/index', recordingScreen('O', log)),
  testPage('pages/guarded/index', recordingScreen('G', log, () => true)),
]

const routes = () => getCurrentPages().map((p) => p.fullPath)

describe('page stack', () => {
  beforeEach(async () => {
    log.length = 0
    resetKit(defs)
  })

  it('opens, redirects and goes back with each page hearing load, show, hide and unload in order', async () => {
    const host = await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    await settle()
    await navigateTo({ url: '/pages/detail/index?id=1&name=%E7%BE%BD' })
    await settle()
    expect(routes()).toEqual(['/pages/tab-a/index', '/pages/detail/index?id=1&name=%E7%BE%BD'])
    expect(getCurrentPages()[1].query).toEqual({ id: '1', name: '羽' })
    // Relative to pages/detail/index this becomes /pages/detail/other/index, which no table holds.
    // The lookup throws before anything is unloaded, so neither the stack nor the log shows a
    // trace of it.
    await redirectTo({ url: 'other/index' }).catch(() => undefined)
    await redirectTo({ url: '/pages/other/index' })
    await settle()
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['/pages/tab-a/index'])
    // One row per successful operation. The old page hides before the new one shows, and a page
    // that is closed is expected to hide before it unloads, though redirectTo and navigateBack
    // only ask it to unload.
    expect(log).toEqual([
      'A:load:', 'A:show',
      'A:hide', 'D:load:id=1&name=%E7%BE%BD', 'D:show',
      'D:hide', 'D:unload', 'O:load:', 'O:show',
      'O:hide', 'O:unload', 'A:show',
    ])
    host.unmount()
  })

  it('keeps a page alive under the one on top, and opens the same route twice with different queries', async () => {
    const host = await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    await navigateTo({ url: '/pages/detail/index?id=1' })
    await settle()
    const first = host.find('[data-route="pages/detail/index"] input')
    await first.setValue('写了一半的评论')
    await navigateTo({ url: '/pages/detail/index?id=2' })
    await settle()
    expect(routes()).toEqual(['/pages/tab-a/index', '/pages/detail/index?id=1', '/pages/detail/index?id=2'])
    expect(host.findAll('[data-route="pages/detail/index"]')).toHaveLength(2)
    await navigateBack()
    await settle()
    // Only the id=1 page still matches this selector. Finding the half-typed text in it shows that
    // the page was covered and uncovered without being built anew.
    const kept = host.find('[data-route="pages/detail/index"] input')
    expect((kept.element as HTMLInputElement).value).toBe('写了一半的评论')
    host.unmount()
  })

  it('switching tabs keeps tab pages alive and closes the pages above the tabs', async () => {
    const host = await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    await settle()
    const tabA = host.find('[data-route="pages/tab-a/index"] .rec').element
    await navigateTo({ url: '/pages/detail/index' })
    await settle()
    // unloadAbove skips tab pages, so D is unloaded while A only leaves the stack and stays in
    // tabPages for the switch back.
    await switchTab({ url: '/pages/tab-b/index' })
    await settle()
    expect(routes()).toEqual(['/pages/tab-b/index'])
    await switchTab({ url: '/pages/tab-a/index' })
    await nextTick()
    // the kept page is on top in the next render, the very same page, without waiting for any load
    expect(host.find('.kit-page--active .rec').element).toBe(tabA)
    await settle()
    // A loads once; coming back to it is a show, not a second load
    expect(log.filter((l) => l.startsWith('A:load'))).toHaveLength(1)
    expect(log).toContain('D:unload')
    expect(log.slice(-2)).toEqual(['B:hide', 'A:show'])
  })

  it('relaunch closes every page, tab pages included', async () => {
    await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    await navigateTo({ url: '/pages/detail/index' })
    await settle()
    // Two steps close the pages: unloadAbove takes D but passes over A as a tab page, and the loop
    // over tabPages then unloads A.
    await reLaunch({ url: '/pages/other/index?from=relaunch' })
    await settle()
    expect(routes()).toEqual(['/pages/other/index?from=relaunch'])
    expect(log).toEqual(expect.arrayContaining(['D:unload', 'A:unload', 'O:load:from=relaunch']))
  })

  // The operations are wrapped in functions so that they start after the tab page is open, not
  // while this table is built. Each fails before the stack is changed, hence the unchanged routes.
  it.each([
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/tab-a/index' }), /can not navigateTo a tabbar page/],
    ['switchTab to a plain page', () => switchTab({ url: '/pages/detail/index' }), /no-tabBar page/],
    ['an unknown route', () => navigateTo({ url: '/pages/nope/index' }), /not found/],
  ])('fails, with a message, on %s', async (_name, op, message) => {
    await switchTab({ url: '/pages/tab-a/index' })
    await expect(op()).rejects.toThrow(message)
    expect(routes()).toEqual(['/pages/tab-a/index'])
  })

  it('goes back by a delta, never past the first page, and fails from the only page', async () => {
    await switchTab({ url: '/pages/tab-a/index' })
    await navigateTo({ url: '/pages/detail/index?id=1' })
    await navigateTo({ url: '/pages/detail/index?id=2' })
    await navigateTo({ url: '/pages/other/index' })
    // With four pages open, a delta of 2 keeps 4 - 2 = 2. The delta of 9 would keep 2 - 9 = -7,
    // which is raised to 1, so the first page stays.
    await navigateBack({ delta: 2 })
    expect(routes()).toEqual(['/pages/tab-a/index', '/pages/detail/index?id=1'])
    await navigateBack({ delta: 9 })
    expect(routes()).toEqual(['/pages/tab-a/index'])
    await expect(navigateBack()).rejects.toThrow(/first page/)
  })

  it('lets a page refuse going back', async () => {
    await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    await navigateTo({ url: '/pages/guarded/index' })
    await settle()
    // A refusal is not a failure: the promise resolves with cancelled set, and no page is
    // unloaded.
    const outcome = await navigateBack({ from: 'backbutton' })
    expect(outcome.cancelled).toBe(true)
    expect(routes()).toEqual(['/pages/tab-a/index', '/pages/guarded/index'])
  })

  it('resolves a relative path from the folder of the page on top', async () => {
    await switchTab({ url: '/pages/tab-a/index' })
    // The folder is /pages/tab-a/, so the path becomes /pages/tab-a/../detail/index and folds to
    // /pages/detail/index; the query is put back afterwards.
    await navigateTo({ url: '../detail/index?x=1' })
    expect(routes()[1]).toBe('/pages/detail/index?x=1')
  })

  it('calls success and complete, or fail and complete', async () => {
    const calls: string[] = []
    await switchTab({ url: '/pages/tab-a/index' })
    await navigateTo({ url: '/pages/detail/index', success: () => calls.push('ok'), complete: () => calls.push('done') })
    // The fail callback does not swallow the error: the promise still rejects, so the test has to
    // catch it.
    await navigateTo({ url: '/pages/none', fail: () => calls.push('fail'), complete: () => calls.push('done') }).catch(() => undefined)
    expect(calls).toEqual(['ok', 'done', 'fail', 'done'])
  })
})

describe('pages whose table comes later', () => {
  // routes no other test registers: the kit keeps what was registered
  const later = [
    testPage('pages/later/index', recordingScreen('L', log)),
    testPage('pages/later-tab/index', recordingScreen('T', log), { isTab: true, tabIndex: 2 }),
  ]
  beforeEach(() => {
    log.length = 0
    resetKit([defs[0]])
  })

  it('a navigation to a page not known yet waits for the table, then opens it; the tab bar learns the tabs', async () => {
    let give: (d: typeof defs) => void = () => undefined
    let loads = 0
    registerPagesLater(() => {
      loads++
      return new Promise((resolve) => (give = resolve))
    })
    const host = await mountHost()
    // a known page opens without the table
    await switchTab({ url: '/pages/tab-a/index' })
    expect(loads).toBe(0)
    let opened = false
    const open = navigateTo({ url: '/pages/later/index?id=7' }).then(() => (opened = true))
    // The queue calls load asynchronously. Until that has happened, give is still the empty
    // function, and calling it would leave the navigation waiting for ever.
    await settle()
    expect(opened).toBe(false)
    expect(getTabRoutes()).not.toContain('pages/later-tab/index')
    give(later)
    await open
    expect(routes()).toEqual(['/pages/tab-a/index', '/pages/later/index?id=7'])
    expect(getTabRoutes()).toContain('pages/later-tab/index')
    await switchTab({ url: '/pages/later-tab/index' })
    // The arrival of the table clears laterPages, so opening the second late page asks for nothing
    // more.
    expect(loads).toBe(1)
    host.unmount()
  })

  it('an address typed before the table came opens the page it names once the table is here, not the fallback', async () => {
    const more = [testPage('pages/later-typed/index', recordingScreen('Y', log))]
    let give: (d: typeof defs) => void = () => undefined
    registerPagesLater(() => new Promise((resolve) => (give = resolve)))
    const host = await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    const typed = openAddress('#/pages/later-typed/index?from=typed', '/pages/tab-a/index', false)
    await settle()
    give(more)
    const outcome = await typed
    expect(outcome?.cancelled).toBe(false)
    expect(routes()).toEqual(['/pages/later-typed/index?from=typed'])
    host.unmount()
  })

  it('a table that failed to come is asked again by the next navigation, which then opens', async () => {
    const more = [testPage('pages/later-two/index', recordingScreen('W', log))]
    let offline = true
    registerPagesLater(() => (offline ? Promise.reject(new Error('offline')) : Promise.resolve(more)))
    const host = await mountHost()
    await switchTab({ url: '/pages/tab-a/index' })
    // whenPagesKnown absorbs the loader's error and sets known back to null. The navigation goes
    // on to its lookup and so reports not found, not offline, and the next one calls the loader
    // again.
    await expect(navigateTo({ url: '/pages/later-two/index' })).rejects.toThrow('not found')
    offline = false
    await navigateTo({ url: '/pages/later-two/index' })
    expect(routes()).toEqual(['/pages/tab-a/index', '/pages/later-two/index'])
    host.unmount()
  })
})
