import type { Plugin as PostcssPlugin } from 'postcss'
import { rpxToCss } from '../src/kit/rpx'

/** a length in rem, as written by hand (the kit's own rpx unit is added after this is looked for) */
const REM_LENGTH = /(?:^|[^\w.-])(?:\d+\.?\d*|\.\d+)rem\b/

/**
 * Styles are written in rpx: 750 rpx are the width of the screen. On a desktop the app
 * renders in a phone-width column, so 1rpx is a 750th of that column. The page's root font
 * size is 100 rpx, so the app's own styles write no rem of their own: one would be a size in
 * hundreds of rpx, not the reader's font size. The conversion is the kit's, which turns the
 * sizes written outside style blocks.
 */
export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'veloma-rpx',
    // once per file: the turned lengths are rem themselves, and a declaration changed by a
    // visitor is visited again
    Once(root) {
      const file = root.source?.input.file ?? ''
      const appStyle = !/[\\/]node_modules[\\/]/.test(file)
      root.walkDecls((decl) => {
        if (appStyle && REM_LENGTH.test(decl.value))
          throw decl.error(`"${decl.value}": the page's rem is 100 rpx; write the size in rpx or px`)
        if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
      })
    },
  }
}
