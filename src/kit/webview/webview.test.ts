/*
 * Checks which addresses the web view may load and which posted messages it may take, first
 * through the plain functions and then through a mounted KitWebView given the same hosts. The
 * cases pass HOSTS explicitly, so they do not depend on the build's settings; the object store
 * case is the exception and reads the default list. A message has to pass two tests, its origin
 * and the window it came from. The component cases share one wrapper, which is unmounted after
 * each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settings } from '../settings'
import { acceptMessage, allowedWebviewHosts, checkWebAddress, originAllowed } from './allowList'
import KitWebView from './KitWebView.vue'

const HOSTS = ['h5.veloma.test', '*.partner.test', 'media.veloma.test:8443', 'https://www.veloma.test/']

describe('web address check', () => {
  it.each([
    ['https://h5.veloma.test/pages/attract/index?userId=1', 'allowed'],
    ['http://h5.veloma.test/a', 'allowed'],
    ['HTTPS://H5.VELOMA.TEST/a', 'allowed'],
    ['https://www.veloma.test/a', 'allowed'],
    ['https://shop.partner.test/item', 'allowed'],
    ['https://a.b.partner.test/item', 'allowed'],
    ['https://media.veloma.test:8443/v.mp4', 'allowed'],
    // the wildcard names sub-domains only, and a port must match when the entry names one
    ['https://partner.test/item', 'outside'],
    ['https://media.veloma.test/v.mp4', 'outside'],
    ['https://h5.veloma.test.evil.test/a', 'outside'],
    ['https://evilh5.veloma.test/a', 'outside'],
    ['https://evil.test/?next=https://h5.veloma.test', 'outside'],
    ['https://h5.veloma.test@evil.test/a', 'invalid'],
    ['javascript:alert(1)', 'invalid'],
    ['data:text/html,<script>alert(1)</script>', 'invalid'],
    ['file:///etc/passwd', 'invalid'],
    ['intent://scan/#Intent;scheme=weixin;end', 'invalid'],
    ['/pages/tab-index/index', 'invalid'],
    ['', 'invalid'],
    [undefined, 'invalid'],
  ])('%s is %s', (address, kind) => {
    expect(checkWebAddress(address, HOSTS).kind).toBe(kind)
  })

  // Both results carry the address as the URL parser writes it: the space becomes %20, and the
  // port 444 stays in the host because it is not the default for https.
  it('names the host of an outside address and the origin of an allowed one', () => {
    expect(checkWebAddress('https://evil.test:444/a?b=1', HOSTS)).toEqual({ kind: 'outside', url: 'https://evil.test:444/a?b=1', host: 'evil.test:444' })
    expect(checkWebAddress('https://h5.veloma.test/a b', HOSTS)).toEqual({ kind: 'allowed', url: 'https://h5.veloma.test/a%20b', origin: 'https://h5.veloma.test' })
  })

  it("the build's list always includes the object store, which serves the app's uploaded videos", () => {
    expect(allowedWebviewHosts()).toEqual(expect.arrayContaining([...settings.webviewHosts, new URL(settings.objectStoreHost).host]))
    // No hosts are passed here, so the check falls back to the build's own list.
    expect(checkWebAddress(`${settings.objectStoreHost}/nuvel/store/video/a.mp4`).kind).toBe('allowed')
  })
})

describe('posted messages', () => {
  // An origin must equal its own parsed form, so an allowed host followed by "/path" is refused.
  // The text "null" is what browsers send for an opaque origin, such as that of a sandboxed frame
  // without allow-same-origin.
  it.each([
    ['https://h5.veloma.test', true],
    ['https://shop.partner.test', true],
    ['https://media.veloma.test:8443', true],
    ['https://evil.test', false],
    ['null', false],
    ['', false],
    ['file://', false],
    ['https://h5.veloma.test/path', false],
  ])('origin %s is accepted: %s', (origin, accepted) => {
    expect(originAllowed(origin, HOSTS)).toBe(accepted)
  })

  it('are taken only from the web view’s own frame', () => {
    // Empty objects are enough as windows, since acceptMessage only compares them by identity.
    const frame = {} as Window
    const other = {} as Window
    expect(acceptMessage({ origin: 'https://h5.veloma.test', source: frame, data: { a: 1 } }, frame, HOSTS)).toEqual({ origin: 'https://h5.veloma.test', data: { a: 1 } })
    expect(acceptMessage({ origin: 'https://h5.veloma.test', source: other, data: 1 }, frame, HOSTS)).toBeNull()
    expect(acceptMessage({ origin: 'https://evil.test', source: frame, data: 1 }, frame, HOSTS)).toBeNull()
    expect(acceptMessage({ origin: 'https://h5.veloma.test', source: frame, data: 1 }, null, HOSTS)).toBeNull()
  })
})

describe('KitWebView', () => {
  let wrapper: VueWrapper | null = null
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })

  it('loads an allowed page in a sandboxed frame that cannot navigate the app or open windows', () => {
    wrapper = mount(KitWebView, { props: { src: 'https://h5.veloma.test/a?x=1&y=2', hosts: HOSTS } })
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe('https://h5.veloma.test/a?x=1&y=2')
    const sandbox = frame.attributes('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(sandbox).not.toContain('allow-popups')
  })

  it('plays a video address in the player', () => {
    // The sign value must stay encoded: turned into "a&b" it would end the parameter at "a". The
    // query does not hide the file type, as isVideoAddress looks at the path alone.
    wrapper = mount(KitWebView, { props: { src: 'https://h5.veloma.test/v/clip.mp4?sign=a%26b', hosts: HOSTS } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.get('video').attributes('src')).toBe('https://h5.veloma.test/v/clip.mp4?sign=a%26b')
  })

  // The first address is sorted as outside and the second as invalid; both must end in a single
  // refused event.
  it.each(['https://evil.test/a', 'javascript:alert(1)'])('loads nothing for %s and says why', (src) => {
    wrapper = mount(KitWebView, { props: { src, hosts: HOSTS } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.emitted('refused')).toHaveLength(1)
  })

  it("delivers the frame's messages from allowed origins and drops the rest", () => {
    wrapper = mount(KitWebView, { props: { src: 'https://h5.veloma.test/a', hosts: HOSTS } })
    // the test DOM loads no pages: the frame gets a window of its own by hand
    const frameWindow = {} as Window
    // An own property on the element hides the contentWindow getter it inherits from its
    // prototype.
    Object.defineProperty(wrapper.get('iframe').element, 'contentWindow', { value: frameWindow })
    const post = (origin: string, source: unknown, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { origin, source: source as Window, data }))
    post('https://h5.veloma.test', frameWindow, { type: 'ready' })
    post('https://evil.test', frameWindow, { type: 'steal' })
    // The origin is an allowed one, but the source is the app's window and not the frame, so the
    // origin alone must not be enough.
    post('https://h5.veloma.test', window, { type: 'spoofed' })
    expect(wrapper.emitted('message')).toEqual([[{ origin: 'https://h5.veloma.test', data: { type: 'ready' } }]])
    // The wrapper is cleared after this unmount so that afterEach does not unmount it a second
    // time.
    wrapper.unmount()
    wrapper = null
  })
})
