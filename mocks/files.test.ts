import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/harness'
import { objectStoreHost } from './files'

useStandInServer({ interceptor: false })

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47]

describe('stand-in object store pictures', () => {
  it.each([
    ['an activity poster icon', '/nuvel/store/image/jix-app/painter-time.png'],
    ['a sign poster background', '/nuvel/store/image/jix-app/popup-signQrcode-2.png'],
    ['the group poster background', '/nuvel/store/image/jix-app/painter-group-bg.png'],
    ['the group poster organiser mark', '/nuvel/store/image/jix-app/activity-creator.png'],
    ['the sample check-in code', '/nuvel/store/image/sample/sign-code-sample.png'],
  ])('serves %s as a PNG that canvases may read', async (_label, path) => {
    const res = await fetch(`${objectStoreHost}${path}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/png')
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual(PNG_SIGNATURE)
  })
})
