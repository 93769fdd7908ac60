/*
 * Rewrites a sample page head with `nonBlockingStyles` and looks for the exact tags in the result.
 * Only the listed file's stylesheet link may change; a list that matches nothing must give back
 * the same page.
 */
import { describe, expect, it } from 'vitest'
import { nonBlockingStyles } from './pageStyles'

const PAGE = `<head>
    <script type="module" crossorigin src="./assets/index-a1.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-b2.css">
    <link rel="preload" as="style" crossorigin="" href="./assets/tab-index-c3.css">
    <link rel="stylesheet" href="./assets/other-d4.css">
  </head>`

describe('the entry page’s own styles', () => {
  it('come as a preload and a print-styles link the app turns on, the others as they were', () => {
    // The file is given as the bundle names it, without the leading `./`; the match allows any
    // path before it and keeps the page's own `href`.
    const out = nonBlockingStyles(PAGE, ['assets/index-b2.css'], 'data-page-styles')
    expect(out).toContain('<link rel="preload" as="style" crossorigin href="./assets/index-b2.css">')
    expect(out).toContain(`<link rel="stylesheet" crossorigin href="./assets/index-b2.css" media="print" data-page-styles onerror="this.media='all'">`)
    // The rewritten link goes on with `media` after the `href`, so this text, closed right there,
    // matches only the old blocking link.
    expect(out).not.toContain('<link rel="stylesheet" crossorigin href="./assets/index-b2.css">')
    // what the entry does not import is left alone
    expect(out).toContain('<link rel="preload" as="style" crossorigin="" href="./assets/tab-index-c3.css">')
    expect(out).toContain('<link rel="stylesheet" href="./assets/other-d4.css">')
  })

  it('leaves a page without those links as it is', () => {
    expect(nonBlockingStyles(PAGE, ['assets/missing.css'], 'data-page-styles')).toBe(PAGE)
  })
})
