import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/harness'
import { objectStoreHost } from './files'
import { defaultGroupCover } from '@/pages-group/page-group/groupRules'
import { DEFAULT_AVATAR_URL } from './handlers/auth'
import { signPosterBackground } from '@/pages-activity/page-sign-manager/signManager'

useStandInServer({ interceptor: false })

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47]

describe('stand-in object store pictures', () => {
  // Only the pathname of the check-in background is kept, so `host.test` is never contacted.
  it.each([
    ['an activity poster icon', '/nuvel/store/image/jix-app/painter-time.png'],
    ['a sign poster background', '/nuvel/store/image/jix-app/popup-signQrcode-2.png'],
    ['the check-in poster background', new URL(signPosterBackground('https://host.test')).pathname],
    ['the group poster background', '/nuvel/store/image/jix-app/painter-group-bg.png'],
    ['the group poster organiser mark', '/nuvel/store/image/jix-app/activity-creator.png'],
    ['the sample check-in code', '/nuvel/store/image/sample/sign-code-sample.png'],
  ])('serves %s as a PNG that canvases may read', async (_label, path) => {
    const res = await fetch(`${objectStoreHost}${path}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/png')
    // Without this header a canvas that draws the picture cross-origin could not be exported.
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
    // The handler sets the content type whatever the bytes are, so the decoded data is checked
    // too. Spreading gives a plain array, which `toEqual` needs to match PNG_SIGNATURE.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual(PNG_SIGNATURE)
  })
})

describe('stand-in pictures the screens name by address', () => {
  it.each([
    ['the default avatar of a new account', DEFAULT_AVATAR_URL],
    ['the cover of a chat group without pictures', defaultGroupCover()],
    ['the top of the publish sheet', `${objectStoreHost}/nuvel/store/image/jix-app/publish-view-top.png`],
    ['the share card of the welfare centre', `${objectStoreHost}/nuvel/store/image/jix-app/welfare-center-share.png`],
  ])('draws %s, readable by canvases', async (_label, url) => {
    const res = await fetch(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
    // The text must open with the svg tag itself, with whole-number width and height side by side:
    // `width="690" height="240"` passes, `width="100%"` does not.
    expect(await res.text()).toMatch(/^<svg [^>]*width="\d+" height="\d+"/)
  })
})
