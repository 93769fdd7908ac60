/*
 * Follows the update screen from the version on offer to its outcome, then checks the address and
 * action rules on their own. offer puts a version in the system store and opens the screen over a
 * tab, upgrade taps the button, and the tests read the effects from the recorded downloads, the
 * simulator's install calls, the toasts and the route stack. The platform flag, the download list
 * and the simulator are shared and reset before each test, so a test sets what it needs before it
 * calls offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { device, getCurrentPages, navigateBack, navigateTo, simulator, switchTab } from '@/kit'
import { mountHost, recordFeedback, resetKit, settle, testPage, useStandInServer } from '@/test/harness'
import { useSystemStore, type AppVersionDetail } from '@/store/system'
import AppUpdatePage from './index.vue'
import { isOpenableUpdateUrl, isTrustedPackageUrl, upgradeActionFor } from './update'

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be hoisted as well.
 */
const platform = vi.hoisted(() => ({ ios: false }))
// The getter reads the flag at each access, so a test can switch platform after the modules have
// loaded.
vi.mock('@/utils/platform', () => ({
  get isIOS() {
    return platform.ios
  },
}))

/**
 * The .wgt in this address makes upgradeActionFor choose a download for update type 1.
 */
const PACKAGE = 'https://download.veloma.test/veloma/veloma-1.1.0.wgt'

// the screen downloads with the kit directly; the app's request interceptor stays off
useStandInServer({ interceptor: false, offerUpdate: true })
const feedback = recordFeedback()

let downloads: string[] = []
let host: VueWrapper | null = null
const routes = () => getCurrentPages().map((p) => p.route)
const page = () => host!.find('.kit-page--active')
/**
 * Gives undefined when the button is not drawn, which is how the tests check that it is hidden.
 * upgrade therefore needs it on screen.
 */
const button = () => page().findAll('button').find((b) => b.text() === '立即升级')
const closeImage = () => page().find('img.app-update__close')
/**
 * Settles once after the tap. A download may still be running then, so tests wait for its later
 * effects with vi.waitFor.
 */
const upgrade = async () => {
  await button()!.trigger('click')
  await settle()
}
const calls = (method: string) => simulator.callsOf('install', method)

/** Opens the update screen over the home tab with this version on offer. */
async function offer(detail: AppVersionDetail) {
  resetKit([
    testPage('pages/tab-index/index', { render: () => null }, { isTab: true, tabIndex: 0 }),
    testPage('pages/app-update/index', AppUpdatePage, { transparent: true, disableScroll: true }),
  ])
  // detail is spread last, so a test can replace any default, even with undefined. This comes
  // before the navigation because a screen that finds nothing on offer leaves at once.
  useSystemStore().updateDetail = { versionName: '1.1.0', content: '<p>新增<strong>活动日历</strong></p><img src=x onerror="alert(1)">', status: 1, ...detail }
  host = await mountHost()
  // The tab lies under the update screen and gives going back a place to land.
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url: '/pages/app-update/index' })
  await settle()
}

beforeEach(() => {
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith('https://download.veloma.test/')) downloads.push(request.url)
  })
  simulator.reset()
  platform.ios = false
  downloads = []
})
afterEach(() => {
  // The rule tests mount nothing, so host may still be null here.
  host?.unmount()
  host = null
})

describe('app-update screen', () => {
  it('a forced hot update refuses going back, downloads with the MB counter, installs and restarts', async () => {
    await offer({ updateType: 1, forceUpdate: 1, fileUrl: PACKAGE })
    expect(page().text()).toContain('Veloma功能更新')
    expect(page().text()).toContain('V1.1.0')
    expect(page().find('.rich-text').html()).not.toContain('onerror')
    expect(closeImage().exists()).toBe(false)
    expect((await navigateBack({ from: 'backbutton' })).cancelled).toBe(true)

    await upgrade()
    expect(button()).toBeUndefined()
    // By toMb's arithmetic, bytes / 1048576 to two decimals, a total of 0.37 or 0.38 fits a
    // package of about 383,000 to 403,000 bytes. The first number is left open because it depends
    // on when the text is read.
    await vi.waitFor(() => expect(page().text()).toMatch(/正在下载，请稍后 \(0\.\d\d\/0\.3[78]M\)/))
    await vi.waitFor(() => expect(calls('restart')).toHaveLength(1))
    expect(calls('install')).toHaveLength(1)
    expect(downloads).toEqual([PACKAGE])
    await settle()
    // The simulated restart does not end the app, so the screen is still there and offers its
    // button again.
    expect(button()).toBeDefined()
    expect(routes()).toEqual(['pages/tab-index/index', 'pages/app-update/index'])
  })

  it.each([
    ['no answer', () => HttpResponse.error(), '更新包下载失败，请检查网络后重试'],
    ['a 404 answer', () => new HttpResponse('gone', { status: 404 }), '更新包下载失败（404），请稍后重试'],
  ])('after %s the button comes back with the reason, and a retry installs', async (_name, failure, reason) => {
    await offer({ updateType: 1, forceUpdate: 0, fileUrl: PACKAGE })
    // With once, this handler answers the first request alone. The retry below falls through to
    // the default answer and gets the package.
    server.use(http.get(PACKAGE, failure, { once: true }))
    await upgrade()
    await vi.waitFor(() => expect(feedback.toastTitles).toContain(reason))
    await settle()
    expect(button()).toBeDefined()
    expect(closeImage().exists()).toBe(true)
    expect(page().text()).not.toContain('正在下载')
    expect(calls('install')).toHaveLength(0)

    await upgrade()
    await vi.waitFor(() => expect(calls('restart')).toHaveLength(1))
    expect(calls('install')).toHaveLength(1)
    // The failed try and the retry both count.
    expect(downloads).toEqual([PACKAGE, PACKAGE])
  })

  // All four contain .wgt and so lead to a download, but none has the package host's origin: the
  // first differs in scheme, the second in host, the third only starts with the host's name, and
  // in the fourth the part before @ is user information, which makes evil.test the host.
  it.each([
    'http://download.veloma.test/veloma/veloma-1.1.0.wgt',
    'https://evil.test/veloma/veloma-1.1.0.wgt',
    'https://download.veloma.test.evil.test/veloma/veloma-1.1.0.wgt',
    'https://download.veloma.test@evil.test/veloma-1.1.0.wgt',
  ])('refuses to download %s and lets a forced user leave', async (fileUrl) => {
    await offer({ updateType: 1, forceUpdate: 1, fileUrl })
    await upgrade()
    expect(downloads).toEqual([])
    expect(feedback.toastTitles).toEqual(['更新包地址不安全，已停止下载'])
    // A forced update normally hides the close image and refuses going back. Once its address is
    // refused both are open again, or the user would be stuck.
    expect(closeImage().exists()).toBe(true)
    expect((await navigateBack({ from: 'backbutton' })).cancelled).toBe(false)
  })

  it('an install failure of a forced update shows its message for 2500 ms and lets the user go back', async () => {
    // The download itself succeeds here and the failure comes from the install step, whose error
    // message becomes the toast.
    vi.spyOn(device.install, 'install').mockRejectedValue(new Error('安装包校验失败'))
    await offer({ updateType: 1, forceUpdate: 1, fileUrl: PACKAGE })
    await upgrade()
    await vi.waitFor(() => expect(feedback.toasts.map(({ title, duration }) => ({ title, duration }))).toEqual([{ title: '安装包校验失败', duration: 2500 }]))
    await settle()
    expect(calls('restart')).toHaveLength(0)
    expect(closeImage().exists()).toBe(true)
    await closeImage().trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/tab-index/index'])
  })

  it('an optional full update on iOS opens the App Store and leaves the screen as it was', async () => {
    // On iOS, update type 2 gives openStore before the address is looked at, so the .apk in
    // fileUrl starts no download.
    platform.ios = true
    await offer({ updateType: 2, forceUpdate: 0, fileUrl: 'https://download.veloma.test/veloma/veloma.apk', appStoreUrl: 'itms-apps://itunes.apple.com/cn/app/id6450000000' })
    await upgrade()
    expect(calls('openURL').map((c) => c.args[0])).toEqual(['itms-apps://itunes.apple.com/cn/app/id6450000000'])
    expect(button()).toBeDefined()
    expect(closeImage().exists()).toBe(true)
    expect(downloads).toEqual([])
  })

  it('an optional hot update without a package opens the address and leaves neither button nor close; back still works', async () => {
    // Without .wgt in the address, type 1 becomes openFile. Being https is enough to open it, as
    // the package host is compared for downloads and not for opened pages.
    await offer({ updateType: 1, forceUpdate: 0, fileUrl: 'https://www.veloma.test/download' })
    await upgrade()
    expect(calls('openURL').map((c) => c.args[0])).toEqual(['https://www.veloma.test/download'])
    expect(button()).toBeUndefined()
    expect(closeImage().exists()).toBe(false)
    expect((await navigateBack({ from: 'backbutton' })).cancelled).toBe(false)
  })

  it('a forced full update on Android without an installer opens the address and goes back', async () => {
    // Type 2 without .apk off iOS becomes openFileAndBack, and this going back succeeds although
    // the update is forced.
    await offer({ updateType: 2, forceUpdate: 1, fileUrl: 'https://www.veloma.test/download' })
    await upgrade()
    expect(calls('openURL').map((c) => c.args[0])).toEqual(['https://www.veloma.test/download'])
    expect(routes()).toEqual(['pages/tab-index/index'])
  })

  it('with nothing on offer the screen goes away at once', async () => {
    await offer({ fileUrl: undefined, forceUpdate: 1 })
    expect(routes()).toEqual(['pages/tab-index/index'])
  })

  it('opens nothing but https and the App Store in the system', async () => {
    // The address has no .wgt, so the action is openFile, and isOpenableUpdateUrl then turns down
    // its scheme.
    await offer({ updateType: 1, forceUpdate: 1, fileUrl: 'javascript:alert(1)//download' })
    await upgrade()
    expect(calls('openURL')).toEqual([])
    expect(feedback.toastTitles).toEqual(['更新地址无效，请稍后再试'])
    expect(button()).toBeDefined()
    expect(closeImage().exists()).toBe(true)
  })
})

describe('update rules', () => {
  // In the last row Number(undefined) is NaN, not 2, so the type is handled like a hot update, and
  // an empty address has no .wgt: openFile.
  it.each([
    [2, true, 'https://d/x.apk', 'openStore'],
    [2, false, 'https://d/x.apk', 'download'],
    [2, false, 'https://d/page', 'openFileAndBack'],
    [1, false, 'https://d/x.wgt', 'download'],
    [1, true, 'https://d/x.wgt', 'download'],
    [1, false, 'https://d/page', 'openFile'],
    [undefined, false, '', 'openFile'],
  ])('update type %s on %s with %s: %s', (type, ios, url, action) => {
    expect(upgradeActionFor(type, ios, url)).toBe(action)
  })

  // URL parsing lowercases the host and drops 443 as the https default, so the second address has
  // the host's own origin. Port 8443 stays in the origin and makes it differ.
  it.each([
    ['https://download.veloma.test/veloma/a.wgt', true],
    ['https://DOWNLOAD.veloma.test:443/a.apk', true],
    ['https://download.veloma.test:8443/a.apk', false],
    ['http://download.veloma.test/a.apk', false],
    ['not a url', false],
  ])('package %s trusted: %s', (url, trusted) => {
    expect(isTrustedPackageUrl(url, 'https://download.veloma.test')).toBe(trusted)
  })

  it.each([
    ['https://apps.apple.com/cn/app/id1', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['http://example.test/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['', false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(isOpenableUpdateUrl(url)).toBe(ok)
  })
})
