/*
 * Sends real fetch calls to the mock endpoints and judges the answers as a client would see them.
 * Code requests come back as parsed envelopes, where the code field separates success from
 * refusal; share lookups keep the HTTP status as well, because a missing login shows there.
 * Pictures are decoded to pixels or header bytes, so a wrong image fails too.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/kit'
import { api } from '../http'
import { useStandInServer } from '@/test/harness'
import { readPng } from '@/test/png'

useStandInServer({ interceptor: false })

const post = (path: string, body: unknown) => fetch(api(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
/**
 * Without a userId no Authorization header is sent, which is how the stranger's 401 is provoked.
 */
const getAs = (path: string, userId?: string) =>
  fetch(api(path), { headers: userId ? { Authorization: `Bearer stand-in-token-${userId}` } : {} }).then(async (r) => ({ status: r.status, body: await r.json() }))

describe('stand-in mini-program codes', () => {
  it('answers a Base64 PNG without the data-URL prefix', async () => {
    const res = await post('/anon/wx/wxaCode/unLimit', { path: 'pages-activity/page-activity/index', scene: '20001&LXC001', width: 430, version: 'release' })
    expect(res.code).toBe(200)
    // Byte 0 of a PNG is a non-text marker and bytes 1 to 3 spell PNG. With a data-URL prefix left
    // on, atob would throw at the colon.
    expect(atob(res.data).slice(1, 4)).toBe('PNG')
  })

  it('is round like the backend\'s: a poster that crops it to a circle keeps all of the code', async () => {
    const res = await post('/anon/wx/wxaCode/unLimit', { path: 'pages/tab-index/index', scene: 'LXC001', width: 400, version: 'release' })
    const { width, height, rgba } = readPng(Buffer.from(res.data, 'base64'))
    const r = width / 2
    let dark = 0
    const outside: string[] = []
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        if (rgba[i + 3] < 128 || rgba[i] > 128) continue
        dark += 1
        // Measures from the pixel's centre. In a picture 430 wide, r is 215 and the corner pixel
        // gives 214.5² + 214.5² = 92020.5, above 46225, so a dark corner is reported.
        if ((x + 0.5 - r) ** 2 + (y + 0.5 - r) ** 2 > r ** 2) outside.push(`${x},${y}`)
      }
    }
    // Keeps a blank or fully transparent picture from passing the circle check with nothing to
    // test.
    expect(dark).toBeGreaterThan(width * height * 0.1)
    expect(outside.slice(0, 5)).toEqual([])
  })

  // One broken rule per row: a leading slash, a scene of 33 characters against a limit of 32, type
  // 1 without params.id, and a width under 280.
  it.each([
    [{ path: '/pages-activity/page-activity/index', scene: '1' }],
    [{ path: 'pages-activity/page-activity/index', scene: 'x'.repeat(33) }],
    [{ path: 'pages-activity/page-activity/index', type: 1, sourceType: 1, params: {} }],
    [{ path: 'pages-activity/page-activity/index', scene: '1', width: 100 }],
  ])('refuses what WeChat would refuse: %j', async (body) => {
    expect((await post('/anon/wx/wxaCode/unLimit', body)).code).toBe(500)
  })
})

describe('stand-in shared-cost shares', () => {
  it('tells a user the share still owed, another nothing, and a stranger to log in', async () => {
    expect((await getAs('/activity/receivePayment/selectWaitPay', '10002')).body.data).toMatchObject({ id: 'RP70001', amount: '35.50', activityApplyId: '60001' })
    expect((await getAs('/activity/receivePayment/selectWaitPay', '10001')).body.data).toBeNull()
    expect((await getAs('/activity/receivePayment/selectWaitPay')).status).toBe(401)
  })
})

describe('stand-in object-store pictures of posters', () => {
  it('serves the check-in background as a PNG that canvases may read', async () => {
    const res = await fetch(`${settings.objectStoreHost}/nuvel/store/image/jix-app/popup-signQrcode-2.png`)
    expect(res.headers.get('Content-Type')).toBe('image/png')
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // the PNG header's width and height: 648 x 876
    const view = new DataView(bytes.buffer)
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([648, 876])
  })
})
