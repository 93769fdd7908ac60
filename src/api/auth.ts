import { get, httpRequest, post } from '@/utils/http'

// ---- Login and tokens ----

/** What the phone login sends: the mobile number and SMS code as typed, and the device it runs on. */
export interface SmsLoginModel {
  /** the referrer: the store's parentId, else its shareId, else empty */
  parentUserId: string
  mobile: string
  /** the SMS code */
  value: string
  brand: string
  deviceId: string
  model: string
  platform: string
  systemName: string
}

export interface SmsTokenRequest {
  grantType: 'WECHAT_NUVEL_SMS'
  smsModel: SmsLoginModel
}

/** What the WeChat login sends: the authorised phone-number code and the WeChat account. */
export interface WechatLoginModel {
  appId: string
  parentUserId: string
  openId: string
  unionId: string
  /** the phone-number code WeChat returned */
  wxCode: string
  systemName: string
  brand: string
  model: string
  platform: string
  deviceId: string
  loginType: 'pc' | 'devtools' | 'wechat'
}

export interface WechatTokenRequest {
  wechatModel: WechatLoginModel
  grantType: 'WECHAT_NUVEL'
  /** left out while the store has none */
  advertPlatformType?: number
  clickId: string
}

export type TokenRequest = SmsTokenRequest | WechatTokenRequest

/** The answer of the token request; `token` is the access token. */
export interface AccessToken {
  token: string
  [field: string]: unknown
}

/** The WeChat account behind a WeChat login code. */
export interface WechatAuth {
  openid: string
  unionid: string
  [field: string]: unknown
}

/** Sends the login SMS code to `mobile`. */
export const sendLoginSmsCode = (query: { mobile: string }) => get<null>('/sms/code', query)

/** The access token; the request interceptor signs this path with the client credential. */
export const requestAccessToken = (body: TokenRequest) => post<AccessToken>('/oauth/token', body)

/** The WeChat account of a WeChat login code. */
export const fetchWechatAuth = (query: { code: string }) => get<WechatAuth>('/wechat/auth', query)

/** Ends the login on the backend. */
export const logoutSession = () => httpRequest<null>({ url: '/oauth/logout', method: 'DELETE' })

// ---- end of the login block ----
