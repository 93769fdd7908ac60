import { usePageContext } from '../navigation'

/**
 * For a screen's setup: a switch that stops its page from scrolling (while a drop-down over the page
 * is open) and lets it scroll again.
 */
export function usePageScrollLock(): (locked: boolean) => void {
  const ctx = usePageContext()
  return (locked: boolean) => {
    const el = ctx?.scrollEl
    if (el) el.style.overflowY = locked ? 'hidden' : ''
  }
}
