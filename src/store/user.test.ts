/*
 * Covers the user store: loading the profile and its figures, binding an invitation code, and what
 * a logout or a restart keeps. Most tests log in by setting a token, run a loader against the mock
 * backend or a canned answer, and compare the fields afterwards. The loaders differ in two ways
 * that the tests pin down: whether an answer is merged or replaces the old value, and whether an
 * answer without data is an error or is ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api } from '~mocks/http'
import { getStorageSync } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { createAppPinia } from '@/app/install'
import { recordFeedback, resetKit, useStandInServer } from '@/test/harness'
import { useUserStore } from './user'
import { useHomePageDetailsStore } from './homePageDetails'

/** Answers `path` with the envelope given and records the requests that reach it. */
function answer(path: string, body: JsonBodyType) {
  const seen: Request[] = []
  server.use(
    mock.all(api(path), ({ request }) => {
      // A copy is stored, so the record stays readable whatever happens to the original's body.
      // Any HTTP method on the path is recorded.
      seen.push(request.clone())
      return HttpResponse.json(body)
    }),
  )
  return seen
}

/**
 * Turns a rejection into a plain value that can be inspected. It also attaches the handler at
 * once, so a promise left pending during a test cannot surface as an unhandled rejection.
 */
const outcome = <T>(p: Promise<T>) =>
  p.then(
    () => ({ error: undefined as unknown }),
    (error: unknown) => ({ error }),
  )

useStandInServer()
const feedback = recordFeedback()
beforeEach(() => {
  resetKit(buildPageDefs())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * The id at the end of the token decides whose data the mock backend returns: '10002' loads that
 * user's profile.
 */
function loggedIn(userId = '10001') {
  const store = useUserStore()
  store.setToken(`stand-in-token-${userId}`)
  return store
}

describe('profile loaders', () => {
  it('fetchUserInfo fills the profile from the backend and sets both user ids', async () => {
    const store = loggedIn('10002')
    await store.fetchUserInfo()
    expect(store.userInfo).toMatchObject({ id: '10002', userId: '10002', nickName: '苏苏', invitorId: '10001', invitorNickName: '林晓川' })
    expect(store.userId).toBe('10002')
  })

  it('fetchUserInfo merges: a field the answer lacks keeps its earlier value', async () => {
    const store = loggedIn()
    // `wxCode` and the menu order are missing from the answer below and must survive; `nickName`
    // is in both and must change. `userId` is in neither and is filled from `id`.
    store.userInfo = { id: '10001', nickName: '旧昵称', wxCode: 'linxc_sh', homePageMenuSort: [2, 1, 3, 4] }
    answer('/user/mine', { code: 200, msg: '', data: { id: '10001', nickName: '新昵称' } })
    await store.fetchUserInfo()
    expect(store.userInfo).toEqual({ id: '10001', userId: '10001', nickName: '新昵称', wxCode: 'linxc_sh', homePageMenuSort: [2, 1, 3, 4] })
  })

  it('fetchUserDetails merges the counters and takes the user id from them', async () => {
    const store = loggedIn()
    // 99 must give way to the backend's 1, while `legacyCounter`, which the backend does not send,
    // keeps its 7.
    store.userDetails = { focusCount: 99, legacyCounter: 7 }
    await store.fetchUserDetails()
    // 林晓川 follows one user and organised 28 activities that were neither cancelled nor refused
    expect(store.userDetails).toMatchObject({ userId: '10001', inviteCount: 5, agentActivityCount: 29, focusCount: 1, legacyCounter: 7 })
    expect(store.userId).toBe('10001')
  })

  // `as const` keeps the loader and field names as literal types, which lets `store[loader]` and
  // `store[field]` type-check below.
  it.each([
    ['fetchUserInfo', '/user/mine', 'userInfo'],
    ['fetchUserDetails', '/statistics/user/mine', 'userDetails'],
  ] as const)('%s without data fails with an error without message and changes nothing', async (loader, path, field) => {
    const store = loggedIn()
    store[field] = { id: '10001', nickName: '林晓川' }
    store.userId = '10001'
    answer(path, { code: 200, msg: '', data: null })
    const { error } = await outcome(store[loader]())
    expect(error).toBeInstanceOf(Error)
    // The envelope reports success, so no backend text explains the failure, and the loader
    // rejects with an empty message.
    expect((error as Error).message).toBe('')
    expect(store[field]).toEqual({ id: '10001', nickName: '林晓川' })
    expect(store.userId).toBe('10001')
  })

  it('a failed load is reported once by the request function and the loader fails, fields kept', async () => {
    const store = loggedIn()
    store.userInfo = { id: '10001', nickName: '林晓川' }
    answer('/user/mine', { code: 500, msg: '服务繁忙', data: null })
    const { error } = await outcome(store.fetchUserInfo())
    expect((error as Error).message).toBe('服务繁忙')
    expect(feedback.toastTitles).toEqual(['服务繁忙'])
    expect(store.userInfo).toEqual({ id: '10001', nickName: '林晓川' })
  })

  it('fetchAccountReward replaces the balances, and an answer without data leaves them', async () => {
    const store = loggedIn()
    await store.fetchAccountReward()
    expect(store.accountReward).toEqual({ qeAmount: 1280 })
    answer('/account/statistics', { code: 200, msg: '', data: null })
    // Unlike the profile loaders, this one resolves when data is null; a rejection here would fail
    // the test.
    await store.fetchAccountReward()
    expect(store.accountReward).toEqual({ qeAmount: 1280 })
  })

  it('fetchUserLevelInfo replaces the star level, and never with nothing', async () => {
    const store = loggedIn()
    // The made-up `stale` field must be gone after the load, which tells replacing apart from
    // merging.
    store.userLevelInfo = { currentLevel: 1, stale: true }
    await store.fetchUserLevelInfo()
    expect(store.userLevelInfo).toEqual({ currentLevel: 5, scoreCount: 1260, todayScoreCount: 4, actionCodes: ['1', '3'] })
    answer('/user/getUserLevel/info', { code: 200, msg: '', data: null })
    await store.fetchUserLevelInfo()
    expect(store.userLevelInfo.currentLevel).toBe(5)
  })

  it('a profile that arrives after the user logged out is not written back', async () => {
    const store = loggedIn()
    // Assigned inside the handler, so it exists only once the request has arrived. The wait below
    // makes sure of that before `release` is called.
    let release!: () => void
    server.use(
      mock.get(api('/user/mine'), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, msg: '', data: { id: '10001', nickName: '林晓川' } })
      }),
    )
    const load = outcome(store.fetchUserInfo())
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    // The logout happens while the answer is held. The late profile must then be dropped and the
    // load rejected, or the logged-out store would get its user back.
    store.resetUserStore()
    release()
    expect((await load).error).toBeInstanceOf(Error)
    expect(store.userInfo).toEqual({})
    expect(store.userId).toBe('')
  })
})

describe('bindInvitationCode', () => {
  it('without a pending code fails with 邀请码不能为空 and sends nothing', async () => {
    const store = loggedIn('10003')
    const seen = answer('/user/bindInvitationCode', { code: 200, msg: '', data: null })
    // Null and empty text both count as no code, and both are refused before a request is made.
    for (const code of [null, '']) {
      store.setInvitationCode(code)
      const { error } = await outcome(store.bindInvitationCode())
      expect((error as Error).message).toBe('邀请码不能为空')
    }
    expect(seen).toHaveLength(0)
  })

  it('binds the pending code, then forgets it; the profile shows the inviter', async () => {
    const store = loggedIn('10003')
    store.setInvitationCode('SUSU02')
    await store.bindInvitationCode()
    expect(store.invitationCode).toBeNull()
    // The inviter is read back with a separate load, which shows that the binding reached the
    // backend and not just the store.
    await store.fetchUserInfo()
    expect(store.userInfo).toMatchObject({ invitorId: '10002', invitorNickName: '苏苏' })
  })

  it.each([
    ['an unknown code', '10003', 'NOPE99', '邀请码不存在，请核对后重试'],
    ['the user own code', '10003', 'CYM003', '不能绑定自己的邀请码'],
    ['a second inviter', '10002', 'CYM003', '您已绑定邀请人，不能重复绑定'],
    ['the code of someone the user invited', '10001', 'SUSU02', '不能绑定自己团队成员的邀请码'],
  ])('refuses %s: the backend says why, the bind fails without message and the code stays pending', async (_name, userId, code, msg) => {
    const store = loggedIn(userId)
    store.setInvitationCode(code)
    const { error } = await outcome(store.bindInvitationCode())
    // The backend's reason has already been shown as a toast, so the error itself carries no text
    // to show a second time.
    expect((error as Error).message).toBe('')
    expect(feedback.toastTitles).toEqual([msg])
    expect(store.invitationCode).toBe(code)
    // A refusal writes nothing: 10002 keeps the inviter it already had, 10001, and the other users
    // stay at '0'.
    expect(db.users.find((u) => u.id === userId)!.invitorId).toBe(userId === '10002' ? '10001' : '0')
  })
})

describe('login state', () => {
  it('mirrors the token to the "token" key and reset removes it with the star level and homepage figures, keeping referral data and hand-offs', () => {
    const store = loggedIn()
    expect(getStorageSync('token')).toBe('stand-in-token-10001')
    // Fills the fields that the reset must empty. The four setters after it fill the ones that
    // must outlive a logout.
    Object.assign(store, { userId: '10001', userInfo: { id: '10001' }, openid: 'o1', accountReward: { qeAmount: 5 }, userDetails: { inviteCount: 1 }, clubUserInfo: { id: '10003' } })
    store.setParentId('10003')
    store.setShareId('10004')
    store.setInvitationCode('LXC001')
    store.setCurrentPage('/pages-activity/page-activity/index?id=20001')
    store.userLevelInfo = { currentLevel: 3 }
    const homePage = useHomePageDetailsStore()
    homePage.setHomePageUserInfo({ focusCount: 12, fansCount: 30 })

    // One call has to clear two stores and the stored token, since the homepage figures live in a
    // store of their own.
    store.resetUserStore()
    expect(getStorageSync('token')).toBe('')
    expect(store.isLogin).toBe(false)
    expect([store.userId, store.openid, store.userInfo, store.accountReward, store.userDetails, store.clubUserInfo]).toEqual(['', '', {}, {}, {}, {}])
    expect([store.parentId, store.shareId, store.invitationCode, store.currentPage]).toEqual(['10003', '10004', 'LXC001', '/pages-activity/page-activity/index?id=20001'])
    // the next account must not start with the last one's level or figures
    expect(store.userLevelInfo).toEqual({})
    expect(homePage.homePageDetail).toEqual({})
  })

  it('a restart keeps the login and the profile without any request', () => {
    const store = loggedIn()
    store.userInfo = { id: '10001', nickName: '林晓川' }
    const seen = answer('/user/mine', { code: 200, msg: '', data: {} })
    // Stands for a restart: a new pinia is installed while storage is left alone, so whatever the
    // new store knows was restored from there.
    createAppPinia()
    const restarted = useUserStore()
    // Proves a new store instance was built; otherwise the checks below would merely read the old
    // one's memory.
    expect(restarted).not.toBe(store)
    expect(restarted.isLogin).toBe(true)
    expect(restarted.userInfo).toEqual({ id: '10001', nickName: '林晓川' })
    expect(seen).toHaveLength(0)
  })
})
