// kept until the app closes: a picture dropped before its <img> asks for it would be fetched again
const picturesAhead = new Set<string>()

/**
 * Starts fetching pictures a screen is about to draw (the first cards of a list whose answer has
 * just come), so they arrive while the screen is still drawing instead of after it. Each address
 * is fetched once; an <img> given the same address later takes the picture fetched.
 */
export function fetchPicturesAhead(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return
  for (const url of urls) {
    if (!url || picturesAhead.has(url)) continue
    picturesAhead.add(url)
    const img = new Image()
    img.decoding = 'async'
    img.src = url
  }
}
