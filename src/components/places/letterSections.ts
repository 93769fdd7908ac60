/** Where one letter's group sits in a picker's scrolling list, from the top of the first group. */
export interface LetterSection {
  letter: string
  top: number
  bottom: number
}

/** The groups' measured boxes (each with `data-letter`) as sections; none when nothing was measured. */
export function sectionsOf(rects: readonly { top: number; bottom: number; dataset: Record<string, string> }[]): LetterSection[] {
  const first = rects[0]
  if (!first) return []
  return rects.map((r) => ({ letter: r.dataset.letter ?? '', top: r.top - first.top, bottom: r.bottom - first.top }))
}

/**
 * The section whose letter belongs at scroll position `y` (from the first group's top). The last
 * `entryHeight` of a group already counts as the next one, so the index moves on a bit early.
 */
export function sectionAt(sections: readonly LetterSection[], y: number, entryHeight: number): LetterSection | undefined {
  return sections.find((s) => s.top <= y && s.bottom - entryHeight >= y)
}

/** How far below the top of `box`'s scrolling content an element starts; 0 without either. */
export function offsetIn(el: Element | null | undefined, box: HTMLElement | null): number {
  if (!el || !box) return 0
  return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
}
