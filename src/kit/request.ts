import { runInterceptors } from './interceptors'

/** Options of one HTTP request as the interceptors see and change them. */
export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  /** milliseconds; the app configuration's network time-out when not given */
  timeout?: number
  /** "text": the body comes back as it was sent, never parsed as JSON */
  dataType?: 'json' | 'text'
  /** the caller's own fields ride along untouched (the request function keeps its query here) */
  [extra: string]: unknown
}

export interface RequestSuccess<T = unknown> {
  statusCode: number
  /** the parsed JSON body, or the text when the body is not JSON */
  data: T
  header: Record<string, string>
}

/** A request that got no answer: no network, a time-out, a refused connection, an abort. */
export class RequestFailure extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}

export interface RequestTask<T> extends Promise<RequestSuccess<T>> {
  abort(): void
}

export const networkTimeouts = { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 }

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/** The method, headers and body a request goes out with. */
function outgoing(options: RequestOptions): { method: string; headers: Record<string, string>; body: string | undefined } {
  const method = (options.method ?? 'GET').toUpperCase()
  const headers: Record<string, string> = { ...(options.header ?? {}) }
  let body: string | undefined
  if (method !== 'GET' && options.data !== undefined) {
    if (typeof options.data === 'string') body = options.data
    else {
      body = JSON.stringify(options.data)
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json'
    }
  }
  return { method, headers, body }
}

function parsed(options: RequestOptions, text: string): unknown {
  if (options.dataType === 'text') return text
  try {
    return text ? JSON.parse(text) : ''
  } catch {
    return text
  }
}

/** Sends a request whose options the interceptors have completed. */
function send<T>(options: RequestOptions, controller: AbortController): Promise<RequestSuccess<T>> {
  return (async () => {
    const { method, headers, body } = outgoing(options)
    const timeout = options.timeout ?? networkTimeouts.request
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout)
    try {
      const res = await fetch(options.url, { method, headers, body, signal: controller.signal })
      const text = await res.text()
      return { statusCode: res.status, data: parsed(options, text) as T, header: headersOf(res) }
    } catch (e) {
      if (timedOut) throw new RequestFailure('request:fail timeout')
      if (controller.signal.aborted) throw new RequestFailure('request:fail abort')
      throw new RequestFailure(`request:fail ${(e as Error)?.message ?? 'network error'}`)
    } finally {
      clearTimeout(timer)
    }
  })()
}

/**
 * Sends a request the way `send` does, through XMLHttpRequest: its body is in hand in the task
 * that finishes loading it. A fetch's body is read in tasks of its own, which wait behind the
 * start-up's long tasks and frames: asked ahead of the first screen, the feed's answer was on the
 * device some 800 ms (at 4x) before the page could read it, and its pictures were asked that late.
 */
function sendNow<T>(options: RequestOptions): Promise<RequestSuccess<T>> {
  return new Promise((resolve, reject) => {
    const { method, headers, body } = outgoing(options)
    const xhr = new XMLHttpRequest()
    xhr.open(method, options.url)
    xhr.timeout = options.timeout ?? networkTimeouts.request
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
    xhr.onload = () => {
      const header: Record<string, string> = {}
      for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
        const at = line.indexOf(':')
        if (at > 0) header[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
      }
      resolve({ statusCode: xhr.status, data: parsed(options, String(xhr.responseText ?? '')) as T, header })
    }
    xhr.onerror = () => reject(new RequestFailure('request:fail network error'))
    xhr.ontimeout = () => reject(new RequestFailure('request:fail timeout'))
    xhr.onabort = () => reject(new RequestFailure('request:fail abort'))
    xhr.send(body)
  })
}

/** Field order does not make two bodies differ. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical)
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, canonical((value as Record<string, unknown>)[k])]),
    )
  }
  return value
}

/** What makes two completed requests the same one: method, address, body and who asks. */
function sameRequestKey(options: RequestOptions): string {
  const method = (options.method ?? 'GET').toUpperCase()
  const auth = Object.entries(options.header ?? {}).find(([h]) => h.toLowerCase() === 'authorization')?.[1] ?? ''
  const body = method === 'GET' || options.data === undefined ? '' : typeof options.data === 'string' ? options.data : JSON.stringify(canonical(options.data))
  return `${method} ${options.url} ${options.dataType ?? ''} ${auth} ${body}`
}

/** How long an answer asked ahead waits for the request it stands for. */
export const AHEAD_KEPT_MS = 10000

const ahead = new Map<string, { asked: number; answer: Promise<RequestSuccess<unknown>> }>()

/**
 * Sends a request before the code that needs it has loaded or drawn (a first screen's lists,
 * asked while the screen still mounts). The first identical request made within
 * AHEAD_KEPT_MS — same method, address, body and login, after the interceptors — takes its
 * answer instead of asking again; one that failed is sent anew by the request that comes.
 */
export function requestAhead<T = unknown>(options: RequestOptions): Promise<RequestSuccess<T>> | null {
  const own = { ...options, header: options.header ? { ...options.header } : undefined }
  if (!runInterceptors('request', own)) return null
  const key = sameRequestKey(own)
  const kept = ahead.get(key)
  if (kept) return kept.answer as Promise<RequestSuccess<T>>
  const answer = typeof XMLHttpRequest === 'function' ? sendNow<T>(own) : send<T>(own, new AbortController())
  // nobody may come for it: a failure is only reported to the request that takes it
  answer.catch(() => undefined)
  ahead.set(key, { asked: Date.now(), answer })
  return answer
}

function takeAhead<T>(options: RequestOptions): Promise<RequestSuccess<T>> | null {
  if (!ahead.size) return null
  const key = sameRequestKey(options)
  const entry = ahead.get(key)
  if (!entry) return null
  ahead.delete(key)
  if (Date.now() - entry.asked > AHEAD_KEPT_MS) return null
  return entry.answer as Promise<RequestSuccess<T>>
}

/** Only for tests: forgets the requests sent ahead. */
export function resetRequestsAhead(): void {
  ahead.clear()
}

/**
 * Sends one HTTP request after the 'request' interceptors. JSON bodies are sent and
 * parsed as JSON. Any HTTP status is an answer; only a missing answer fails.
 */
export function request<T = unknown>(options: RequestOptions): RequestTask<T> {
  const controller = new AbortController()
  const promise = (async () => {
    if (!runInterceptors('request', options)) throw new RequestFailure('request:fail cancelled')
    const early = takeAhead<T>(options)
    if (!early) return send<T>(options, controller)
    const aborted = new Promise<never>((_, reject) =>
      controller.signal.addEventListener('abort', () => reject(new RequestFailure('request:fail abort')), { once: true }),
    )
    aborted.catch(() => undefined)
    return Promise.race([early.catch(() => send<T>(options, controller)), aborted])
  })() as RequestTask<T>
  promise.abort = () => controller.abort()
  return promise
}
