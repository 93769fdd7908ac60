import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  showToast,
  switchTab,
  type KitPage,
  type NavOutcome,
  usePageContext,
} from '@/kit'
import { onScopeDispose } from 'vue'
import type { ToastOptions } from '@/kit/ui/feedback'
import { useUserStore } from '@/store/user'
import { connectRequestSession } from './http'

export const LOGIN_PAGE_PATH = '/pages/login/login-phone'
export const HOME_PAGE_PATH = '/pages/tab-index/index'

export function getLoginPagePath(): string {
  return LOGIN_PAGE_PATH
}

export interface ParsedUrl {
  path: string
  query: Record<string, string>
}

function decodeWhilePercent(value: string): string {
  let v = value
  while (v.startsWith('%')) {
    try {
      const next = decodeURIComponent(v)
      if (next === v) break
      v = next
    } catch {
      break
    }
  }
  return v
}

/**
 * Splits a URL into its path and query. Only values that begin with "%" are decoded, again
 * and again while they still begin with "%"; other values stay as written.
 */
export function parseUrl(url: string): ParsedUrl {
  const parts = String(url ?? '').split('?')
  const path = parts[0]
  const queryText = parts[1] ?? ''
  const query: Record<string, string> = {}
  if (!queryText) return { path, query }
  for (const piece of queryText.split('&')) {
    if (!piece) continue
    const bits = piece.split('=')
    const key = bits[0]
    const value = bits.length > 1 ? bits[1] : ''
    query[key] = value.startsWith('%') ? decodeWhilePercent(value) : value
  }
  return { path, query }
}

/** The page on top of the stack; undefined when none is open. */
export function getCurrentPage(): KitPage | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** Path and query of the page on top. */
export function getCurrentRoute(): ParsedUrl | undefined {
  const page = getCurrentPage()
  return page ? parseUrl(page.fullPath) : undefined
}

/** Opens a screen; with `checkLogin` and nobody logged in, the login screen instead. */
export async function navigateWithLogin(url: string, checkLogin = false): Promise<void> {
  try {
    if (getCurrentPages().length === 0) {
      await navigateTo({ url })
      return
    }
    const target = checkLogin && !useUserStore().isLogin ? LOGIN_PAGE_PATH : url
    await navigateTo({ url: target })
  } catch {
    await navigateTo({ url: LOGIN_PAGE_PATH }).catch(() => undefined)
  }
}

/** Goes back, or to the home tab from the only page; two copies of one route on top go back together. */
export function navigateBackSafe(delta = 1): Promise<NavOutcome | void> {
  const pages = getCurrentPages()
  const n = pages.length
  if (n === 1) return switchTab({ url: HOME_PAGE_PATH }).catch(() => undefined)
  if (n > 2 && pages[n - 1].route === pages[n - 2].route) return navigateBack({ delta: 2 }).catch(() => undefined)
  return navigateBack({ delta }).catch(() => undefined)
}

/**
 * For a screen's setup, or a component of it: `leaveLater(go, ms)` runs `go` (going back from the
 * screen, or replacing it) `ms` after the screen's done toast, only if the screen is still there.
 * A screen left sooner by hand must not then go back from, or replace, the one the user is on. A
 * later call replaces one still waiting.
 */
export type LeaveLater = ((go: () => void, ms: number) => void) & {
  /** Drops the way out still waiting, for a screen that stays but is no longer to leave. */
  stop(): void
}

export function useLeaveLater(): LeaveLater {
  let timer: ReturnType<typeof setTimeout> | undefined
  const drop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const removeUnload = usePageContext()?.add('unload', drop)
  onScopeDispose(() => {
    removeUnload?.()
    drop()
  })
  const later = (go: () => void, ms: number) => {
    drop()
    timer = setTimeout(() => {
      timer = undefined
      go()
    }, ms)
  }
  return Object.assign(later, { stop: drop })
}

export function goHome(): Promise<NavOutcome | void> {
  return switchTab({ url: HOME_PAGE_PATH }).catch(() => undefined)
}

export function goLogin(): Promise<void> {
  return navigateWithLogin(LOGIN_PAGE_PATH)
}

// an expired login opens the login screen through here
connectRequestSession({ openLogin: () => void goLogin() })

export type ToastTextOptions = Partial<ToastOptions> & { title?: string }

/** A toast without icon, 1500 ms unless given; empty or zero options count as not given. */
export function showToastText(textOrOptions: string | ToastTextOptions): void {
  const o: ToastTextOptions = typeof textOrOptions === 'string' ? { title: textOrOptions } : (textOrOptions ?? {})
  const noop = () => undefined
  showToast({
    title: o.title || '',
    icon: o.icon || 'none',
    mask: o.mask || false,
    duration: o.duration || 1500,
    image: o.image || undefined,
    success: o.success || noop,
    fail: o.fail || noop,
    complete: o.complete || noop,
  })
}

export function sleep(ms = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
