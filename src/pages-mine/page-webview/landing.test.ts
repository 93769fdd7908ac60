/*
 * Checks the three links between the app and its landing site: the address that is loaded, the
 * share card's path and the messages posted back. An address is built from base, path and token; a
 * message has to pass `acceptMessage` by its origin, and its url is then narrowed by
 * `landingTarget` to a route the app may open.
 */
import { describe, expect, it } from 'vitest'
import { acceptMessage, allowedWebviewHosts, settings, standInLandingBase } from '@/kit'
import { completeRouteTable } from '@/app/pageTable'
import { landingAddress, landingSharePath, landingTarget } from './landing'

// `landingTarget` looks routes up when it is called, so the table has to be filled before the
// tests run.
completeRouteTable()

const BASE = 'https://landing.veloma.test'

describe('landing addresses', () => {
  it.each([
    ['/pages/attract/index', 'tok-1', `${BASE}/pages/attract/index?token=tok-1#wechat_redirect`],
    ['', 'tok-1', `${BASE}?token=tok-1#wechat_redirect`],
    // anything but a path of the landing host would hand the token to another host
    ['evil', 'tok-1', `${BASE}?token=tok-1#wechat_redirect`],
    ['//evil.test/x', 'tok-1', `${BASE}?token=tok-1#wechat_redirect`],
    ['@evil.test', 'tok-1', `${BASE}?token=tok-1#wechat_redirect`],
    ['/pages/attract/index', '', `${BASE}/pages/attract/index?token=#wechat_redirect`],
  ])('path %j with token %j loads %s', (path, token, address) => {
    expect(landingAddress(BASE, path, token)).toBe(address)
  })

  it('encodes the path and title of the share card', () => {
    // Unencoded, the `&` in the title would end the parameter and cut the title short.
    expect(landingSharePath('7', '/pages/attract/index', '招商&加盟')).toBe(
      'pages-mine/page-webview/index?userId=7&path=%2Fpages%2Fattract%2Findex&title=%E6%8B%9B%E5%95%86%26%E5%8A%A0%E7%9B%9F',
    )
  })
})

describe('messages of the landing page', () => {
  // Of a list only the first message counts. The null cases are a full url, an unknown route,
  // three screens under closed prefixes and messages without a url.
  it.each([
    [{ url: '/pages-activity/page-union/index' }, '/pages-activity/page-union/index'],
    [[{ url: '/pages-activity/page-activity/index?id=20001' }, { url: '/pages/tab-index/index' }], '/pages-activity/page-activity/index?id=20001'],
    [{ url: 'https://evil.test/pages-activity/page-union/index' }, null],
    [{ url: '/pages-nowhere/index' }, null],
    [{ url: '/pages-mine/page-mine-wallet/index' }, null],
    [{ url: '/pages-income/page-purse/index' }, null],
    [{ url: '/pages-mine/page-bankCard-edit/index' }, null],
    [{}, null],
    [[], null],
  ])('%j opens %s', (message, target) => {
    expect(landingTarget(message)).toBe(target)
  })

  it('counts only messages from the landing origin', () => {
    // The same object serves as message source and expected frame, so the origin is all that
    // differs between the two calls.
    const frame = {} as Window
    const hosts = allowedWebviewHosts()
    expect(new URL(settings.h5Landing).host).toBe('landing.veloma.test')
    expect(acceptMessage({ origin: BASE, source: frame, data: { url: '/pages-activity/page-union/index' } }, frame, hosts)).not.toBeNull()
    expect(acceptMessage({ origin: 'https://evil.test', source: frame, data: { url: '/pages-activity/page-union/index' } }, frame, hosts)).toBeNull()
  })

  it("in a stand-in build takes its landing page from the app's own origin and hears its messages", () => {
    expect(settings.landingStandIn).toBe(true)
    const base = standInLandingBase()
    // The base is resolved against the current location, which keeps it on the app's own origin.
    expect(base).toBe(new URL('stand-in/landing', window.location.href).href)
    expect(landingAddress(base, '/pages/attract/index', 't1')).toBe(`${base}/pages/attract/index?token=t1#wechat_redirect`)
    const frame = {} as Window
    expect(acceptMessage({ origin: window.location.origin, source: frame, data: { url: '/pages-activity/page-union/index' } }, frame, allowedWebviewHosts())).not.toBeNull()
  })
})
