/*
 * Turns a proof of a mobile number into a session token. The proof is either an SMS code sent by
 * the first handler or a WeChat phone code, which also needs an openid issued by /wechat/auth.
 * Both ways end alike: find the user by mobile or open an account, then store a token in
 * db.sessions, which logout deletes again. The SMS code and its metadata sit in two maps under the
 * same mobile number and must be set and deleted together.
 */
import { http } from 'msw'
import { settings } from '@/kit/settings'
import { simulator } from '@/kit/device/simulated'
import { db, nextId } from '../db'
import { api, fail, jsonBody, ok, queryOf, withUser } from '../http'
import type { SeedUser } from '../seedTypes'

const MOBILE = /^1[3-9]\d{9}$/
/** The login screen takes 4 digits. */
const SMS_CODE_LENGTH = 4
export const SMS_RESEND_INTERVAL_MS = 60_000
export const SMS_CODE_VALID_MS = 5 * 60_000
/** Wrong codes tried before the code is void. */
export const SMS_MAX_ATTEMPTS = 5
/** Where a new account's avatar points: the packaged default, so the profile completion screen follows. */
export const DEFAULT_AVATAR_URL = `${settings.objectStoreHost}/nuvel/store/image/jix-app/unlogin-icon.png`
/**
 * In seconds, 2,592,000 in all, unlike the SMS limits above, which are in milliseconds.
 */
const TOKEN_LIFETIME_S = 30 * 24 * 3600

/**
 * Built as a string so that leading zeros survive: "0427" stays four characters long.
 */
const randomDigits = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 10)).join('')
const randomText = (n: number, chars = 'abcdefghijklmnopqrstuvwxyz0123456789') =>
  Array.from({ length: n }, () => chars[Math.floor(Math.random() * chars.length)]).join('')

/**
 * Numbers are accepted too, so a mobile sent as a JSON number still matches; any other type
 * becomes an empty string and is refused by the checks that follow.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function newInvitationCode(): string {
  let code = ''
  // Draws again until no user has the code. The alphabet leaves out I, O, 0 and 1, which are
  // easily confused when read or typed.
  do code = randomText(6, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789')
  while (db.users.some((u) => u.invitationCode === code))
  return code
}

/** A first login with a new mobile number opens an account with the placeholder name and avatar. */
function createUser(mobile: string, parentUserId: string): SeedUser {
  const id = nextId()
  // An unknown inviter does not stop the login; the account is opened with invitorId "0", as if
  // none was given.
  const inviter = parentUserId ? db.users.find((u) => u.id === parentUserId) : undefined
  const user: SeedUser = {
    id,
    nickName: '微信用户' + randomDigits(4),
    avatar: DEFAULT_AVATAR_URL,
    mobile,
    sex: 0,
    sexName: '',
    wxCode: '',
    invitationCode: newInvitationCode(),
    invitorId: inviter ? inviter.id : '0',
    identityType: 1,
    director: 0,
    directorMobile: '',
    hasRealName: false,
    hasWithdrawPwd: false,
    homePageMenuSort: [1, 2, 3, 4],
    badmintonLevel: 0,
    cityCode: '',
    intro: '',
  }
  db.users.push(user)
  return user
}

/**
 * Each login adds a token of its own and leaves the user's earlier sessions open.
 */
function openSession(user: SeedUser) {
  const token = `tok-${randomText(32)}`
  db.sessions.set(token, user.id)
  return ok({ token, tokenType: 'bearer', expiresIn: TOKEN_LIFETIME_S, userId: user.id })
}

/** Checks the SMS code for a mobile number; a right code is used up. Answers the refusal text, or null. */
function checkSmsCode(mobile: string, value: string): string | null {
  const code = db.smsCodes.get(mobile)
  const meta = db.smsCodeMeta.get(mobile)
  // An expired code is refused but not removed; the next send overwrites it.
  if (!code || !meta || Date.now() - meta.sentAt > SMS_CODE_VALID_MS) return '验证码已失效，请重新获取'
  if (value !== code) {
    // This changes the object held in the map, so the count carries over to the next request.
    // Tries one to four answer "wrong code"; the fifth deletes the code, and a new one must be
    // requested.
    meta.attempts += 1
    if (meta.attempts >= SMS_MAX_ATTEMPTS) {
      db.smsCodes.delete(mobile)
      db.smsCodeMeta.delete(mobile)
      return '验证码错误次数过多，请重新获取'
    }
    return '验证码错误'
  }
  // Deleting the metadata as well lifts the resend wait, so a new code can be requested right
  // after a login.
  db.smsCodes.delete(mobile)
  db.smsCodeMeta.delete(mobile)
  return null
}

type TokenBody = {
  grantType?: unknown
  smsModel?: { mobile?: unknown; value?: unknown; parentUserId?: unknown }
  wechatModel?: { openId?: unknown; wxCode?: unknown; parentUserId?: unknown; appId?: unknown }
}

const LOGGED_OFF = '该手机号暂时无法重新注册和登录平台'
/**
 * The list may be absent from the data, which counts as nobody logged off.
 */
const loggedOff = (mobile: string) => (db.loggedOffMobiles ?? []).includes(mobile)

export const authHandlers = [
  http.get(api('/sms/code'), ({ request }) => {
    const mobile = text(queryOf(request).mobile)
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号')
    if (loggedOff(mobile)) return fail(500, LOGGED_OFF)
    const meta = db.smsCodeMeta.get(mobile)
    // Exactly 60 seconds after the last send a new code is allowed; before that the earlier one
    // stays valid and unchanged.
    if (meta && Date.now() - meta.sentAt < SMS_RESEND_INTERVAL_MS) return fail(500, '验证码发送过于频繁，请稍后再试')
    const code = randomDigits(SMS_CODE_LENGTH)
    db.smsCodes.set(mobile, code)
    // A new code starts with a fresh count, so wrong tries on the previous one do not count
    // against it.
    db.smsCodeMeta.set(mobile, { sentAt: Date.now(), attempts: 0 })
    // the SMS arrives on the phone, not in the app: the simulated device shows it
    simulator.notify(`【Veloma】您的登录验证码是${code}，5分钟内有效，请勿泄露给他人。`)
    return ok(null, '发送成功')
  }),

  http.post(api('/oauth/token'), async ({ request }) => {
    // Checked before the body is read; the last argument makes the HTTP status 401 as well as the
    // code in the answer.
    if (request.headers.get('Authorization') !== `Basic ${settings.clientCredential}`) return fail(401, '客户端认证失败', 401)
    const body = await jsonBody<TokenBody>(request)

    if (body.grantType === 'WECHAT_NUVEL_SMS') {
      const mobile = text(body.smsModel?.mobile)
      const value = text(body.smsModel?.value)
      if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号')
      if (!value) return fail(500, '请输入验证码')
      if (loggedOff(mobile)) return fail(500, LOGGED_OFF)
      // Must run before the user lookup, or a wrong code would already open an account for a new
      // number.
      const refused = checkSmsCode(mobile, value)
      if (refused) return fail(500, refused)
      // The referrer matters only when the account is created; for an existing user it is ignored.
      const user = db.users.find((u) => u.mobile === mobile) ?? createUser(mobile, text(body.smsModel?.parentUserId))
      return openSession(user)
    }

    if (body.grantType === 'WECHAT_NUVEL') {
      const openId = text(body.wechatModel?.openId)
      if (text(body.wechatModel?.appId) !== settings.appId) return fail(500, '小程序信息不匹配')
      // Only an openid handed out by /wechat/auth passes. It is not used up here, unlike the phone
      // code below.
      if (!openId || !db.wechatOpenIds.has(openId)) return fail(500, '微信登录已失效，请重新登录')
      const phoneCode = text(body.wechatModel?.wxCode)
      const mobile = db.wechatPhoneCodes.get(phoneCode)
      if (!mobile) return fail(500, '微信手机号授权已失效，请重新授权')
      // an authorisation code is good for one login
      db.wechatPhoneCodes.delete(phoneCode)
      // Comes after the deletion, so a logged-off number spends its authorisation code too.
      if (loggedOff(mobile)) return fail(500, LOGGED_OFF)
      const user = db.users.find((u) => u.mobile === mobile) ?? createUser(mobile, text(body.wechatModel?.parentUserId))
      return openSession(user)
    }

    return fail(500, '不支持的登录方式')
  }),

  http.get(api('/wechat/auth'), ({ request }) => {
    const code = text(queryOf(request).code)
    if (!code) return fail(500, '微信登录凭证不能为空')
    const openid = `o${randomText(27)}`
    const unionid = `u${randomText(27)}`
    // Remembered so that the token request can recognise the openid later.
    db.wechatOpenIds.set(openid, unionid)
    return ok({ openid, unionid })
  }),

  http.delete(
    api('/oauth/logout'),
    withUser((_user, { request }) => {
      // Only the token this request came with is dropped; the user's other sessions stay.
      const token = (request.headers.get('Authorization') ?? '').replace(/^Bearer /, '')
      db.sessions.delete(token)
      return ok(null, '退出成功')
    }),
  ),
]
