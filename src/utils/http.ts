// Placeholder signatures of the request function; the real one replaces this file.
import type { ApiResponse } from '@/api/types'

export interface HttpRequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'DELETE'
  data?: unknown
  query?: Record<string, unknown>
  header?: Record<string, string>
  hideErrorToast?: boolean
}

export function httpRequest<T = unknown>(_options: HttpRequestOptions): Promise<ApiResponse<T>> {
  return Promise.reject(new Error('not built yet'))
}

export const get = <T = unknown>(url: string, query?: Record<string, unknown>) => httpRequest<T>({ url, query, method: 'GET' })
export const post = <T = unknown>(url: string, data?: unknown, query?: Record<string, unknown>) =>
  httpRequest<T>({ url, data, query, method: 'POST' })
