import type { ComponentPublicInstance } from 'vue'
import { measure, type Rect } from '../navigation'

type Scope = ComponentPublicInstance | Element | null | undefined

const scopeElement = (scope: Scope): Element | null => {
  if (!scope) return null
  if (scope instanceof Element) return scope
  const el = (scope as ComponentPublicInstance).$el as unknown
  // a component whose root is a fragment has a text node as $el: look from its parent instead
  if (el instanceof Element) return el
  return el instanceof Node ? el.parentElement : null
}

/**
 * Measures the element a selector names within a component (or all matches), in px relative to
 * the window, once the current frame has been laid out.
 */
export function queryElementRect(selector: string, all: true, scope?: Scope): Promise<Rect[]>
export function queryElementRect(selector: string, all?: false, scope?: Scope): Promise<Rect | null>
export function queryElementRect(selector: string, all = false, scope?: Scope): Promise<Rect | Rect[] | null> {
  const root = scopeElement(scope)
  if (all) return measure(selector, { all: true, scope: root })
  return measure(selector, { scope: root })
}
