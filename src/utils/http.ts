import type { ApiResponse } from '@/api/types'
import { addInterceptor, request, requestAhead, settings, showToast, type RequestOptions } from '@/kit'

/** The backend's result codes. */
export const RESULT_CODES = {
  /** 10001 and 10002 are business outcomes the caller reads itself, so they resolve too */
  success: [200, 10001, 10002] as readonly number[],
  loginExpired: 401,
  notFound: 404,
} as const

/** Every backend call gets this time-out, whatever the caller asks for. */
export const REQUEST_TIMEOUT = 10000
export const ERROR_TOAST_DURATION = 2000
export const LOGIN_REDIRECT_DELAY = 1500
export const NETWORK_TOAST_INTERVAL = 1500
export const DEFAULT_ERROR_TEXT = '请求错误'
export const NETWORK_TOAST_TEXT = '当前网络不可用，请检查网络连接'
export const TOKEN_PATH = '/oauth/token'
export const EXPORT_PATH_MARK = '/back/export'

export interface HttpRequestOptions {
  /** a backend path beginning with "/" (anything else is refused), or a full URL such as "https://…" in any case */
  url: string
  method?: 'GET' | 'POST' | 'DELETE'
  /** the body, sent as JSON */
  data?: unknown
  /** appended to the URL as a query string */
  query?: Record<string, unknown>
  header?: Record<string, string>
  /** the caller reports the failure itself (the network toast still shows) */
  hideErrorToast?: boolean
}

/**
 * Why a backend call failed. Its message is the backend's `msg` (possibly empty) or the
 * HTTP layer's message, and it reads as that text wherever it is shown.
 */
export class RequestError extends Error {
  /** 'network': no answer arrived; 'backend': an answer that is no success */
  readonly kind: 'network' | 'backend'
  /** the envelope's `code` when the answer had one */
  readonly code?: unknown
  readonly statusCode?: number
  /** the parsed answer body */
  readonly response?: unknown

  constructor(message: string, details: { kind: 'network' | 'backend'; code?: unknown; statusCode?: number; response?: unknown }) {
    super(message)
    this.name = 'RequestError'
    this.kind = details.kind
    this.code = details.code
    this.statusCode = details.statusCode
    this.response = details.response
  }

  override toString(): string {
    return this.message
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function queryValueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (isRecord(value)) return JSON.stringify(value)
  return String(value)
}

/** key=value pairs, each side percent-encoded; entries without a value are left out. */
export function toQueryString(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValueText(v))}`)
    .join('&')
}

/** A full URL to another service: a scheme first, in any case ("HTTPS://…" too). */
export function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url)
}

/** What the request function sends: a full URL, or a backend path beginning with "/". */
export function isSendableUrl(url: string): boolean {
  return isAbsoluteUrl(url) || url.startsWith('/')
}

function baseUrlFor(callerUrl: string): string {
  if (settings.alternatePathList.includes(callerUrl)) return settings.alternateBaseUrl
  if (callerUrl.includes(EXPORT_PATH_MARK)) return settings.exportBaseUrl
  return settings.mainBaseUrl
}

/** Header names are case-insensitive: a caller's "Platform" replaces our "platform". */
function layHeaders(base: Record<string, string>, over: Record<string, string> | undefined): Record<string, string> {
  const out = { ...base }
  for (const [name, value] of Object.entries(over ?? {})) {
    dropHeader(out, name)
    out[name] = value
  }
  return out
}

function dropHeader(headers: Record<string, string>, name: string): void {
  const lower = name.toLowerCase()
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key]
}

/**
 * What the request function needs of the session. The user store and the navigation helpers
 * hand it over when they load: both reach the API wrappers, which import this module, so it
 * imports neither of them.
 */
export interface RequestSession {
  /** the logged-in user's token, '' when nobody is logged in */
  token(): string
  /** forgets the login after an expired answer */
  clearLogin(): void
  /** opens the login screen */
  openLogin(): void
}

const session: RequestSession = {
  // nothing connected yet (a request made before the app's stores exist): logged out
  token: () => '',
  clearLogin: () => undefined,
  openLogin: () => undefined,
}

/** The user store gives the token and the clearing, the navigation the login screen. */
export function connectRequestSession(part: Partial<RequestSession>): void {
  Object.assign(session, part)
}

function currentToken(): string {
  try {
    return session.token()
  } catch {
    return ''
  }
}

/**
 * Completes every request the app sends through the kit: query string, base URL, time-out,
 * headers and the Authorization header. Changes the options in place. The one request it
 * cancels is one that is neither a full URL nor a backend path beginning with "/": put
 * behind a base URL, "@host/…" or "evil.test" would name another host.
 */
export const requestInterceptor = {
  invoke(options: RequestOptions): boolean {
    const callerUrl = String(options.url ?? '')
    if (!isSendableUrl(callerUrl)) return false
    let url = callerUrl
    if (isRecord(options.query)) {
      const qs = toQueryString(options.query)
      if (qs) url += (url.includes('?') ? '&' : '?') + qs
    }
    // a full URL goes to another service as it is, and never carries our token
    const fullUrl = isAbsoluteUrl(url)
    if (!fullUrl) url = baseUrlFor(callerUrl) + url
    options.url = url
    options.timeout = REQUEST_TIMEOUT

    const header = layHeaders({ platform: 'app', AppId: settings.appId }, options.header)
    dropHeader(header, 'Authorization')
    // the token goes to the backend alone: a base URL and a path that begins with "/" cannot name another host
    if (!fullUrl && !settings.noTokenList.includes(url)) {
      if (callerUrl === TOKEN_PATH) header.Authorization = 'Basic ' + settings.clientCredential
      else {
        const token = currentToken()
        header.Authorization = token ? 'Bearer ' + token : ''
      }
    }
    options.header = header
    return true
  },
}

let detachInterceptor: (() => void) | null = null

/** Puts the request interceptor in front of every kit request (once). */
export function attachRequestInterceptor(): void {
  if (detachInterceptor) return
  detachInterceptor = addInterceptor<RequestOptions>('request', requestInterceptor)
}

export function detachRequestInterceptor(): void {
  detachInterceptor?.()
  detachInterceptor = null
}

// ---- failure reporting ----

/**
 * Fields whose values are secrets or say who someone is: passwords, tokens, codes, mobile
 * numbers, real names, ID and bank numbers, payment receipts. The failure log masks them.
 */
const SECRET_KEYS = [
  /(password|passwd|pwd)$/i,
  /(token|secret|credential)$/i,
  /^(smscode|verifycode|verificationcode|captcha)$/i,
  /(mobile|phone)(no|number|num)?$/i,
  /(^tel|[a-z]Tel)(no|number|num)?$/,
  /^(real|true|full|legal|id|card|holder|account|payee|contact|insured|applicant|emergency)name$/i,
  /receipt/i,
  /idcard|identity(card|no|number|num)|passport|^cert(ificate)?(no|number|num)$/i,
  /^id(no|number|num)$/i,
  // the organiser contract's business subject: credit code and legal person
  /creditcode$/i,
  /personname$/i,
  /bank(card|account)?(no|number|num)?$|card(no|number|num)$|^account(no|number|num)$/i,
  // a withdrawal account (WeChat, Alipay, bank) names who is paid
  /account$/i,
  // WeChat's ids of the person, and the Apple purchase's serial that ties a receipt to a user
  /(open|union)id$/i,
  /serial(no|number|num)?$/i,
  // where the user is
  /(latitude|longitude)$/i,
  /^(lat|lng|lon|location|lnglat|latlng|coordinates?|userlocation)$/i,
]
/** Beside a mobile or ID number, `code` and `value` are the SMS code typed for it and `name` or `userName` is a real name. */
const COMPANION_KEYS = ['code', 'value', 'name', 'userName']
const IDENTITY_KEYS = /mobile|phone|idcard|idno|idnumber/i
/** A record with money in it does not say whose: beside an amount, the ids of people are masked. */
const MONEY_KEYS = /(amount|price|fee|balance|money|cost)$/i
const PERSON_ID_KEYS = /(user|owner|receiver|giver|sender|payer|payee|member|creator|inviter|parent)(id|ids|idlist)$/i
/** A mainland mobile number inside any text: a search word, a remark. */
const MOBILE_IN_TEXT = /(?<!\d)1[3-9]\d{9}(?!\d)/g
const MASK = '******'

function maskText(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(MOBILE_IN_TEXT, MASK)
  if (typeof value === 'number' && String(value).replace(MOBILE_IN_TEXT, '') === '') return MASK
  return value
}

function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return value
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1))
  if (!isRecord(value)) return maskText(value)
  const withIdentity = Object.keys(value).some((k) => IDENTITY_KEYS.test(k))
  const withMoney = Object.keys(value).some((k) => MONEY_KEYS.test(k))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    const secret = SECRET_KEYS.some((re) => re.test(k)) || (withIdentity && COMPANION_KEYS.includes(k)) || (withMoney && PERSON_ID_KEYS.test(k))
    if (secret && Array.isArray(v) && v.every((x) => !isRecord(x) && !Array.isArray(x))) out[k] = v.map(() => MASK)
    else if (secret && v !== undefined && v !== null && v !== '' && !isRecord(v) && !Array.isArray(v)) out[k] = MASK
    else out[k] = maskSecrets(v, depth + 1)
  }
  return out
}

/** The caller's URL as the failure log prints it: a query written into it is masked like the data. */
export function describeUrl(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return String(maskText(url))
  const pairs = url
    .slice(at + 1)
    .split('&')
    .map((piece) => {
      const eq = piece.indexOf('=')
      if (eq < 0) return String(maskText(piece))
      const key = piece.slice(0, eq)
      let name = key
      try {
        name = decodeURIComponent(key)
      } catch {
        // an undecodable key is judged as written
      }
      return SECRET_KEYS.some((re) => re.test(name)) ? `${key}=${MASK}` : `${key}=${maskText(piece.slice(eq + 1))}`
    })
  return `${maskText(url.slice(0, at))}?${pairs.join('&')}`
}

/** The call's data, or its query when it has none, as the failure log prints it. */
export function describeParams(options: Pick<HttpRequestOptions, 'data' | 'query'>): string {
  const params = options.data !== undefined && options.data !== null ? options.data : options.query
  try {
    return JSON.stringify(maskSecrets(params), null, 2) ?? String(params)
  } catch {
    return String(params)
  }
}

function failureReport(options: HttpRequestOptions, msg: string, details: { code?: unknown; statusCode: number; response: unknown }): never {
  console.log(`请求错误：${msg}\n请求链接：${describeUrl(String(options.url ?? ''))}\n请求参数：${describeParams(options)}`)
  if (!options.hideErrorToast) showToast({ title: msg || DEFAULT_ERROR_TEXT, icon: 'none', duration: ERROR_TOAST_DURATION })
  throw new RequestError(msg, { kind: 'backend', ...details })
}

function loginExpired(options: HttpRequestOptions, msg: string, details: { code?: unknown; statusCode: number; response: unknown }): never {
  try {
    session.clearLogin()
  } catch {
    // no store to clear: nobody is logged in
  }
  // each expired answer opens the login screen; the navigation guard keeps it to one
  setTimeout(() => session.openLogin(), LOGIN_REDIRECT_DELAY)
  return failureReport(options, msg, details)
}

let lastNetworkToastAt = 0

function networkFailure(e: unknown): never {
  const now = Date.now()
  if (now - lastNetworkToastAt > NETWORK_TOAST_INTERVAL) {
    lastNetworkToastAt = now
    showToast({ title: NETWORK_TOAST_TEXT, icon: 'none' })
  }
  const errMsg = (e as { errMsg?: unknown })?.errMsg ?? (e as Error)?.message ?? 'request:fail'
  throw new RequestError(String(errMsg), { kind: 'network' })
}

/** Only for tests: forgets when the last network toast was shown. */
export function resetHttpState(): void {
  lastNetworkToastAt = 0
}

const messageOf = (msg: unknown): string => (msg === undefined || msg === null ? '' : typeof msg === 'string' ? msg : String(msg))

/**
 * Sends one backend call and resolves with the whole envelope on a success code. Any other
 * answer has been reported to the user (a toast, or the login screen) before the call fails.
 */
export async function httpRequest<T = unknown>(options: HttpRequestOptions): Promise<ApiResponse<T>> {
  // a path without its leading "/" is a fault of the caller: it is reported, never sent
  if (!isSendableUrl(String(options.url ?? ''))) return failureReport(options, '', { statusCode: 0, response: undefined })
  let answer: { statusCode: number; data: unknown }
  try {
    answer = await request({
      url: options.url,
      method: options.method ?? 'GET',
      data: options.data,
      query: options.query,
      header: options.header ? { ...options.header } : undefined,
    })
  } catch (e) {
    return networkFailure(e)
  }

  const { statusCode } = answer
  const body = isRecord(answer.data) ? answer.data : {}
  const code = body.code
  const msg = messageOf(body.msg)
  const details = { code, statusCode, response: answer.data }

  if (statusCode >= 200 && statusCode <= 299) {
    // exact numeric comparison: the text "200" is no success
    if (typeof code === 'number' && RESULT_CODES.success.includes(code)) return body as unknown as ApiResponse<T>
    if (code === RESULT_CODES.loginExpired) return loginExpired(options, msg, details)
    if (code === RESULT_CODES.notFound) throw new RequestError(msg, { kind: 'backend', ...details })
    return failureReport(options, msg, details)
  }
  if (statusCode === RESULT_CODES.loginExpired) return loginExpired(options, msg, details)
  // a not-found answer fails quietly: no caller reads it and nobody needs to be told
  if (code === RESULT_CODES.notFound) throw new RequestError(msg, { kind: 'backend', ...details })
  return failureReport(options, msg, details)
}

/**
 * Sends a backend call now for a caller that comes a moment later (a first screen's lists, asked
 * while the screen still loads and mounts): the same call made by then takes this answer instead
 * of asking again, and reports its outcome as any call does. Resolves with the answer's data on a
 * success and with null otherwise; it tells the user nothing itself.
 */
export function httpRequestAhead<T = unknown>(options: HttpRequestOptions): Promise<T | null> {
  if (!isSendableUrl(String(options.url ?? ''))) return Promise.resolve(null)
  const answer = requestAhead({
    url: options.url,
    method: options.method ?? 'GET',
    data: options.data,
    query: options.query,
    header: options.header ? { ...options.header } : undefined,
  })
  if (!answer) return Promise.resolve(null)
  return answer.then(
    ({ statusCode, data }) => {
      const body = isRecord(data) ? data : {}
      const ok = statusCode >= 200 && statusCode <= 299 && typeof body.code === 'number' && RESULT_CODES.success.includes(body.code)
      return ok ? (body.data as T) : null
    },
    () => null,
  )
}

export const get = <T = unknown>(url: string, query?: Record<string, unknown>) => httpRequest<T>({ url, query, method: 'GET' })

export const post = <T = unknown>(url: string, data?: unknown, query?: Record<string, unknown>) =>
  httpRequest<T>({ url, data, query, method: 'POST' })
