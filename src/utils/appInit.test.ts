import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { device, getCurrentPages, getStorageSync, navigateTo, setStorageSync, simulator, switchTab } from '@/kit'
import { resetSystemInfo } from '@/kit/system'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle as settleLoads, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { permissionExplainPanel, permissionExplainState } from '@/components/PermissionExplain'
import { resetPermissionExplainListener, setupAndroidEnvironment } from '@/components/PermissionExplain/listener'
import { checkProfileComplete, handleAppEntryQuery } from './appInit'

const paths = () => getCurrentPages().map((p) => p.fullPath)
/** Lets what the entry query started finish: its requests answered, its screens loaded. */
async function settle() {
  // Order matters: screens that are loading may send requests, and their answers may change the
  // screens again, so loads are settled on both sides of the wait for the server.
  await settleLoads()
  await standIn.idle()
  await settleLoads()
}

/** The invitation codes that reached the backend. */
function bindings() {
  // The array is handed back empty and filled as requests start, so call this before the action
  // and read the result only after settling. The request is cloned because a body can be read only
  // once and the mock handler may need it too.
  const codes: string[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === '/user/bindInvitationCode') codes.push(((await request.clone().json()) as { invitationCode: string }).invitationCode)
  })
  return codes
}

/**
 * The token ends in the user id, which decides whose profile the backend answers with. The own
 * code is put straight into the store, where handleAppEntryQuery compares it with the code from
 * the query.
 */
function logIn(userId = '10001', ownCode = 'LXC001') {
  const store = useUserStore()
  store.setToken(`stand-in-token-${userId}`)
  store.userInfo = { id: userId, invitationCode: ownCode }
}

const standIn = useStandInServer()
recordFeedback()
beforeEach(async () => {
  // Leaves exactly one page on the stack, which the single-page and "stays where it is"
  // expectations below depend on.
  resetKit(buildPageDefs())
  await switchTab({ url: '/pages/tab-index/index' })
})

describe('handleAppEntryQuery', () => {
  // An expectation left out of a row is not checked, while null, false, an empty string and an
  // empty list are. So "bound: []" asserts that no code was sent, and "pending: null" that none is
  // waiting.
  type Case = {
    loggedIn: boolean
    path?: string
    query: Record<string, string>
    pending?: string | null
    bound?: string[]
    login?: boolean
    parentId?: string
    shareId?: string
    stored?: string
  }
  const HOME = 'pages/tab-index/index'
  const HOMEPAGE = 'pages-mine/page-homepage/index'
  // A record scene is decoded and then split at "&": "10002%26ZMQ004" becomes "10002&ZMQ004" and
  // yields "ZMQ004", while "10002" has no second part and yields nothing. In the first row the
  // empty shareId proves the early return, since userId "10004" would otherwise have been stored.
  const cases: [string, Case][] = [
    ['logged out with a code: the code waits, the login screen opens, scene and userId are not read',
      { loggedIn: false, query: { invitationCode: 'SUSU02', scene: 'ZMQ004', userId: '10004' }, pending: 'SUSU02', login: true, shareId: '' }],
    ['logged in with another user\'s code: it is bound', { loggedIn: true, query: { invitationCode: 'SUSU02' }, bound: ['SUSU02'] }],
    ['logged in with the own code: nothing is bound', { loggedIn: true, query: { invitationCode: 'LXC001' }, bound: [] }],
    ['logged out, home scene: the scene waits and the login screen opens', { loggedIn: false, path: HOME, query: { scene: 'SUSU02' }, pending: 'SUSU02', login: true }],
    ['logged in, home scene of the own code: it waits and nothing is bound', { loggedIn: true, path: HOME, query: { scene: 'LXC001' }, pending: 'LXC001', bound: [] }],
    ['logged in, home scene of another code: it is bound', { loggedIn: true, path: HOME, query: { scene: 'SUSU02' }, bound: ['SUSU02'] }],
    ['promotion page scene: the sharer is remembered', { loggedIn: false, path: 'pages-mine/page-permissions-new/index', query: { scene: '10003' }, shareId: '10003' }],
    ['logged out, homepage scene of record and code: the code is stored and waits, no login screen',
      { loggedIn: false, path: HOMEPAGE, query: { scene: '10002%26ZMQ004' }, pending: 'ZMQ004', stored: 'ZMQ004', login: false }],
    ['logged in, club page scene of another code: it is bound', { loggedIn: true, path: 'pages-mine/page-clubpage/index', query: { scene: '10003&SUSU02' }, bound: ['SUSU02'] }],
    ['a record scene without a code does nothing', { loggedIn: true, path: HOMEPAGE, query: { scene: '10002' }, bound: [], pending: null }],
    ['a scene of any other page does nothing', { loggedIn: false, path: 'pages-mine/page-about/index', query: { scene: 'SUSU02' }, pending: null, login: false }],
    ['parentId and userId are remembered, logged in or not', { loggedIn: false, query: { parentId: '10002', userId: '10003' }, parentId: '10002', shareId: '10003' }],
    ['empty parameters change nothing', { loggedIn: false, query: { parentId: '', invitationCode: '', userId: '' }, parentId: '', shareId: '', pending: null, login: false }],
  ]

  it.each(cases)('%s', async (_, c) => {
    const codes = bindings()
    if (c.loggedIn) logIn()
    const store = useUserStore()
    // A row without a path is treated as opening the home page, where a bare scene is itself taken
    // as an invitation code.
    handleAppEntryQuery({ path: c.path ?? HOME, query: c.query }, store)
    await settle()
    if (c.pending !== undefined) expect(store.invitationCode).toBe(c.pending)
    if (c.bound) expect(codes).toEqual(c.bound)
    // Compares two booleans, so a row with "login: false" fails if the login screen is on top,
    // just as "login: true" fails if it is not.
    if (c.login !== undefined) expect(paths().at(-1) === '/pages/login/login-phone').toBe(c.login)
    if (c.parentId !== undefined) expect(store.parentId).toBe(c.parentId)
    if (c.shareId !== undefined) expect(store.shareId).toBe(c.shareId)
    if (c.stored !== undefined) expect(getStorageSync('invitationCode')).toBe(c.stored)
  })
})

describe('checkProfileComplete', () => {
  it('sends a placeholder-named user to profile completion, remembering the page under the top one with its query decoded', async () => {
    logIn('10005', 'WX0005')
    await navigateTo({ url: '/pages-mine/page-about/index?from=%E6%88%91%E7%9A%84' })
    // The stack is now home, about, activity, so the page to come back to is the about page and
    // not the one on top.
    await navigateTo({ url: '/pages-activity/page-activity/index?id=20001' })
    await checkProfileComplete()
    // The relaunch replaces the whole stack, which is why a single path is left of the three.
    expect(paths()).toEqual(['/pages-mine/page-mine/mine-edit-new'])
    expect(useUserStore().currentPage).toBe('/pages-mine/page-about/index?from=%E6%88%91%E7%9A%84')
  })

  it('with a single page keeps the page remembered before, and does not reopen the completion screen over itself', async () => {
    logIn('10005', 'WX0005')
    // With one page on the stack there is none below the top, so the check must leave this earlier
    // value alone.
    useUserStore().setCurrentPage('/pages/tab-square/index')
    await checkProfileComplete()
    expect(paths()).toEqual(['/pages-mine/page-mine/mine-edit-new'])
    // The path would look the same after a relaunch onto the same screen; only an unchanged page
    // id shows that it was not opened again.
    const opened = getCurrentPages()[0].id
    await checkProfileComplete()
    expect(getCurrentPages()[0].id).toBe(opened)
    expect(useUserStore().currentPage).toBe('/pages/tab-square/index')
  })

  // The two rows stop at different points: the visitor before any request, the finished profile
  // only after its record has been fetched and found to carry neither mark.
  it.each([
    ['a finished profile', () => logIn('10001')],
    ['a logged-out visitor', () => undefined],
  ])('leaves %s where it is', async (_, setup) => {
    setup()
    await checkProfileComplete()
    expect(paths()).toEqual(['/pages/tab-index/index'])
  })
})

describe('permission explanations on Android', () => {
  const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

  beforeEach(() => {
    simulator.reset()
    // Registration happens once until it is reset, so without this a listener from an earlier test
    // would decide what the next one sees.
    resetPermissionExplainListener()
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    resetPermissionExplainListener()
    resetSystemInfo()
  })

  /** Whether the panel showed at the moment the system asked, and whether it was gone after the answer. */
  async function ask(permission: string) {
    // Not awaited yet, because the panel has to be read while the request is still pending.
    // Advancing by 0 ms runs what is already due, and the further 200 ms let the simulated answer
    // arrive; awaiting first would stall on the stopped clock.
    const answer = device.permissions.request(permission)
    await vi.advanceTimersByTimeAsync(0)
    const shownWhileAsked = permissionExplainState.visible
    await vi.advanceTimersByTimeAsync(200)
    await answer
    return { shownWhileAsked, shownAfter: permissionExplainState.visible }
  }

  it('shows the explanation from the system asking until the request completes', async () => {
    setupAndroidEnvironment()
    expect(await ask(LOCATION)).toEqual({ shownWhileAsked: true, shownAfter: false })
    // Hiding the panel keeps its last explanation, so the title can still be read after the
    // request is over.
    expect(permissionExplainState.explanation?.title).toContain('位置')
  })

  // The stored mark counts both as a number and as a string, so a strict comparison with only one
  // of them would fail a row.
  it.each([1, '1'])('shows nothing for a permission stored as %j', async (value) => {
    setStorageSync('permisionStatus_' + LOCATION, value)
    setupAndroidEnvironment()
    expect((await ask(LOCATION)).shownWhileAsked).toBe(false)
  })

  it('shows nothing for a permission without an explanation, and a second registration adds no second listener', async () => {
    // The spy still calls through. The sensor request adds no call, so the total of 1 comes from
    // the location request alone; two listeners would make it 2.
    const show = vi.spyOn(permissionExplainPanel, 'show')
    setupAndroidEnvironment()
    setupAndroidEnvironment()
    expect((await ask('android.permission.BODY_SENSORS')).shownWhileAsked).toBe(false)
    await ask(LOCATION)
    expect(show).toHaveBeenCalledTimes(1)
  })

  it('registers no listener on iOS', async () => {
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    // The platform has to be worked out again after the user agent is replaced, and before the
    // setup reads it.
    resetSystemInfo()
    setupAndroidEnvironment()
    expect((await ask(LOCATION)).shownWhileAsked).toBe(false)
    ua.mockRestore()
  })
})
