import { onPageScroll, usePageContext } from '../navigation'

/**
 * How many screens below the one shown a list's next page is asked for. Asked only at the bottom, a
 * user scrolling steadily reached the end of the rows and waited there for every page.
 */
export const ASK_AHEAD_SCREENS = 2

/** How far a scroller's content reaches below what it shows, and how much it shows, in px; null while it has no height. */
export function leftBelow(el: HTMLElement | null | undefined): { below: number; view: number } | null {
  const view = el?.clientHeight ?? 0
  if (!el || view <= 0) return null
  return { below: el.scrollHeight - el.scrollTop - view, view }
}

/** Whether what is left below lies within `screens` screens (never with 0 screens or nothing known). */
export function withinReach(left: { below: number; view: number } | null, screens: number): boolean {
  return screens > 0 && !!left && left.below <= screens * left.view
}

/**
 * For rows a screen draws in its page by itself, not through `PagingList`: `askNext` is called as
 * the page scrolls to within `screens` screens of its end, as the paging lists ask. The owner keeps
 * one page in flight and says, in `askNext`, whether there is a next page to ask for. The returned
 * `check` looks without a scroll, for a page that came while the screen was already near its end.
 */
export function useAskAhead(askNext: () => void, screens = ASK_AHEAD_SCREENS): { check(): void } {
  const page = usePageContext()
  const check = () => {
    if (withinReach(leftBelow(page?.scrollEl), screens)) askNext()
  }
  onPageScroll(check)
  return { check }
}
