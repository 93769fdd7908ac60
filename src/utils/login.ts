import { getCurrentPages, getSystemInfoSync, hideLoading, navigateBack, reLaunch, showLoading, showToast, switchTab } from '@/kit'
import { logoutSession, requestAccessToken, type SmsTokenRequest, type TokenRequest } from '@/api/auth'
import type { UserInfo } from '@/api/records/user'
import { bindInviterByCode } from '@/api/user'
import { useCartStore } from '@/store/cart'
import { useUserStore } from '@/store/user'
import { RequestError } from './http'
import { HOME_PAGE_PATH, LOGIN_PAGE_PATH, parseUrl, showToastText } from './navigation'
import { DEFAULT_AVATAR_MARK, PLACEHOLDER_NICKNAME_MARK, PROFILE_COMPLETION_PATH, pageBelowTop } from './profileMarks'

export { DEFAULT_AVATAR_MARK, PLACEHOLDER_NICKNAME_MARK, PROFILE_COMPLETION_PATH, pageBelowTop }

export const MINE_TAB_PATH = '/pages/tab-mine/index-new'
/** Mainland mobile numbers. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
/** After a failed login the request function's toast shows first; the loading indicator goes a little later. */
export const LOGIN_FAILURE_HIDE_DELAY = 1500

export const isValidMobile = (mobile: string): boolean => MOBILE_PATTERN.test(String(mobile ?? ''))

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The user who brought this visitor: the remembered referrer, else the sharer. */
export function referrerId(): string {
  const store = useUserStore()
  return store.parentId || store.shareId || ''
}

/** The token request of the phone login, with the mobile number and code as typed. */
export function buildSmsTokenBody(mobile: string, code: string): SmsTokenRequest {
  const info = getSystemInfoSync()
  return {
    grantType: 'WECHAT_NUVEL_SMS',
    smsModel: {
      parentUserId: referrerId(),
      mobile,
      value: code,
      brand: info.brand,
      deviceId: info.deviceId,
      model: info.model,
      platform: info.platform,
      systemName: info.system,
    },
  }
}

/**
 * Whether a freshly logged-in user still has to complete the profile. A profile without an
 * avatar is not incomplete for lack of one; a nickname equal to the mobile number is.
 */
export function needsProfileCompletion(info: UserInfo | undefined): boolean {
  const avatar = text(info?.avatar)
  const nickName = text(info?.nickName)
  return avatar.includes(DEFAULT_AVATAR_MARK) || nickName.includes(PLACEHOLDER_NICKNAME_MARK) || nickName === text(info?.mobile)
}

/** The app's own page a start-up login screen holds in `redirect`; '' for anything else. */
function startRedirectOf(loginFullPath: string): string {
  const login = parseUrl(loginFullPath)
  if (login.path !== LOGIN_PAGE_PATH) return ''
  const target = login.query.redirect ?? ''
  // only a route of this app: never another site, never the login screen again
  if (!target.startsWith('/') || target.startsWith('//')) return ''
  return parseUrl(target).path === LOGIN_PAGE_PATH ? '' : target
}

/** Where a login ends: the profile completion screen, the screen under the login screen, or the mine tab. */
export async function afterLogin(back = true): Promise<void> {
  try {
    hideLoading()
    showToast({ title: '登录成功', icon: 'success' })
    const store = useUserStore()
    if (needsProfileCompletion(store.userInfo)) {
      try {
        const pages = getCurrentPages()
        const previous = pageBelowTop() ?? (pages.length === 1 ? startRedirectOf(pages[0].fullPath) || undefined : undefined)
        if (previous !== undefined) store.setCurrentPage(previous)
      } catch (e) {
        console.log('获取当前上一页面失败', e)
      }
      await reLaunch({ url: PROFILE_COMPLETION_PATH })
      return
    }
    if (back) {
      const pages = getCurrentPages()
      const at = pages.findIndex((p) => parseUrl(p.fullPath).path === LOGIN_PAGE_PATH)
      if (at > 0) {
        await navigateBack({ delta: pages.length - at })
        return
      }
      // the login screen the app started on, in front of the page the address named
      const held = at === 0 ? startRedirectOf(pages[0].fullPath) : ''
      if (held && (await reLaunch({ url: held }).then(() => true, () => false))) return
    }
    await switchTab({ url: MINE_TAB_PATH })
  } catch (e) {
    console.error(e)
  }
}

/**
 * Binds the invitation code a visitor brought. A code the backend refuses (unknown, one's
 * own, an inviter already bound) is dropped: it can never bind, and keeping it would stop
 * every later login at this step. Without an answer the code is kept for the next login.
 */
async function bindPendingInvitation(): Promise<void> {
  const store = useUserStore()
  const code = store.invitationCode
  if (!code) return
  try {
    await bindInviterByCode({ invitationCode: code })
  } catch (e) {
    // no answer, or the new login already expired: the login cannot go on either
    if ((e instanceof RequestError && e.kind === 'network') || !store.isLogin) throw e
  }
  store.setInvitationCode('')
}

let loginRun: Promise<boolean> | null = null
let hideTimer: ReturnType<typeof setTimeout> | undefined

async function runLogin(body: TokenRequest, back: boolean): Promise<boolean> {
  clearTimeout(hideTimer)
  showLoading({ title: '登录中...' })
  const store = useUserStore()
  try {
    const res = await requestAccessToken(body)
    const token = text(res?.data?.token)
    if (!token) {
      // a success answer without a token logs nobody in; say so rather than pretend
      showToastText({ title: '登录失败，请重试', duration: 2000 })
      throw new Error('no token in the answer')
    }
    store.setToken(token)
    await bindPendingInvitation()
    await Promise.all([store.fetchUserDetails(), store.fetchUserInfo()])
  } catch {
    // the request function has told the user what went wrong
    hideTimer = setTimeout(hideLoading, LOGIN_FAILURE_HIDE_DELAY)
    return false
  }
  await afterLogin(back)
  void useCartStore().fetchCartCount().catch(() => undefined)
  void store.fetchAccountReward().catch(() => undefined)
  return true
}

/**
 * The login core: the token, the pending invitation, the profile, then the way on. While
 * one login runs, a second call joins it instead of logging in again. Resolves true once
 * the user is logged in and routed.
 */
export function loginWithToken(body: TokenRequest, back = true): Promise<boolean> {
  if (!loginRun) loginRun = runLogin(body, back).finally(() => (loginRun = null))
  return loginRun
}

let logoutRun: Promise<boolean> | null = null

/** Ends the login on the backend, then here, and opens the home tab. Resolves false when the backend refused. */
export function logout(): Promise<boolean> {
  if (logoutRun) return logoutRun
  logoutRun = (async () => {
    try {
      await logoutSession()
    } catch {
      // reported by the request function; the user stays logged in
      return false
    }
    useUserStore().resetUserStore()
    await reLaunch({ url: HOME_PAGE_PATH }).catch((e) => console.error(e))
    return true
  })().finally(() => (logoutRun = null))
  return logoutRun
}
