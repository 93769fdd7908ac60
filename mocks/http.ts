import { HttpResponse } from 'msw'
import { settings } from '@/kit/settings'
import { db } from './db'
import type { SeedUser } from './seedTypes'

/** Every answer is an envelope of code, msg and data. */
export function ok<T>(data?: T, msg = 'success') {
  return HttpResponse.json({ code: 200, msg, data: data ?? null })
}

export function fail(code: number, msg: string, status = 200) {
  return HttpResponse.json({ code, msg, data: null }, { status })
}

export function unauthorized() {
  return HttpResponse.json({ code: 401, msg: '登录已过期，请重新登录', data: null }, { status: 401 })
}

/**
 * The URL a backend path is served at, chosen as the app chooses its base URL: the alternate
 * base for the configured paths, the export base for "/back/export", else the main one.
 * Matching the whole URL keeps "/user/mine" from also catching "/statistics/user/mine".
 */
export function api(path: string): string {
  if (settings.alternatePathList.includes(path)) return `${settings.alternateBaseUrl}${path}`
  if (path.includes('/back/export')) return `${settings.exportBaseUrl}${path}`
  return `${settings.mainBaseUrl}${path}`
}

/** The user behind a request's bearer token, or undefined. */
export function sessionUser(request: Request): SeedUser | undefined {
  const auth = request.headers.get('Authorization') ?? ''
  const m = /^Bearer (.+)$/.exec(auth)
  if (!m) return undefined
  const userId = db.sessions.get(m[1])
  return userId ? db.users.find((u) => u.id === userId) : undefined
}

/** Runs a handler for a logged-in user; 401 without a valid token. */
export function withUser<A extends { request: Request }>(fn: (user: SeedUser, args: A) => Response | Promise<Response>) {
  return (args: A) => {
    const user = sessionUser(args.request)
    if (!user) return unauthorized()
    return fn(user, args)
  }
}

export async function jsonBody<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    return (await request.json()) as T
  } catch {
    return {} as T
  }
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** One page of rows in the PageResult shape. */
export function page<T>(rows: T[], pageNum: unknown, pageSize: unknown) {
  const size = Math.max(1, Number(pageSize) || 10)
  const num = Math.max(1, Number(pageNum) || 1)
  return { list: rows.slice((num - 1) * size, num * size), total: rows.length, totalPage: Math.ceil(rows.length / size) }
}
