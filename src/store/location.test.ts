import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { settings, simulator } from '@/kit'
import { recordFeedback, useStandInServer } from '@/test/harness'
import { requestAndroidPermission, useLocationStore } from './location'

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable that is hoisted too;
 * a plain const would not be initialised yet.
 */
const platform = vi.hoisted(() => ({ ios: false }))
vi.mock('@/utils/platform', () => ({
  // A getter, so the value is read at each access and a test can switch platform after the store
  // module has loaded. A plain property would stay at its first value.
  get isIOS() {
    return platform.ios
  },
}))

let geocodes: string[] = []
/**
 * Listens to the start of a request, so a geocoding call counts whatever its answer turns out to
 * be.
 */
const onRequest = ({ request }: { request: Request }) => {
  if (request.url.includes('/ws/geocoder/v1/')) geocodes.push(request.url)
}

/** Settles a call into { value } or { error } without an unhandled rejection. */
const outcome = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value, error: undefined as Error | undefined }),
    (error: Error) => ({ value: undefined, error }),
  )

const PEOPLES_SQUARE = { latitude: 31.2304, longitude: 121.4737 }
const fixes = () => simulator.callsOf('location', 'getLocation').length
const permissionAsks = () => simulator.callsOf('permissions', 'request').length

useStandInServer()
// the prompts stay open until a test answers them
const feedback = recordFeedback({ modalAnswer: 'wait' })
beforeEach(() => {
  server.events.on('request:start', onRequest)
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  platform.ios = false
  simulator.reset()
  // A copy, so that changing the simulator's answer cannot alter the shared constant.
  simulator.answers.location = { ...PEOPLES_SQUARE }
  setActivePinia(createPinia())
  geocodes = []
})
afterEach(() => {
  vi.useRealTimers()
})

describe('location store', () => {
  it('three callers at once share one position fix, and each checks the permission and geocodes', async () => {
    const store = useLocationStore()
    const calls = [store.getUserLocation({ from: 'tab-square' }), store.getUserLocation({ from: 'list-wrap' }), store.getUserLocation({ from: 'union' })]
    await vi.advanceTimersByTimeAsync(1000)
    const places = await Promise.all(calls)

    // Only the fix is shared: three calls give one fix but three permission checks and three
    // geocoding requests.
    expect(fixes()).toBe(1)
    expect(permissionAsks()).toBe(3)
    expect(geocodes).toHaveLength(3)
    expect(places.map((p) => p.adcode)).toEqual(['310101', '310101', '310101'])
    // The place's latitude is 31.2317 while the fix was 31.2304, so the check on queryPosition can
    // tell which of the two it returns.
    expect(store.userLocation).toMatchObject({ province: '上海市', city: '上海市', district: '黄浦区', nation: '中国', location: { lat: 31.2317, lng: 121.4846 } })
    // lists ask by the place's own coordinates
    expect(store.queryPosition()).toEqual({ longitude: 121.4846, latitude: 31.2317 })
    // latitude first, then longitude, with the key and the POI flag
    const q = new URL(geocodes[0]).searchParams
    expect(q.get('location')).toBe('31.2304,121.4737')
    expect(q.get('key')).toBe(settings.mapKey)
    expect(q.get('get_poi')).toBe('1')
  })

  it('takes a fix on every call but geocodes again only on reload', async () => {
    const store = useLocationStore()
    const first = store.getUserLocation()
    await vi.advanceTimersByTimeAsync(1000)
    await first

    // The device now reports another city. Getting 上海市 again shows that the stored place was
    // returned although a second fix was taken; only `reload` moves the geocoding count from 1 to
    // 2.
    simulator.answers.location = { latitude: 39.9219, longitude: 116.4436 }
    const again = store.getUserLocation()
    await vi.advanceTimersByTimeAsync(1000)
    expect((await again).city).toBe('上海市')
    expect([fixes(), geocodes.length]).toEqual([2, 1])

    const reloaded = store.getUserLocation({ reload: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(await reloaded).toMatchObject({ city: '北京市', district: '朝阳区', adcode: '110105' })
    expect([fixes(), geocodes.length]).toEqual([3, 2])
  })

  it.each([
    ['Android, refused, with the prompt', false, true, true],
    ['Android, refused, without the prompt', false, false, false],
    ['iOS, denied, with the prompt', true, true, true],
    ['iOS, denied, without the prompt', true, false, false],
  ])('%s: fails at once and takes no fix', async (_name, ios, openSetting, prompted) => {
    // The refusal comes from a different source on each platform: the location authorisation on
    // iOS, the answer to the permission request on Android.
    platform.ios = ios
    if (ios) simulator.answers.locationAuth = 'denied'
    else simulator.answers.permissions['android.permission.ACCESS_FINE_LOCATION'] = 'denied'
    const store = useLocationStore()

    const result = outcome(store.getUserLocation({ openSetting }))
    await vi.advanceTimersByTimeAsync(1000)
    const { error } = await result

    // The prompt is still unanswered at this point, so the failure does not wait for the user's
    // choice.
    expect(error?.message).toBe('用户没有授权定位权限')
    expect(fixes()).toBe(0)
    expect(feedback.modals.map((m) => [m.title, m.content, m.confirmText, m.confirmColor])).toEqual(prompted ? [['提示', '需要获取用户位置信息权限', '前往设置', '#26D4D3']] : [])
    expect(store.userLocation).toEqual({})
  })

  it('a refused user who confirms the prompt lands in the settings after the call failed, and the next call asks again', async () => {
    simulator.answers.permissions['android.permission.ACCESS_FINE_LOCATION'] = 'denied_always'
    const store = useLocationStore()
    const first = outcome(store.getUserLocation({ openSetting: true }))
    await vi.advanceTimersByTimeAsync(1000)
    expect((await first).error?.message).toBe('用户没有授权定位权限')
    // Still zero, because the settings open on the user's answer and not on the refusal itself.
    expect(simulator.callsOf('permissions', 'openAppSettings')).toHaveLength(0)

    feedback.modals[0].answer({ confirm: true, cancel: false })
    // Advancing by 0 runs the promise callbacks that follow the answer without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(simulator.callsOf('permissions', 'openAppSettings')).toHaveLength(1)

    simulator.answers.permissions = {}
    const second = store.getUserLocation()
    await vi.advanceTimersByTimeAsync(1000)
    expect((await second).adcode).toBe('310101')
    // Two asks for two calls: an earlier refusal is not remembered, so a permission granted in the
    // meantime takes effect.
    expect(permissionAsks()).toBe(2)
  })

  it('on iOS an undecided permission lets the fix go ahead without a prompt', async () => {
    platform.ios = true
    // Unlike 'denied' in the table above, this state does not stop the call, and `openSetting`
    // alone brings up no prompt.
    simulator.answers.locationAuth = 'not determined'
    const store = useLocationStore()
    const call = store.getUserLocation({ openSetting: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect((await call).city).toBe('上海市')
    expect(feedback.modals).toEqual([])
    expect(fixes()).toBe(1)
  })

  it('a failed fix fails every waiting caller with its reason, and the next call starts a new fix', async () => {
    // granted at the permission check, then refused by the system when the fix is taken
    simulator.answers.locationAuth = 'denied'
    const store = useLocationStore()
    const calls = [outcome(store.getUserLocation()), outcome(store.getUserLocation())]
    await vi.advanceTimersByTimeAsync(1000)
    const errors = (await Promise.all(calls)).map((r) => r.error?.message)
    // The message is a fixed text followed by the failure as JSON indented by 2, so a change of
    // indentation would break this comparison.
    expect(errors[0]).toBe('获取用户位置失败' + JSON.stringify({ errMsg: 'getLocation:fail auth deny' }, null, 2))
    expect(errors[1]).toBe(errors[0])
    expect(fixes()).toBe(1)
    expect(store.userLocation).toEqual({})
    expect(store.queryPosition()).toEqual({})

    simulator.answers.locationAuth = 'authorized'
    const next = store.getUserLocation()
    await vi.advanceTimersByTimeAsync(1000)
    expect((await next).adcode).toBe('310101')
    // The failed fix is dropped once it settles. Were it kept for sharing, this call would receive
    // the old failure and the count would stay at 1.
    expect(fixes()).toBe(2)
  })

  it('a geocoding answer without a result fails the call, keeps the old place and never logs the key', async () => {
    const store = useLocationStore()
    const first = store.getUserLocation()
    await vi.advanceTimersByTimeAsync(1000)
    await first

    // The HTTP request itself succeeds here, so the failure has to be recognised from a body that
    // carries a status and message but no result.
    server.use(http.get('*/ws/geocoder/v1/', () => HttpResponse.json({ status: 311, message: 'key格式错误' })))
    const failed = outcome(store.getUserLocation({ reload: true }))
    await vi.advanceTimersByTimeAsync(1000)
    expect((await failed).error?.message).toBe('逆地址解析失败：key格式错误')
    expect(store.userLocation.adcode).toBe('310101')

    // Handlers added later are tried first, so this network error takes over from the answer
    // above.
    server.use(http.get('*/ws/geocoder/v1/', () => HttpResponse.error()))
    const broken = outcome(store.getUserLocation({ reload: true }))
    await vi.advanceTimersByTimeAsync(1000)
    expect((await broken).error).toBeDefined()

    // Errors are reduced to their message because JSON.stringify turns an Error into "{}", which
    // would hide a key contained in the message.
    const logged = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls].map((args) => args.map((a) => (a instanceof Error ? a.message : JSON.stringify(a))).join(' '))
    expect(logged.join('\n')).not.toContain(settings.mapKey)
    // Guards the check above, which would also hold if nothing had been logged at all.
    expect(logged.some((l) => l.includes('获取用户位置'))).toBe(true)
  })
})

describe('requestAndroidPermission', () => {
  // A lasting refusal gets its own value, -1, so a caller can tell it from a plain refusal, 0.
  it.each([
    ['granted', 1],
    ['denied', 0],
    ['denied_always', -1],
  ] as const)('answers %s as %i', async (answer, expected) => {
    simulator.answers.permissions['android.permission.CAMERA'] = answer
    const result = requestAndroidPermission('android.permission.CAMERA')
    await vi.advanceTimersByTimeAsync(500)
    expect(await result).toBe(expected)
  })
})
