/*
 * Drives the login, logout and WeChat phone login flows against a mocked backend and checks where
 * the user ends up. Most cases build a page stack with the login screen on top, run one flow, then
 * compare the full paths left on the stack, the user store and the feedback log. The afterLogin
 * cases skip the token request and write userInfo straight into the store, so the profile and the
 * stack alone decide the route. The loginWithToken cases first obtain an SMS code, because the
 * mocked backend checks it. Each test starts from a reset kit and ends by waiting for the requests
 * a login leaves running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail } from '~mocks/http'
import { getCurrentPages, navigateTo, switchTab } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, useStandInServer } from '@/test/harness'
import { sendLoginSmsCode } from '@/api/auth'
import { useUserStore } from '@/store/user'
import { afterLogin, buildSmsTokenBody, loginWithToken, logout } from './login'
import { loginWithWechatPhone } from './wxUtils'

const paths = () => getCurrentPages().map((p) => p.fullPath)
/**
 * The name is written percent-encoded because the tests compare the page stack and the remembered
 * page with this exact string.
 */
const DETAIL = '/pages-activity/page-activity/index?id=20001&name=%E7%BE%BD%E6%AF%9B%E7%90%83'
const LOGIN = '/pages/login/login-phone'

/** Home tab, a screen on it and the login screen on top: where most logins start. */
async function openLoginOver(url = DETAIL) {
  // The order builds the stack that afterLogin reads: tab at index 0, screen at 1, login at 2.
  // Going back then uses a delta of 3 - 2 = 1 and lands on `url`.
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url })
  await navigateTo({ url: LOGIN })
}

/** The code the stand-in sent to `mobile`, as the phone would show it. */
async function smsCodeFor(mobile: string): Promise<string> {
  // The request has to finish first, since it is what puts a code for this number into the mock
  // database.
  await sendLoginSmsCode({ mobile })
  return db.smsCodes.get(mobile) ?? ''
}

/**
 * Returns a live array that fills as requests start, so call it before the action and read it
 * afterwards. It holds one method per request, which lets a test check the count and the verb
 * together.
 */
function countRequests(path: string) {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    // Comparing the pathname alone keeps the host and any query string out of the match.
    if (new URL(request.url).pathname === path) seen.push(request.method)
  })
  return seen
}

const standIn = useStandInServer()
const feedback = recordFeedback()
beforeEach(() => {
  resetKit(buildPageDefs())
})
afterEach(async () => {
  // Real timers return before the wait below, because one test fakes setTimeout and a wait that
  // relied on it would not end by itself.
  vi.useRealTimers()
  // a login starts the cart count and the balances without waiting; each test waits for them before the next
  await standIn.idle()
})

describe('afterLogin', () => {
  it.each([
    ['an "&" and "="', 'a&b=c'],
    ['a "#"', '#top'],
    ['a "%" that is no escape', '100%'],
    ['an encoded escape', '%E7%BE%BD'],
    ['a space and Chinese', '羽毛 球'],
  ])('remembers a value holding %s as that one value', async (_, value) => {
    // Encoding keeps the value inside one parameter: 'a&b=c' travels as a%26b%3Dc, where the raw
    // text would start a second parameter named b.
    await openLoginOver(`/pages-activity/page-activity/index?id=20001&name=${encodeURIComponent(value)}`)
    // The placeholder nickname forces the profile completion route, the branch of afterLogin that
    // stores currentPage.
    useUserStore().userInfo = { nickName: '微信用户4821' }
    await afterLogin()
    const remembered = useUserStore().currentPage
    // the completion screen opens what was remembered: the screen must read the same query
    await navigateTo({ url: remembered })
    // Comparing the whole query also catches a value that was split, which would show up as a
    // shortened name or an extra key.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: '20001', name: value })
  })

  // With the login screen at index 0 there is nothing to go back to, so afterLogin relaunches the
  // page held in `redirect`. The inner a%26b must survive: decoding stops once the value begins
  // with "/", so the target keeps its own encoding.
  it('after a login screen the app started on, opens the page it held, and nothing else', async () => {
    await navigateTo({ url: `${LOGIN}?redirect=${encodeURIComponent('/pages-income/page-purse/index?from=a%26b')}` })
    useUserStore().userInfo = { nickName: '林晓川', avatar: 'https://oss.veloma.test/a.png', mobile: '13800138001' }
    await afterLogin()
    expect(paths()).toEqual(['/pages-income/page-purse/index?from=a%26b'])
  })

  // The rows are stopped at different points. The first two fail the test on leading slashes, the
  // unknown page passes it but its relaunch is rejected, and the login screen is recognised by its
  // path. All of them fall through to the tab switch.
  it.each([
    ['another site', 'https://evil.test/x'],
    ['a scheme-relative address', '//evil.test/x'],
    ['no page of the app', '/pages-nowhere/index'],
    ['the login screen again', LOGIN],
  ])('after a start-up login screen holding %s, goes to the mine tab', async (_, target) => {
    await navigateTo({ url: `${LOGIN}?redirect=${encodeURIComponent(target)}` })
    useUserStore().userInfo = { nickName: '林晓川', avatar: 'https://oss.veloma.test/a.png', mobile: '13800138001' }
    await afterLogin()
    expect(paths()).toEqual(['/pages/tab-mine/index-new'])
  })

  // Each row meets a different condition of needsProfileCompletion. The empty profile counts as
  // incomplete because a missing nickname and a missing mobile both become '' and are therefore
  // equal.
  it.each([
    ['a placeholder nickname', { nickName: '微信用户4821', avatar: 'https://oss.veloma.test/a.png', mobile: '13800138001' }],
    ['the default avatar', { nickName: '林晓川', avatar: 'https://oss.veloma.test/nuvel/store/image/jix-app/unlogin-icon.png', mobile: '13800138001' }],
    ['a nickname that is the mobile number', { nickName: '13800138001', avatar: 'https://oss.veloma.test/a.png', mobile: '13800138001' }],
    ['a profile with neither nickname nor mobile', {}],
  ])('%s opens the profile completion screen and remembers the screen under the login screen', async (_, info) => {
    await openLoginOver()
    useUserStore().userInfo = info
    await afterLogin()
    // The relaunch drops the whole stack, so the screen under the login screen has to be stored
    // before it, or the completion screen could not lead back there.
    expect(paths()).toEqual(['/pages-mine/page-mine/mine-edit-new'])
    expect(useUserStore().currentPage).toBe(DETAIL)
    expect(feedback.log).toContain('toast:登录成功')
  })

  // The login screen sits at index 2 of 3 pages, so afterLogin goes back by 1 and the two pages
  // beneath stay as they were.
  it('a complete profile goes back to the screen under the login screen', async () => {
    await openLoginOver()
    useUserStore().userInfo = { nickName: '林晓川', avatar: 'https://oss.veloma.test/a.png', mobile: '13800138001' }
    await afterLogin()
    expect(paths()).toEqual(['/pages/tab-index/index', DETAIL])
  })

  // A missing avatar is read as '', which does not contain the default avatar mark, and the
  // nickname differs from the mobile number.
  it('a profile without an avatar is not stopped by it', async () => {
    await openLoginOver()
    useUserStore().userInfo = { nickName: '林晓川', mobile: '13800138001' }
    await afterLogin()
    expect(paths()).toEqual(['/pages/tab-index/index', DETAIL])
  })

  // Three ways to the same tab switch: the login screen is at index 0 and holds no redirect,
  // findIndex gives -1, or `back` is false and the stack is not looked at even though a screen
  // lies beneath.
  it.each([
    ['the login screen is the only page', [LOGIN], true],
    ['no login screen is open', ['/pages-mine/page-about/index'], true],
    ['the caller does not want to go back', [DETAIL, LOGIN], false],
  ])('switches to the mine tab when %s', async (_, stack, back) => {
    // Each page is awaited before the next is opened, so the stack has the order of the row.
    for (const url of stack) await navigateTo({ url })
    useUserStore().userInfo = { nickName: '林晓川', avatar: 'https://oss.veloma.test/a.png', mobile: '13800138001' }
    await afterLogin(back)
    expect(paths()).toEqual(['/pages/tab-mine/index-new'])
  })

  it('remembers a screen whose address holds broken encoding with the value as that screen read it', async () => {
    await switchTab({ url: '/pages/tab-index/index' })
    await navigateTo({ url: '/pages-mine/page-about/index?bad=%E4%' })
    await navigateTo({ url: LOGIN })
    // A different page is remembered beforehand, so the check below fails if afterLogin leaves the
    // old value in place.
    useUserStore().setCurrentPage('/pages/tab-square/index')
    useUserStore().userInfo = { nickName: '微信用户0001', mobile: '13500135005' }
    await afterLogin()
    // The screen read the undecodable value as the raw text %E4%. Encoding that text turns each
    // "%" into %25, which gives %25E4%25 and reads back as the same value.
    expect(useUserStore().currentPage).toBe('/pages-mine/page-about/index?bad=%25E4%25')
    expect(paths()).toEqual(['/pages-mine/page-mine/mine-edit-new'])
  })
})

describe('loginWithToken', () => {
  it('logs a new number in, binds the pending invitation code and sends the new user to complete the profile', async () => {
    const store = useUserStore()
    // Set before the login starts, because runLogin reads the pending code from the store right
    // after it has stored the token.
    store.setInvitationCode('LXC001')
    await openLoginOver()
    const code = await smsCodeFor('13912345678')
    expect(await loginWithToken(buildSmsTokenBody('13912345678', code))).toBe(true)

    const user = db.users.find((u) => u.mobile === '13912345678')!
    expect(user.nickName).toMatch(/^微信用户\d{4}$/)
    // The invitation code belongs to user 10001 in the mock database, so this proves the binding
    // reached the backend and not just that the local code was cleared.
    expect(user.invitorId).toBe('10001')
    expect(store.isLogin).toBe(true)
    expect(store.userId).toBe(user.id)
    expect(store.invitationCode).toBe('')
    expect(paths()).toEqual(['/pages-mine/page-mine/mine-edit-new'])
    expect(store.currentPage).toBe(DETAIL)
    // Only the first two entries are compared, since the success toast follows once afterLogin has
    // hidden the loading indicator.
    expect(feedback.log.slice(0, 2)).toEqual(['loading:登录中...', 'hideLoading'])
  })

  // With no pending code the binding step returns before it sends anything, so the counter,
  // attached before the login, must stay empty.
  it('sends no binding without a pending code, and a known user with a complete profile goes back', async () => {
    const binds = countRequests('/user/bindInvitationCode')
    await openLoginOver()
    const code = await smsCodeFor('13800138001')
    await loginWithToken(buildSmsTokenBody('13800138001', code))
    expect(binds).toEqual([])
    expect(useUserStore().userInfo.nickName).toBe('林晓川')
    expect(paths()).toEqual(['/pages/tab-index/index', DETAIL])
  })

  it('a second tap while the first login runs starts no second login', async () => {
    const tokens = countRequests('/oauth/token')
    await openLoginOver()
    const code = await smsCodeFor('13800138001')
    const body = buildSmsTokenBody('13800138001', code)
    // Both calls are made before either can finish, so the second one gets the promise held in
    // loginRun. That is why one POST yields two results of true and the stack goes back only once.
    const [a, b] = await Promise.all([loginWithToken(body), loginWithToken(body)])
    expect(tokens).toEqual(['POST'])
    expect([a, b]).toEqual([true, true])
    expect(paths()).toEqual(['/pages/tab-index/index', DETAIL])
  })

  it('a refused token request leaves the user logged out on the login screen and hides "登录中..." 1500 ms later', async () => {
    await openLoginOver()
    await smsCodeFor('13800138001')
    // Timers are faked only now, so the navigation and the SMS request above run on real time.
    // Just the two functions behind the delayed hiding are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const run = loginWithToken(buildSmsTokenBody('13800138001', '0000'))
    // One millisecond short of LOGIN_FAILURE_HIDE_DELAY: the error toast is already logged while
    // the loading indicator is still up.
    await vi.advanceTimersByTimeAsync(1499)
    expect(feedback.log).toEqual(['loading:登录中...', 'toast:验证码错误'])
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.log.at(-1)).toBe('hideLoading')
    expect(await run).toBe(false)
    expect(useUserStore().isLogin).toBe(false)
    expect(paths().at(-1)).toBe(LOGIN)
  })

  // A refusal is an answer, so its kind is not 'network' and the user is still logged in.
  // bindPendingInvitation swallows it, clears the code and lets the login go on to the way back.
  it('a code the backend refuses to bind does not stop the login and is dropped', async () => {
    const store = useUserStore()
    store.setInvitationCode('ABC')
    await openLoginOver()
    const code = await smsCodeFor('13800138001')
    expect(await loginWithToken(buildSmsTokenBody('13800138001', code))).toBe(true)
    expect(feedback.log).toContain('toast:邀请码不存在，请核对后重试')
    expect(feedback.log).toContain('toast:登录成功')
    expect(store.invitationCode).toBe('')
    expect(paths()).toEqual(['/pages/tab-index/index', DETAIL])
  })

  it('a binding that gets no answer ends the flow logged in, keeping the code for the next login', async () => {
    const store = useUserStore()
    store.setInvitationCode('LXC001')
    // A network-level error gives no answer at all. The error is thrown on before the code is
    // cleared, so it stays in the store for the next login.
    server.use(mock.post(api('/user/bindInvitationCode'), () => HttpResponse.error()))
    await openLoginOver()
    const code = await smsCodeFor('13900139002')
    // False here does not mean logged out: the token was stored before the binding failed, but the
    // profile requests, the toast and the routing were skipped.
    expect(await loginWithToken(buildSmsTokenBody('13900139002', code))).toBe(false)
    expect(store.isLogin).toBe(true)
    expect(store.invitationCode).toBe('LXC001')
    expect(feedback.log).not.toContain('toast:登录成功')
    expect(paths().at(-1)).toBe(LOGIN)
  })

  // The share id is used only while no parent id is remembered: 10003 is sent at first, then 10002
  // as soon as setParentId has run.
  it('sends the referrer, the number and the code as typed with the device', async () => {
    const store = useUserStore()
    store.setShareId('10003')
    expect(buildSmsTokenBody('13800138001', '1234').smsModel).toMatchObject({ parentUserId: '10003', mobile: '13800138001', value: '1234' })
    store.setParentId('10002')
    const model = buildSmsTokenBody('13800138001', '1234').smsModel
    expect(model.parentUserId).toBe('10002')
    expect(model.deviceId).not.toBe('')
    expect(model.platform).toMatch(/^(android|ios)$/)
  })
})

describe('logout', () => {
  beforeEach(async () => {
    useUserStore().setToken('stand-in-token-10001')
    useUserStore().userInfo = { id: '10001', nickName: '林晓川' }
    // The referrer is set so that the logout test can show it outlives the reset of the store.
    useUserStore().setParentId('10003')
    await switchTab({ url: '/pages/tab-mine/index-new' })
    await navigateTo({ url: '/pages-mine/page-mine/mine-setting' })
  })

  it('ends the session on the backend, clears the login, keeps the referrer and opens the home tab', async () => {
    expect(await logout()).toBe(true)
    expect(db.sessions.has('stand-in-token-10001')).toBe(false)
    const store = useUserStore()
    // One comparison covers both sides of the reset: login and profile are gone, the referrer
    // remains.
    expect([store.isLogin, store.userInfo, store.parentId]).toEqual([false, {}, '10003'])
    expect(paths()).toEqual(['/pages/tab-index/index'])
  })

  it('a refused logout leaves the user logged in where they were', async () => {
    // The refusal makes logoutSession throw, and logout returns false before it touches the store
    // or the page stack.
    server.use(mock.delete(api('/oauth/logout'), () => fail(500, '系统繁忙')))
    expect(await logout()).toBe(false)
    expect(useUserStore().isLogin).toBe(true)
    expect(paths().at(-1)).toBe('/pages-mine/page-mine/mine-setting')
  })
})

describe('loginWithWechatPhone', () => {
  it('logs in with the phone number WeChat authorised and keeps the openid', async () => {
    // Tells the mock backend which number this authorisation code stands for; user 10001 is the
    // account with that number.
    db.wechatPhoneCodes.set('phone-code-1', '13800138001')
    await openLoginOver()
    await loginWithWechatPhone('phone-code-1')
    const store = useUserStore()
    expect(store.isLogin).toBe(true)
    expect(store.openid).toMatch(/^o/)
    expect(store.userInfo.id).toBe('10001')
    expect(paths()).toEqual(['/pages/tab-index/index', DETAIL])
  })

  it('does nothing without an authorisation code', async () => {
    const asked = countRequests('/wechat/auth')
    await loginWithWechatPhone(undefined)
    // The empty feedback log matters as well: the function must return before it shows a loading
    // indicator.
    expect([asked, feedback.log]).toEqual([[], []])
  })

  it('an account answer without data does not leave "登录中..." up', async () => {
    // The answer reports success but carries null data, so nothing is rejected on status and the
    // flow itself has to notice that no account came back.
    server.use(mock.get(api('/wechat/auth'), () => HttpResponse.json({ code: 200, msg: '', data: null })))
    await loginWithWechatPhone('phone-code-1')
    // The log is read right after the call, so the indicator must be hidden by then, not 1500 ms
    // later as after a refused token request.
    expect(feedback.log).toEqual(['loading:登录中...', 'hideLoading'])
    expect(useUserStore().isLogin).toBe(false)
  })
})
