/*
 * Opens the web-view page by navigation, with the address as a query value, and checks what
 * becomes of it: an iframe, a video, a question before the system browser, or the invalid-link
 * text. `open` builds the page stack, while the recorded modals and the simulator's calls show
 * what the user was asked and what left the app. The allowed host is set before each test and the
 * settings are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo, settings, simulator, switchTab } from '@/kit'
import { mountHost, recordFeedback, resetKit, settle, testPage } from '@/test/harness'
import WebViewPage from './index.vue'

const feedback = recordFeedback()
/**
 * A shallow copy is enough because the tests replace `webviewHosts` with a new array and do not
 * change the old one in place.
 */
const original = { ...settings }

let host: VueWrapper | null = null
/**
 * Looks the page up at each call, so it reflects the current screen; it needs `open` to have set
 * the host.
 */
const page = () => host!.find('.kit-page--active')
const openedUrls = () => simulator.callsOf('install', 'openURL').map((c) => c.args[0])

async function open(address: string | null) {
  host = await mountHost()
  // The tab page goes underneath first, which gives the last test a page to return to.
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url: '/pages/webview/index' + (address === null ? '' : '?url=' + encodeURIComponent(address)) })
  await settle()
}

beforeEach(() => {
  settings.webviewHosts = ['h5.veloma.test']
  simulator.reset()
  resetKit([
    testPage('pages/tab-index/index', { render: () => null }, { isTab: true, tabIndex: 0 }),
    testPage('pages/webview/index', WebViewPage, { customNav: false, title: '' }),
  ])
})
afterEach(() => {
  host?.unmount()
  host = null
  Object.assign(settings, original)
})

describe('web-view screen', () => {
  it('shows an address encoded once as one query value, with its own "?", "&" and encoded characters intact', async () => {
    // The "%26" travels as "%2526", so a single decode restores it. A second decode would make it
    // a bare "&" and cut the title to 招商. The expected src passes through URL because that
    // percent-encodes the Chinese characters.
    const address = 'https://h5.veloma.test/pages/attract/index?title=招商%26加盟&userId=10001#top'
    await open(address)
    expect(page().get('iframe').attributes('src')).toBe(new URL(address).href)
    expect(page().find('.kit-navbar__title').text()).toBe('')
  })

  it("plays a video of the app's object store", async () => {
    const video = `${settings.objectStoreHost}/nuvel/store/video/u1/clip.mp4?Expires=1&Signature=a%2Bb`
    await open(video)
    expect(page().get('video').attributes('src')).toBe(video)
  })

  it('opens a page of another host in the system browser once the user agrees, and never inside the app', async () => {
    await open('https://evil.test/landing?x=1')
    // The question names only the host, while the browser receives the whole address with its
    // query.
    expect(feedback.modals.map((m) => m.content)).toEqual(['该链接将通过浏览器打开：evil.test'])
    expect(openedUrls()).toEqual(['https://evil.test/landing?x=1'])
    expect(page().find('iframe').exists()).toBe(false)
  })

  it('a user who declines stays on the screen and can still choose the browser', async () => {
    // Set before `open`, since the question is asked while the page is opening.
    feedback.modalAnswer = 'cancel'
    await open('https://evil.test/landing')
    expect(openedUrls()).toEqual([])
    expect(page().text()).toContain('该链接需在浏览器中打开')
    feedback.modalAnswer = 'confirm'
    await page().get('.webview__outside-button').trigger('click')
    await settle()
    expect(openedUrls()).toEqual(['https://evil.test/landing'])
  })

  it('a second tap while the question is open asks only once', async () => {
    feedback.modalAnswer = 'wait'
    await open('https://evil.test/landing')
    await page().get('.webview__outside-button').trigger('click')
    await settle()
    expect(feedback.modals).toHaveLength(1)
    feedback.modals[0].answer({ confirm: true, cancel: false })
    await settle()
    expect(openedUrls()).toEqual(['https://evil.test/landing'])
  })

  it.each([
    ['a missing address', null],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a local file', 'file:///data/data/app/secret.db'],
  ])('%s is neither loaded nor handed to the browser', async (_, address) => {
    await open(address)
    expect(page().text()).toContain('链接无效')
    expect(page().find('iframe').exists()).toBe(false)
    // Not even a question appears: these addresses are refused before the browser is offered.
    expect(feedback.modals).toEqual([])
    expect(openedUrls()).toEqual([])
  })

  it('going back returns to the caller', async () => {
    await open('https://h5.veloma.test/a')
    await navigateBack({ delta: 1 })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab-index/index'])
  })
})
