/*
 * Runs `verifyAppUpdate` and judges it by three traces: the bodies sent to the version endpoint,
 * the record kept in `updateDetail`, and the page stack. Each test starts on the tab page with an
 * empty list of checks, so an extra route means the update screen was opened. The cases follow the
 * check from its early exits through unusable answers to a failed request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api } from '~mocks/http'
import { device, getCurrentPages, switchTab } from '@/kit'
import { recordFeedback, resetKit, testPage, useStandInServer } from '@/test/harness'
import { useUserStore } from './user'
import { useSystemStore } from './system'

const blank = { render: () => null }
const routes = () => getCurrentPages().map((p) => p.route)
let versionChecks: unknown[] = []

useStandInServer({ offerUpdate: true })
const feedback = recordFeedback()
beforeEach(async () => {
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so the clone is parsed and the original is left for
    // the handler that answers it.
    if (request.url.includes('/anon/appVersion/new')) void request.clone().json().then((b) => versionChecks.push(b))
  })
  resetKit([testPage('pages/tab-index/index', blank, { isTab: true, tabIndex: 0 }), testPage('pages/app-update/index', blank)])
  await switchTab({ url: '/pages/tab-index/index' })
  versionChecks = []
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const logIn = () => useUserStore().setToken('stand-in-token-10001')
const answerWith = (body: JsonBodyType) => server.use(http.post(api('/anon/appVersion/new'), () => HttpResponse.json(body)))

describe('the app-update check', () => {
  it('offers the newer version to a logged-in user: stores it and opens the update screen', async () => {
    logIn()
    const store = useSystemStore()
    await store.verifyAppUpdate()
    expect(versionChecks).toEqual([{ versionName: '1.0.1' }])
    expect(store.updateDetail).toMatchObject({ versionName: '1.1.0', status: 1, fileUrl: db.appVersions[0].fileUrl })
    expect(routes()).toEqual(['pages/tab-index/index', 'pages/app-update/index'])

    // a second check while the offer is on top does not stack another copy
    await store.verifyAppUpdate()
    expect(routes()).toHaveLength(2)
  })

  it('asks nothing for a logged-out user, even when an update exists', async () => {
    await useSystemStore().verifyAppUpdate()
    expect(versionChecks).toEqual([])
    expect(routes()).toEqual(['pages/tab-index/index'])
  })

  it('asks nothing when the installed version is unknown', async () => {
    logIn()
    // An empty name ends the check before any request goes out, even though the user is logged in.
    vi.spyOn(device.install, 'getAppVersion').mockReturnValue({ name: '', code: 0 })
    await useSystemStore().verifyAppUpdate()
    expect(versionChecks).toEqual([])
  })

  it.each([
    ['no data (already the latest)', { code: 200, msg: 'ok', data: null }, {}],
    ['a record without fileUrl', { code: 200, msg: 'ok', data: { versionName: '1.1.0', status: 1 } }, { versionName: '1.1.0', status: 1 }],
    ['a disabled record', { code: 200, msg: 'ok', data: { versionName: '1.1.0', status: 0, fileUrl: 'https://download.veloma.test/veloma/a.wgt' } }, { status: 0 }],
  ])('stores %s and opens no screen', async (_name, body, stored) => {
    logIn()
    const store = useSystemStore()
    // An old record is put in place so that every row also shows it being replaced, including when
    // there is nothing to offer.
    store.updateDetail = { versionName: 'old' }
    answerWith(body)
    await store.verifyAppUpdate()
    expect(store.updateDetail).toMatchObject(stored)
    // `toMatchObject({})` accepts any object, so the row without data needs this exact comparison
    // to prove the old version name is gone.
    if (!Object.keys(stored).length) expect(store.updateDetail).toEqual({})
    expect(routes()).toEqual(['pages/tab-index/index'])
  })

  it('a failed check is reported and logged, keeps the last record and never fails', async () => {
    logIn()
    const store = useSystemStore()
    store.updateDetail = { versionName: '1.0.9', status: 1 }
    answerWith({ code: 500, msg: '服务繁忙', data: null })
    await expect(store.verifyAppUpdate()).resolves.toBeUndefined()
    // The request throws before the assignment to `updateDetail` is reached, so the earlier record
    // survives whole.
    expect(store.updateDetail).toEqual({ versionName: '1.0.9', status: 1 })
    expect(feedback.toastTitles).toEqual(['服务繁忙'])
    // The store catches the error itself and leaves this log line; that is why the promise above
    // resolves.
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === '获取App更新内容失败:')).toBe(true)
    expect(routes()).toEqual(['pages/tab-index/index'])
  })
})
