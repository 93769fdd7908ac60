import { getTopPageContext, stack } from './stack'
import { getCurrentInstance, getCurrentScope, onScopeDispose, type EffectScope } from 'vue'
import { usePageContext, type PageContext } from './context'
import type { ShareAnswer, ShareRequest } from './types'

function topCtx(): PageContext | undefined {
  return getTopPageContext()
}

export function setNavigationBarTitle(options: { title: string }): Promise<void> {
  const ctx = topCtx()
  if (ctx) ctx.title.value = options.title
  return Promise.resolve()
}

export function setNavigationBarColor(options: { frontColor?: '#ffffff' | '#000000'; backgroundColor?: string }): Promise<void> {
  const ctx = topCtx()
  if (ctx) {
    if (options.frontColor) ctx.navFront.value = options.frontColor
    if (options.backgroundColor) ctx.navBackground.value = options.backgroundColor
  }
  return Promise.resolve()
}

export function stopPullDownRefresh(): void {
  for (const p of stack.value) p.ctx.refreshing.value = false
}

export interface Rect {
  id: string
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
  dataset: Record<string, string>
}

/** Where the kit's root sits in the window; read once per query, as each read may lay the page out. */
function rootOffset(): { dx: number; dy: number } {
  const root = document.getElementById('kit-root')?.getBoundingClientRect()
  return { dx: root?.left ?? 0, dy: root?.top ?? 0 }
}

function toRect(el: Element, { dx, dy }: { dx: number; dy: number }): Rect {
  const r = el.getBoundingClientRect()
  return {
    id: el.id,
    top: r.top - dy,
    bottom: r.bottom - dy,
    left: r.left - dx,
    right: r.right - dx,
    width: r.width,
    height: r.height,
    dataset: { ...(el as HTMLElement).dataset } as Record<string, string>,
  }
}

// Frames still to come for queries asked within a component or effect scope, cancelled together
// when that scope ends; one dispose hook per scope, however many queries it asks.
const framesByScope = new WeakMap<EffectScope, Set<() => void>>()

function cancelWithScope(cancel: () => void): () => void {
  const scope = getCurrentScope()
  if (!scope) return () => undefined
  let frames = framesByScope.get(scope)
  if (!frames) {
    const own = new Set<() => void>()
    framesByScope.set(scope, own)
    onScopeDispose(() => {
      for (const c of [...own]) c()
    })
    frames = own
  }
  const set = frames
  set.add(cancel)
  return () => set.delete(cancel)
}

/**
 * Measures what a selector names in the page on top (or in `scope`), relative to the window, once
 * the current frame is laid out. The answer is empty (no rects, or null) once the asker is gone by
 * then: its component unmounted, its page closed or its scope taken out of the document; a view
 * being torn down is neither read nor reported.
 */
export function measure(selector: string, options: { all: true; scope?: Element | null }): Promise<Rect[]>
export function measure(selector: string, options?: { all?: false; scope?: Element | null }): Promise<Rect | null>
export function measure(selector: string, options: { all?: boolean; scope?: Element | null } = {}): Promise<Rect | Rect[] | null> {
  const empty = options.all ? [] : null
  const asker = getCurrentInstance()
  // the asker's own page, not whichever is on top when the frame comes
  const ctx = options.scope ? undefined : (usePageContext() ?? topCtx())
  return new Promise((resolve) => {
    const frame = requestAnimationFrame(() => {
      forget()
      const root: ParentNode = options.scope ?? ctx?.scrollEl ?? document
      const gone = asker?.isUnmounted || ctx?.unloaded || (root instanceof Node && !root.isConnected)
      if (gone) return resolve(empty)
      if (options.all) {
        const els = [...root.querySelectorAll(selector)]
        const offset = rootOffset()
        resolve(els.map((el) => toRect(el, offset)))
      } else {
        const el = root.querySelector(selector)
        resolve(el ? toRect(el, rootOffset()) : null)
      }
    })
    const forget = cancelWithScope(() => {
      cancelAnimationFrame(frame)
      resolve(empty)
    })
  })
}

/** Scrolls the page on top to an offset, or to the element a selector names. */
export function pageScrollTo(options: { scrollTop?: number; selector?: string; offsetTop?: number; duration?: number }): Promise<void> {
  const el = topCtx()?.scrollEl
  if (!el) return Promise.resolve()
  let target = options.scrollTop ?? 0
  if (options.selector) {
    const node = el.querySelector(options.selector)
    if (node) target = node.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop + (options.offsetTop ?? 0)
  }
  const duration = options.duration ?? 300
  el.scrollTo({ top: Math.max(0, target), behavior: duration > 0 ? 'smooth' : 'auto' })
  return new Promise((resolve) => setTimeout(resolve, duration))
}

/** The scroll position of the page on top. */
export function getPageScrollTop(): number {
  return topCtx()?.scrollEl?.scrollTop ?? 0
}

/** Asks the page on top what it shares, as the menu or a share button would. */
export function requestShare(request: ShareRequest, kind: 'message' | 'timeline' = 'message'): ShareAnswer | undefined {
  const ctx = topCtx()
  if (!ctx) return undefined
  const answers = kind === 'timeline' ? ctx.call('shareTimeline') : ctx.call('shareAppMessage', request)
  return answers.find((a): a is ShareAnswer => !!a)
}
