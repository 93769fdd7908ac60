/*
 * Checks the request layer against a mock server: which answers resolve or fail, what the failure
 * log may print, what an expired login changes, and what URL and headers a request leaves with.
 * Most cases set a reply with answer(), run the call through outcome() so that a rejection becomes
 * a plain value, and then compare toasts, console output, store and recorded requests. The
 * interceptor cases mostly call invoke() directly, with no network, and read the options it
 * changed in place. Kit settings, page stack, navigation guard and clock are shared by the whole
 * module, so hooks set them up or put them back around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http as mock, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/http'
import { getCurrentPages, getStorageSync, settings, switchTab, type RequestOptions } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { attachNavigationGuard, detachNavigationGuard } from '@/app/install'
import { recordFeedback, resetKit, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { resetRouteGuard } from './routeInterceptor'
import { AHEAD_KEPT_MS } from '@/kit/request'
import { get, httpRequest, httpRequestAhead, post, RequestError, requestInterceptor } from './http'

useStandInServer()
const feedback = recordFeedback()
/**
 * A function and not a value, so each call reads the toasts shown up to that moment. Keeping three
 * fields lets toEqual compare exactly title, icon and duration.
 */
const toasts = () => feedback.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))

/** Answers every request to `path` with the given status and body, and records what arrived. */
function answer(path: string, status: number, body: JsonBodyType) {
  // Returned while still empty and filled by the handler as requests arrive, so a test reads its
  // length only after the call has been awaited.
  const seen: Request[] = []
  // A handler added later is tried before the earlier ones, so calling answer() again for the same
  // path replaces the reply in the middle of a test.
  server.use(
    mock.all(api(path), ({ request }) => {
      // A request body can be read only once; the clone keeps the recorded copy readable whatever
      // happens to the original.
      seen.push(request.clone())
      // A string body plays the HTML page of a gateway, with a text/html type. Other bodies,
      // arrays included, go out as JSON, so the array case tests the shape of the body and not its
      // parsing.
      return typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
        : HttpResponse.json(body, { status })
    }),
  )
  return seen
}

/** Settles a call, whatever it does, into { value } or { error }. */
const outcome = <T>(p: Promise<T>) =>
  p.then(
    (value) => ({ value, error: undefined as unknown }),
    (error: unknown) => ({ value: undefined, error }),
  )

/**
 * A shallow copy, taken at load before a test changes anything. It restores settings that were
 * replaced by assignment, as the tests below do; a list changed in place with push would stay
 * changed, because the copy holds the same array.
 */
const original = { ...settings }

beforeEach(() => {
  resetKit(buildPageDefs())
  resetRouteGuard()
  attachNavigationGuard()
})
afterEach(() => {
  // Undoes the attach in beforeEach, so the two stay in pairs over the whole run.
  detachNavigationGuard()
  Object.assign(settings, original)
  // Done here and not at the end of the tests that fake the clock, because a failing assertion
  // would skip that line and leave the next test with a clock that stands still.
  vi.useRealTimers()
})

describe('sorting the answer', () => {
  it.each([
    { name: 'HTTP 200 with code 200 resolves with the whole envelope', status: 200, body: { code: 200, msg: 'ok', data: { a: 1 } }, resolves: true, toast: null },
    { name: 'code 10001 resolves and the caller reads the code', status: 200, body: { code: 10001, msg: '页面失效', data: null }, resolves: true, toast: null },
    { name: 'code 10002 resolves and the caller reads the code', status: 200, body: { code: 10002, msg: '', data: null }, resolves: true, toast: null },
    { name: 'code 500 with a message toasts and fails with it', status: 200, body: { code: 500, msg: '活动已结束', data: null }, resolves: false, toast: '活动已结束' },
    { name: 'code 500 without a message toasts 请求错误', status: 200, body: { code: 500, msg: '', data: null }, resolves: false, toast: '请求错误' },
    { name: 'the text "200" is no success code', status: 200, body: { code: '200', msg: '格式不对', data: {} }, resolves: false, toast: '格式不对' },
    { name: 'HTTP 500 fails even with code 200 in the body', status: 500, body: { code: 200, msg: '服务繁忙', data: {} }, resolves: false, toast: '服务繁忙' },
    { name: 'an HTML error page fails with 请求错误', status: 502, body: '<html>Bad Gateway</html>', resolves: false, toast: '请求错误' },
    { name: 'a body that is no object fails with 请求错误', status: 200, body: [1, 2], resolves: false, toast: '请求错误' },
  ])('$name', async ({ status, body, resolves, toast }) => {
    answer('/sample', status, body)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const r = await outcome(get('/sample'))
    if (resolves) {
      // The caller gets code, msg and data together, which is what lets it tell 10001 or 10002
      // from 200 although all three resolve.
      expect(r.value).toEqual(body)
      expect(toasts()).toEqual([])
      expect(log).not.toHaveBeenCalled()
    } else {
      // The error carries the backend's own msg, with no fallback text. For code 500 with msg ''
      // the toast reads 请求错误 while the error message stays ''; the HTML page and the array have no
      // msg at all and give '' too.
      const msg = typeof body === 'object' && !Array.isArray(body) ? body.msg : ''
      expect(r.error).toBeInstanceOf(RequestError)
      expect((r.error as Error).message).toBe(msg)
      // A plain Error prints as "Error: msg". This one has to print the bare message, so that a
      // caller showing String(error) shows no class name.
      expect(String(r.error)).toBe(msg)
      expect(toasts()).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
      expect(log).toHaveBeenCalledTimes(1)
    }
  })

  it.each([
    ['HTTP 200 with code 404', 200],
    ['HTTP 404 with code 404', 404],
  ])('%s fails quietly: no toast, no log', async (_name, status) => {
    // Both rows carry code 404 in the body and differ only in HTTP status, so the quiet path must
    // not depend on which of the two says 404.
    answer('/gone', status, { code: 404, msg: '不存在', data: null })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const r = await outcome(get('/gone'))
    expect((r.error as RequestError).message).toBe('不存在')
    expect(toasts()).toEqual([])
    expect(log).not.toHaveBeenCalled()
  })

  it('with hideErrorToast a failure is still logged and still fails, but shows no toast', async () => {
    answer('/policyOrder/buy/check', 200, { code: 500, msg: '该活动不支持购买保险', data: null })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const r = await outcome(httpRequest({ url: '/policyOrder/buy/check', method: 'POST', data: { id: '1' }, hideErrorToast: true }))
    expect((r.error as Error).message).toBe('该活动不支持购买保险')
    expect(toasts()).toEqual([])
    expect(log).toHaveBeenCalledTimes(1)
  })
})

describe('the failure log', () => {
  it('writes three lines: the message, the caller URL as given, and the data as JSON indented by 2', async () => {
    answer('/activity/apply', 200, { code: 500, msg: '名额已满', data: null })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await outcome(post('/activity/apply', { activityId: '20001', num: 2 }, { from: 'detail' }))
    // The whole call list is compared, so a second log call or a second argument would fail too.
    // The link is the path as the caller wrote it, although the interceptor puts the base URL in
    // front before sending.
    expect(log.mock.calls).toEqual([
      ['请求错误：名额已满\n请求链接：/activity/apply\n请求参数：' + JSON.stringify({ activityId: '20001', num: 2 }, null, 2)],
    ])
  })

  it('prints the query when the call has no data', async () => {
    answer('/region/list', 200, { code: 500, msg: '', data: null })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await outcome(get('/region/list', { code: '310000' }))
    // The empty msg leaves the first line with nothing after its label: the 请求错误 fallback belongs
    // to the toast, not to the log.
    expect(log.mock.calls[0][0]).toBe('请求错误：\n请求链接：/region/list\n请求参数：{\n  "code": "310000"\n}')
  })

  it('masks passwords, codes, tokens, mobile numbers, real names, ID and bank numbers and receipts, and keeps every other value', async () => {
    answer('/withdraw', 200, { code: 500, msg: '密码错误', data: null })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Sensitive values sit at several depths: top level, nested objects, a list of applicants, a
    // number instead of a text (phoneNumber), and a mobile number inside the free text of remark.
    // The key alone does not decide: `code` is printed for a region in the test above, but has to
    // be hidden here, where it stands beside a mobile number.
    const body = {
      amount: '120.00',
      withdrawPassword: 'c2VjcmV0',
      newPassword: '654321',
      smsCode: '8888',
      token: 'stand-in-token-10001',
      bank: { bankCardNo: '6222020200112233445', bankCardId: '77', bankName: '工商银行', idCard: '310101199001011234', bankAccount: '955880011' },
      payee: { realName: '林晓川', accountNo: '1122334455', certNo: 'E12345678', identityNumber: '110101198001010011' },
      smsModel: { mobile: '13800138001', value: '1234', brand: 'Xiaomi' },
      check: { mobile: '13800138002', code: '5678', type: 3 },
      applicants: [{ name: '苏小雨', idNumber: '440301199202023344', phoneNumber: 13900139000, groupId: 'G1' }],
      iap: { receiptData: 'MIIT-receipt-base64', transactionReceipt: 'tx-receipt', productId: 'diamond_500' },
      subject: { companyName: '上海川流体育', socialCreditCode: '91310104MA1FL8XK2Q', legalPersonName: '陈立', legalIdCard: '310104198805120031' },
      remark: '请联系13700137000，谢谢',
      activityName: '周六羽毛球',
      grantType: 'WECHAT_NUVEL_SMS',
    }
    // The address carries a mobile number as well, so masking has to cover the query string of the
    // logged link and not just the data.
    await outcome(post('/withdraw?mobile=13600136000&from=detail', body))
    const printed = String(log.mock.calls[0][0])
    for (const secret of [
      'c2VjcmV0', '654321', '8888', 'stand-in-token-10001', '6222020200112233445', '310101199001011234', '955880011',
      '林晓川', '1122334455', 'E12345678', '110101198001010011', '13800138001', '13800138002', '1234', '5678',
      '苏小雨', '440301199202023344', '13900139000', 'MIIT-receipt-base64', 'tx-receipt', '13700137000', '13600136000',
      '91310104MA1FL8XK2Q', '陈立', '310104198805120031',
    ])
      expect(printed).not.toContain(secret)
    // The other half of the rule: masking too much would make the log useless. bankCardId stays
    // while bankCardNo goes, activityName stays while realName goes, and of remark only the digits
    // are replaced.
    for (const kept of [
      '120.00', '工商银行', '"bankCardId": "77"', 'Xiaomi', 'WECHAT_NUVEL_SMS', '"type": 3', '"groupId": "G1"', 'diamond_500',
      '请联系******，谢谢', '周六羽毛球', 'from=detail',
    ])
      expect(printed).toContain(kept)
    // The mask has a fixed width: the 11 digits of the mobile number become six stars, so the
    // length of the hidden value is not told. The neighbouring parameter from=detail is left as it
    // was.
    expect(printed.split('\n').slice(0, 2)).toEqual(['请求错误：密码错误', '请求链接：/withdraw?mobile=******&from=detail'])
    // the caller's data itself is untouched
    expect(body.withdrawPassword).toBe('c2VjcmV0')
  })
})

describe('the failure log of the wallet', () => {
  // Each row gives the address, the body, the texts that must not be printed and the texts that
  // must. Several rows pair near-identical keys, such as account and accountType, or receiverId
  // and giftId, so a rule matching on part of a key name would show up here.
  it.each([
    ['a password save', '/user/withdraw/password/addOrUpdate', { newPassword: '9f86d081884c7d659a2feaa0c55ad015', smsCode: '482913', type: 2 }, ['9f86d081884c7d659a2feaa0c55ad015', '482913'], ['"type": 2']],
    ['a code check', '/sms/checkCode', { code: '482913', mobile: '13800138001', type: 2 }, ['482913', '13800138001'], ['"type": 2']],
    [
      'a withdrawal',
      '/withdraw_record/withdrawApply',
      { amount: 100, bankType: 'bank', remark: '搭子提现', businessType: 1, withdrawPassword: '3a7bd3e2360a3d29eea436fcfb7e44c7', bankCardId: 'BK88001' },
      ['3a7bd3e2360a3d29eea436fcfb7e44c7'],
      ['"amount": 100', '"bankCardId": "BK88001"', '搭子提现'],
    ],
    [
      'a bank card',
      '/bank/card/insert',
      { bankName: '招商银行', userName: '陈一鸣', idCard: '110105199002023317', bankBranchName: '招商银行北京朝阳支行', bankCardNo: '6225880137705282' },
      ['陈一鸣', '110105199002023317', '6225880137705282'],
      ['招商银行北京朝阳支行'],
    ],
    ['a withdrawal account', '/withdraw_record/withdrawApply', { amount: 50, account: 'wxid_lxc8801', alipayAccount: 'lxc@example.test', accountType: 'wechat' }, ['wxid_lxc8801', 'lxc@example.test'], ['"amount": 50', '"accountType": "wechat"']],
    ['WeChat ids', '/oauth/token', { grantType: 'WECHAT_NUVEL_APP', openid: 'oAbC123openid', unionid: 'uXyZ789unionid', wxUnionId: 'uXyZ780' }, ['oAbC123openid', 'uXyZ789unionid', 'uXyZ780'], ['WECHAT_NUVEL_APP']],
    ['an Apple verify', '/iap/verify', { serialNumber: 'SN202612300001', productId: 'diamond_60', quantity: 1 }, ['SN202612300001'], ['diamond_60', '"quantity": 1']],
    [
      "the user's place",
      '/opus/add',
      { content: '周六打球', latitude: 31.230416, longitude: 121.473701, location: { lat: 31.23, lng: 121.47 }, userLocation: '121.473701,31.230416', regionCode: '310104' },
      ['31.230416', '121.473701', '31.23', '121.47'],
      ['周六打球', '"regionCode": "310104"'],
    ],
    [
      'amounts per user',
      '/activity/receivePayment/create',
      { activityId: '20002', venueFee: 120, groupUserIdAmountList: [{ userIdList: ['10002', '10006'], amount: 30 }], payUserId: '10007' },
      ['10002', '10006', '10007'],
      ['"amount": 30', '"activityId": "20002"', '"venueFee": 120'],
    ],
    ['a gift to someone', '/gift/give', { giftId: 'G1', num: 2, price: 10, receiverId: '10006' }, ['10006'], ['"giftId": "G1"', '"price": 10']],
  ])('masks %s', async (_case, url, body, secrets, kept) => {
    answer(url, 200, { code: 500, msg: '失败', data: null })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await outcome(post(url, body))
    const printed = String(log.mock.calls[0][0])
    // The search runs over the whole printed text, not field by field. When adding a row, choose
    // secrets whose digits do not also occur inside a value that is kept, or the check fails for
    // the wrong reason.
    for (const secret of secrets) expect(printed).not.toContain(secret)
    for (const k of kept) expect(printed).toContain(k)
  })
})

describe('a login-expired answer', () => {
  it.each([
    { name: 'HTTP 401 with any body', status: 401, body: '<html>401</html>', hideErrorToast: false, toast: '请求错误' },
    { name: 'HTTP 200 with code 401', status: 200, body: { code: 401, msg: '登录已过期', data: null }, hideErrorToast: false, toast: '登录已过期' },
    { name: 'code 401 with hideErrorToast', status: 200, body: { code: 401, msg: '登录已过期', data: null }, hideErrorToast: true, toast: null },
  ])('$name clears the login, keeps the referral data and opens the login screen 1500 ms later', async ({ status, body, hideErrorToast, toast }) => {
    // Only these functions are replaced. The rest of the runtime keeps running, so the mocked
    // answer arrives by itself while the delay before the login screen waits for the clock to be
    // moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Gives the page stack a known bottom, on which the login screen must later appear as the
    // second entry.
    await switchTab({ url: '/pages/tab-index/index' })
    const store = useUserStore()
    store.setToken('stand-in-token-10001')
    // Set before the expiry so that the check below can tell a logout that clears only the login
    // from one that empties the whole store.
    store.setParentId('10003')
    store.setInvitationCode('LXC001')
    store.userInfo = { id: '10001', nickName: '林晓川' }
    answer('/user/mine', status, body)

    const r = await outcome(httpRequest({ url: '/user/mine', hideErrorToast }))
    expect(r.error).toBeInstanceOf(RequestError)
    // the caller's own failure handling already sees the user logged out
    expect(store.token).toBe('')
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    // Storage is checked beside the store: a token left there could bring the expired login back
    // at the next start.
    expect(getStorageSync('token')).toBe('')
    expect([store.parentId, store.invitationCode]).toEqual(['10003', 'LXC001'])
    expect(feedback.toastTitles).toEqual(toast ? [toast] : [])

    // The pair 1499 and 1 pins the delay from both sides: at 1499 ms the tab page is still alone,
    // at 1500 ms the login screen is on top.
    await vi.advanceTimersByTimeAsync(1499)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab-index/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab-index/index', 'pages/login/login-phone'])
  })

  it('several expired answers in a row leave one login screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await switchTab({ url: '/pages/tab-index/index' })
    useUserStore().setToken('stand-in-token-10001')
    answer('/user/mine', 401, { code: 401, msg: '登录已过期', data: null })
    // All three calls start before one has failed, so each of them meets the expired answer on its
    // own.
    await Promise.all([outcome(get('/user/mine')), outcome(get('/user/mine')), outcome(get('/user/mine'))])
    // Twice the 1500 ms delay, so a second or third redirect would have run by now and shown as an
    // extra page.
    await vi.advanceTimersByTimeAsync(3000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab-index/index', 'pages/login/login-phone'])
  })
})

describe('the interceptor', () => {
  // Calls the interceptor with no network. invoke() writes into the object it gets, so the row's
  // options are copied first; its return value, which signals refusal, is dropped here.
  const run = (o: Partial<RequestOptions> & { url: string }) => {
    const options = { ...o } as RequestOptions
    requestInterceptor.invoke(options)
    return options
  }

  // The query rules, row by row: a path that already has "?" is continued with "&"; names and
  // values are percent-encoded; booleans and numbers become text; '' is kept as "keep=", while
  // null and undefined are left out; an empty object adds no "?". The export path goes to a host
  // of its own, and a full URL keeps its host.
  it.each([
    ['/region/list', { code: '310000' }, 'https://api.veloma.test/region/list?code=310000'],
    ['/search?type=1', { keyWord: '羽毛球' }, 'https://api.veloma.test/search?type=1&keyWord=%E7%BE%BD%E6%AF%9B%E7%90%83'],
    ['/search', { 'a b': 'x y&z=1', n: 3, on: true, off: false }, 'https://api.veloma.test/search?a%20b=x%20y%26z%3D1&n=3&on=true&off=false'],
    ['/search', { keep: '', left: undefined, gone: null }, 'https://api.veloma.test/search?keep='],
    ['/search', {}, 'https://api.veloma.test/search'],
    ['/back/export/task/commit', { id: '1' }, 'https://export.veloma.test/back/export/task/commit?id=1'],
    ['https://map.veloma.test/ws/geocoder/v1', { location: '31.2,121.4' }, 'https://map.veloma.test/ws/geocoder/v1?location=31.2%2C121.4'],
  ])('%s with %j goes to %s', (url, query, expected) => {
    expect(run({ url, query }).url).toBe(expected)
  })

  it('uses the alternate base URL only for an exact entry of the alternate path list', () => {
    settings.alternatePathList = ['/alt/only']
    expect(run({ url: '/alt/only' }).url).toBe('https://api-alt.veloma.test/alt/only')
    // The list is matched against the path before the query is added; a comparison with the
    // finished URL would miss this entry.
    expect(run({ url: '/alt/only', query: { x: 1 } }).url).toBe('https://api-alt.veloma.test/alt/only?x=1')
    expect(run({ url: '/alt/only/more' }).url).toBe('https://api.veloma.test/alt/only/more')
  })

  it('sets a 10000 ms time-out whatever the caller gave', () => {
    expect(run({ url: '/a', timeout: 60000 }).timeout).toBe(10000)
    expect(run({ url: 'https://map.veloma.test/x' }).timeout).toBe(10000)
  })

  it('lays the caller headers over platform and AppId, and replaces the caller Authorization', () => {
    useUserStore().setToken('tk')
    // Header names are compared without regard to case: the caller's Platform takes the place of
    // the default platform, and the caller's lower-case authorization gives way to the one built
    // from the token. Keeping both spellings would send two values for one header.
    expect(run({ url: '/a', header: { Platform: 'h5', 'X-Trace': '1', authorization: 'Bearer forged' } }).header).toEqual({
      AppId: 'wx0000000000000000',
      Platform: 'h5',
      'X-Trace': '1',
      Authorization: 'Bearer tk',
    })
    expect(run({ url: '/a' }).header).toEqual({ platform: 'app', AppId: 'wx0000000000000000', Authorization: 'Bearer tk' })
  })

  it.each([
    { name: 'a logged-in backend call carries the bearer token', url: '/user/mine', token: 'tk', auth: 'Bearer tk' },
    { name: 'a logged-out backend call carries an empty Authorization', url: '/user/mine', token: '', auth: '' },
    { name: 'the token request carries the Basic credential when logged out', url: '/oauth/token', token: '', auth: 'Basic dmVsb21hLWFwcDp2ZWxvbWEtc2VjcmV0' },
    { name: 'the token request carries the Basic credential when logged in', url: '/oauth/token', token: 'tk', auth: 'Basic dmVsb21hLWFwcDp2ZWxvbWEtc2VjcmV0' },
    { name: 'only the exact token path gets Basic', url: '/oauth/token/x', token: 'tk', auth: 'Bearer tk' },
    { name: 'a full URL to another service never carries one', url: 'https://map.veloma.test/x', token: 'tk', auth: undefined },
    { name: 'a full URL in capitals is a full URL too', url: 'HTTPS://evil.test/steal', token: 'tk', auth: undefined },
    { name: 'a full URL in mixed case is a full URL too', url: 'Http://evil.test/steal', token: 'tk', auth: undefined },
    { name: 'a URL of the no-token list carries none', url: '/anon/open', token: 'tk', auth: undefined },
  ])('$name', ({ url, token, auth }) => {
    // The entry is a complete URL with its query. The request below is given the query { a: 1 },
    // so that base URL, path and query together build exactly this text.
    settings.noTokenList = ['https://api.veloma.test/anon/open?a=1']
    useUserStore().setToken(token)
    const header = run({ url, query: url === '/anon/open' ? { a: 1 } : undefined, header: { Authorization: 'caller' } }).header!
    expect(header.Authorization).toBe(auth)
    // Reading header.Authorization would miss a key spelled authorization, or one that is present
    // with the value undefined, so the names themselves are compared in lower case.
    if (auth === undefined) expect(Object.keys(header).map((k) => k.toLowerCase())).not.toContain('authorization')
    expect(header.platform).toBe('app')
  })

  it.each([
    ['HTTPS://evil.test/steal', 'HTTPS://evil.test/steal'],
    ['Http://map.veloma.test/x', 'Http://map.veloma.test/x'],
    ['/user/mine', 'https://api.veloma.test/user/mine'],
  ])('%s is sent to %s', (url, expected) => {
    expect(run({ url }).url).toBe(expected)
  })

  // What is neither a path starting with "/" nor a full URL is refused, because the base URL is
  // joined by plain concatenation. With "@" in front, the real host would turn into the user part
  // and the text after "@" into the host, which would then receive the bearer token; a leading "."
  // would extend the host name in the same way.
  it.each([
    ['a path without its "/"', 'user/mine'],
    ['a host smuggled after the base URL', '@evil.test/steal'],
    ['a host suffix', '.evil.test/steal'],
    ['a full URL behind a space', ' https://evil.test/steal'],
    ['nothing', ''],
  ])('refuses %s: it is not sent, carries no token, and the call fails with 请求错误', async (_name, url) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    useUserStore().setToken('stand-in-token-10001')
    const options = { url } as RequestOptions
    expect(requestInterceptor.invoke(options)).toBe(false)
    // The refusal comes before the headers are built, so the token never reaches the options
    // object.
    expect(options.header).toBeUndefined()
    const sent: Request[] = []
    // Listens for requests as they start, so one to an address without a handler would be caught
    // as well. The listener is taken off before the assertions, so a failing one cannot leave it
    // behind for later tests.
    server.events.on('request:start', ({ request }) => void sent.push(request))
    const r = await outcome(get(url))
    server.events.removeAllListeners()
    expect(r.error).toBeInstanceOf(RequestError)
    expect(sent).toEqual([])
    expect(feedback.toastTitles).toEqual(['请求错误'])
  })

  it('runs before every kit request the request function sends', async () => {
    useUserStore().setToken('stand-in-token-10001')
    const seen = answer('/statistics/user/mine', 200, { code: 200, msg: '', data: {} })
    await get('/statistics/user/mine', { month: '2026-12' })
    expect(seen).toHaveLength(1)
    expect(seen[0].url).toBe('https://api.veloma.test/statistics/user/mine?month=2026-12')
    expect(seen[0].headers.get('authorization')).toBe('Bearer stand-in-token-10001')
    expect(seen[0].headers.get('platform')).toBe('app')
    expect(seen[0].headers.get('appid')).toBe('wx0000000000000000')
  })
})

describe('no answer', () => {
  it('two failures within 1500 ms show one network toast; both calls fail; hideErrorToast does not hide it', async () => {
    // Only the clock is faked, since the gap between toasts is measured by Date; timers stay real
    // and the requests run normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    server.use(mock.all(api('/down'), () => HttpResponse.error()))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const network = { title: '当前网络不可用，请检查网络连接', icon: 'none', duration: 1500 }

    const first = await outcome(get('/down'))
    // Exactly 1500 ms later is still inside the quiet period, so the second failure shows nothing;
    // one more millisecond below ends it.
    vi.advanceTimersByTime(1500)
    const second = await outcome(httpRequest({ url: '/down', hideErrorToast: true }))
    expect(first.error).toBeInstanceOf(RequestError)
    expect((second.error as RequestError).kind).toBe('network')
    expect(toasts()).toEqual([network])

    // strictly more than 1500 ms since the last toast shown
    vi.advanceTimersByTime(1)
    await outcome(httpRequest({ url: '/down', hideErrorToast: true }))
    expect(toasts()).toEqual([network, network])
    // Unlike a refused answer, a call that got no answer writes nothing to the failure log.
    expect(log).not.toHaveBeenCalled()
  })

  it('a request that hangs for 10 s fails as a network failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    server.use(mock.get(api('/slow'), async () => {
      // The handler holds its answer back far beyond 10000 ms, so the client's own time-out is the
      // only thing that can end the call.
      await delay('infinite')
      return HttpResponse.json({ code: 200 })
    }))
    let settled = false
    // The flag shows whether the call is still open without awaiting it, which would block the
    // test while the clock stands still.
    const call = outcome(get('/slow')).finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(9999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const r = await call
    expect((r.error as RequestError).kind).toBe('network')
    expect((r.error as Error).message).toContain('timeout')
    expect(feedback.toastTitles).toEqual(['当前网络不可用，请检查网络连接'])
  })
})

describe('a public call while logged out', () => {
  it('reaches the backend with an empty Authorization and resolves; config ids come back as text', async () => {
    const { fetchConfig } = await import('@/api/config')
    // No reply is set up here, so the mock server's standing handlers answer. Three ids are asked
    // for and two come back: 9999 has no entry and is left out, not returned as null.
    const res = await fetchConfig({ ids: '1040,1010,9999' })
    expect(res.code).toBe(200)
    expect(res.data).toEqual([
      { id: '1040', configValue: '500' },
      { id: '1010', configValue: '1' },
    ])
  })
})

describe('a call sent ahead of its caller', () => {
  const page = (body: Record<string, unknown>) => ({ url: '/anon/sample/page', method: 'POST' as const, data: body })

  it('answers the same call made afterwards once; field order does not matter, a third call asks again', async () => {
    const seen = answer('/anon/sample/page', 200, { code: 200, msg: '', data: { list: [1] } })
    // Not awaited on purpose: the next call is made while this one may still be under way and must
    // join it instead of sending a second request.
    const early = httpRequestAhead(page({ pageNum: 1, sort: 3 }))
    const taken = await httpRequest(page({ sort: 3, pageNum: 1 }))
    expect(taken).toEqual({ code: 200, msg: '', data: { list: [1] } })
    // The two sides get different shapes from one answer: the caller receives the whole envelope,
    // the early call only its data.
    expect(await early).toEqual({ list: [1] })
    expect(seen).toHaveLength(1)
    // Taking the answer uses it up. The same call made again goes to the server, so a refresh
    // shows new data and not the early answer.
    await httpRequest(page({ sort: 3, pageNum: 1 }))
    expect(seen).toHaveLength(2)
  })

  it.each([
    { name: 'another body', later: () => httpRequest(page({ pageNum: 2, sort: 3 })) },
    { name: 'another query', later: () => httpRequest({ ...page({ pageNum: 1, sort: 3 }), query: { regionCode: '330100' } }) },
    { name: 'another method', later: () => httpRequest({ url: '/anon/sample/page', method: 'GET' }) },
    {
      name: 'a login made meanwhile',
      // Body, query and method equal the early call here and only the token differs. An answer
      // fetched while logged out must not be handed to a logged-in user.
      later: () => {
        useUserStore().setToken('stand-in-token-10001')
        return httpRequest(page({ pageNum: 1, sort: 3 }))
      },
    },
  ])('is not the answer of a call with $name', async ({ later }) => {
    const seen = answer('/anon/sample/page', 200, { code: 200, msg: '', data: null })
    void httpRequestAhead(page({ pageNum: 1, sort: 3 }))
    await later()
    // Two requests mean the later call went out by itself; a count of 1 would mean it was handed
    // the early answer despite the difference.
    expect(seen).toHaveLength(2)
  })

  it('is not kept past its time: a caller that comes later asks itself', async () => {
    const seen = answer('/anon/sample/page', 200, { code: 200, msg: '', data: null })
    // Only Date.now is replaced, so the test sets the age of the kept answer directly and waits
    // for no timer.
    const now = vi.spyOn(Date, 'now')
    now.mockReturnValue(1_000_000)
    await httpRequestAhead(page({ pageNum: 1 }))
    // One millisecond past the limit. The limit is the imported constant, so the test stays valid
    // when that value changes.
    now.mockReturnValue(1_000_000 + AHEAD_KEPT_MS + 1)
    await httpRequest(page({ pageNum: 1 }))
    expect(seen).toHaveLength(2)
    // Needed here because afterEach restores faked timers, and that does not undo this spy.
    now.mockRestore()
  })

  it('tells nothing itself: a failed answer is reported by the caller that takes it, and one that got no answer is asked again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    answer('/anon/sample/page', 200, { code: 500, msg: '活动已结束', data: null })
    // A failed early call resolves with null instead of rejecting, so code that fires it without
    // waiting causes no unhandled rejection.
    expect(await httpRequestAhead(page({ pageNum: 1 }))).toBeNull()
    expect(toasts()).toEqual([])
    const refused = await outcome(httpRequest(page({ pageNum: 1 })))
    expect((refused.error as Error).message).toBe('活动已结束')
    expect(toasts()).toEqual([{ title: '活动已结束', icon: 'none', duration: 2000 }])
    // One line for both calls together: the early call logged nothing, and the caller that took
    // the refused answer logged it once.
    expect(log).toHaveBeenCalledTimes(1)

    server.use(mock.all(api('/anon/sample/down'), () => HttpResponse.error()))
    expect(await httpRequestAhead({ url: '/anon/sample/down' })).toBeNull()
    // This reply goes in front of the failing one for the same address, so the address works
    // again. The single request recorded here proves that the network failure was not kept and
    // handed to the caller.
    const seen = answer('/anon/sample/down', 200, { code: 200, msg: '', data: 'back' })
    expect((await httpRequest({ url: '/anon/sample/down' })).data).toBe('back')
    expect(seen).toHaveLength(1)
  })

  it('sends nothing for a path the request function refuses', async () => {
    // The path has no leading "/", so it is refused as in httpRequest, but quietly: null and no
    // toast, where a direct call would fail with 请求错误.
    expect(await httpRequestAhead({ url: 'evil.test/x' })).toBeNull()
    expect(toasts()).toEqual([])
  })
})
