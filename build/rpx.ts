import type { Plugin as PostcssPlugin } from 'postcss'
import { rpxToCss } from '../src/kit/rpx'

/**
 * Styles are written in rpx: 750 rpx are the width of the screen. On a desktop the app
 * renders in a phone-width column, so 1rpx is a 750th of that column, held in --rpx. The
 * conversion is the kit's, which turns the sizes written outside style blocks.
 */
export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'veloma-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
