/*
 * Checks how picture addresses are scaled and moved off older hosts, and that remembered results
 * give way when a setting changes. The tests write made-up hosts into the shared settings object
 * before each case and put the real values back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/kit'
import { resizedImageUrl, rewriteImageHost, staticImageUrl } from './image'

/**
 * Keeps the original array by reference, which is enough because the tests replace the settings
 * and never change them in place.
 */
const original = { objectStoreHost: settings.objectStoreHost, legacyImageHosts: settings.legacyImageHosts }

beforeEach(() => {
  settings.objectStoreHost = 'https://oss.veloma.test'
  // A new array each time also makes the module read its hosts again, since it compares the list
  // by identity. The second host ends in a slash on purpose: untrimmed, the character after it in
  // "/u/2.jpg" would be "u" and the host would not match.
  settings.legacyImageHosts = ['https://img-old.veloma.test', 'https://cdn-old.veloma.test/', 'https://files-old.veloma.test']
})
afterEach(() => Object.assign(settings, original))

const R = (w: number) => `x-image-process=image/resize,w_${w},limit_0`

describe('resizedImageUrl', () => {
  it.each([
    ['https://a.example/p.png', undefined, `https://a.example/p.png?${R(100)}`],
    ['https://a.example/p.png', 400, `https://a.example/p.png?${R(400)}`],
    // an address that already has a query keeps it and gets one more parameter
    ['https://a.example/p.png?v=2', 50, `https://a.example/p.png?v=2&${R(50)}`],
    ['https://a.example/p.png?', 50, `https://a.example/p.png?${R(50)}`],
    ['https://a.example/p.png#top', 240, `https://a.example/p.png?${R(240)}#top`],
    ['https://img-old.veloma.test/u/1.jpg', 600, `https://oss.veloma.test/u/1.jpg?${R(600)}`],
    ['https://cdn-old.veloma.test/u/2.jpg?x=1', 300, `https://oss.veloma.test/u/2.jpg?x=1&${R(300)}`],
    ['https://img-old.veloma.test/u/1.jpg', 0, 'https://oss.veloma.test/u/1.jpg'],
    ['https://a.example/p.png', 0, 'https://a.example/p.png'],
  ])('%s at width %s is %s', (url, width, out) => {
    // An undefined width falls back to the default, so the first row expects w_100. Width 0 adds
    // no parameter, yet an older host is still rewritten.
    expect(resizedImageUrl(url, width)).toBe(out)
  })

  it.each([['data:image/png;base64,iVBORw0KGgo='], ['blob:http://localhost/1234-abcd']])('leaves a local picture %s whole', (url) => {
    // The width is not 0, so it is the data: or blob: scheme that keeps the address whole.
    expect(resizedImageUrl(url, 400)).toBe(url)
  })

  // the addresses are kept once worked out: a setting replaced since must still be read
  it.each([
    ['the object store', () => (settings.objectStoreHost = 'https://oss2.veloma.test'), `https://oss2.veloma.test/u/1.jpg?${R(100)}`],
    ['the older hosts', () => (settings.legacyImageHosts = []), `https://img-old.veloma.test/u/1.jpg?${R(100)}`],
  ])('reads %s again once replaced', (_, replace, out) => {
    // This first call stores the result. Without it the second call would find nothing remembered
    // and could not show a stale answer.
    expect(resizedImageUrl('https://img-old.veloma.test/u/1.jpg')).toBe(`https://oss.veloma.test/u/1.jpg?${R(100)}`)
    replace()
    expect(resizedImageUrl('https://img-old.veloma.test/u/1.jpg')).toBe(out)
  })

  it('gives the empty text for no address rather than a bare query', () => {
    expect(resizedImageUrl('')).toBe('')
    expect(resizedImageUrl(undefined, 400)).toBe('')
  })
})

describe('rewriteImageHost', () => {
  it.each([
    ['https://img-old.veloma.test/a/b.mp4', 'https://oss.veloma.test/a/b.mp4'],
    ['https://files-old.veloma.test', 'https://oss.veloma.test'],
    ['https://files-old.veloma.test?k=1', 'https://oss.veloma.test?k=1'],
    // only a whole origin matches
    ['https://img-old.veloma.test.evil.example/a.png', 'https://img-old.veloma.test.evil.example/a.png'],
    ['https://img-old.veloma.testing/a.png', 'https://img-old.veloma.testing/a.png'],
    ['http://img-old.veloma.test/a.png', 'http://img-old.veloma.test/a.png'],
    ['https://a.example/https://img-old.veloma.test/x', 'https://a.example/https://img-old.veloma.test/x'],
    ['', ''],
  ])('%s → %s', (url, out) => {
    // After the host must come the end, "/", "?" or "#". In "veloma.test.evil.example" the next
    // character is ".", in "veloma.testing" it is "i", so both stay as they were.
    expect(rewriteImageHost(url)).toBe(out)
  })

  it('changes nothing when no object store is set', () => {
    // Without a target the address must come back whole; cutting off the old host would leave just
    // "/a.png".
    settings.objectStoreHost = ''
    expect(rewriteImageHost('https://img-old.veloma.test/a.png')).toBe('https://img-old.veloma.test/a.png')
  })
})

it('staticImageUrl puts packaged pictures under /static/app', () => {
  expect(staticImageUrl('/common/fast-activity-logo.png')).toBe('/static/app/common/fast-activity-logo.png')
})
