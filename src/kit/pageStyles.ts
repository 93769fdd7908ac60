/** The attribute build/pageStyles.ts gives the page's own style files. */
export const PAGE_STYLES_ATTRIBUTE = 'data-page-styles'

function applied(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    const apply = () => {
      link.media = 'all'
      resolve()
    }
    // one that came before the app started has its sheet; one that failed has none and sends no
    // more events, but has turned itself on (build/pageStyles.ts)
    if (link.sheet || link.media !== 'print') return apply()
    link.addEventListener('load', apply, { once: true })
    // a style file that does not come leaves the app unstyled, as a blocking one would, not undrawn
    link.addEventListener('error', apply, { once: true })
  })
}

/**
 * The page's own style files come without holding its first paint (the splash draws with the few
 * rules written into the page): they are asked for as print styles, which a screen never waits
 * for, and become the screen's styles here. The app is mounted only once they apply, so no frame
 * is drawn unstyled.
 */
export function pageStylesApplied(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>(`link[${PAGE_STYLES_ATTRIBUTE}]`)]
  return Promise.all(links.map(applied)).then(() => undefined)
}
