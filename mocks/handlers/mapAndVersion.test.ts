import { describe, expect, it } from 'vitest'
import { settings } from '@/kit/settings'
import { useStandInServer } from '@/test/standIn'
import { compareVersions, startDevice } from './appVersion'

// the tests call the stand-in with plain fetch, not through the app's request layer
useStandInServer({ interceptor: false, offerUpdate: true })

const geocode = async (location: string, key = settings.mapKey) => {
  const res = await fetch(`${settings.mapHost}/ws/geocoder/v1/?location=${encodeURIComponent(location)}&key=${encodeURIComponent(key)}&get_poi=1`)
  return (await res.json()) as { status: number; message: string; result?: { ad_info: Record<string, unknown>; address: string } }
}

describe('stand-in map service', () => {
  it.each([
    ['31.2304,121.4737', '310101', '上海市', '黄浦区'],
    ['39.9087,116.3975', '110101', '北京市', '东城区'],
    ['30.2460,120.1680', '330102', '杭州市', '上城区'],
    ['22.5431,114.0579', '440304', '深圳市', '福田区'],
    ['30.5728,104.0668', '510107', '成都市', '武侯区'],
  ])('answers %s with the nearest district %s', async (location, adcode, city, district) => {
    const a = await geocode(location)
    expect(a.status).toBe(0)
    expect(a.result?.ad_info).toMatchObject({ adcode, city, district, nation: '中国' })
    // the city's region code is the first four digits followed by "00"
    expect(String(a.result?.ad_info.adcode).slice(0, 4) + '00').toBe(adcode.slice(0, 4) + '00')
  })

  it('refuses a wrong key and a malformed position like the real service', async () => {
    expect(await geocode('31.2,121.4', 'WRONG-KEY')).toMatchObject({ status: 311 })
    expect(await geocode('abc')).toMatchObject({ status: 310 })
  })
})

describe('stand-in app versions', () => {
  it.each([
    ['1.1.0', '1.0.1', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.1.0', -1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })

  it('offers nothing to the newest version', async () => {
    const res = await fetch('https://api.veloma.test/anon/appVersion/new', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ versionName: '1.1.0' }) })
    expect(await res.json()).toMatchObject({ code: 200, data: null })
  })

  it('offers an update on one start of the device only, however often that start checks', async () => {
    const check = async () => {
      const res = await fetch('https://api.veloma.test/anon/appVersion/new', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ versionName: '1.0.1' }) })
      return ((await res.json()) as { data: { versionName?: string } | null }).data?.versionName ?? null
    }
    startDevice()
    expect(await check()).toBe('1.1.0')
    expect(await check()).toBe('1.1.0')
    // closed or installed there: the next start of the app is not offered it again
    startDevice()
    expect(await check()).toBe(null)
  })
})
