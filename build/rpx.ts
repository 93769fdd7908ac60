import type { Plugin as PostcssPlugin } from 'postcss'

/**
 * Styles are written in rpx: 750 rpx are the width of the screen. On a desktop the app
 * renders in a phone-width column, so 1rpx is a 750th of that column, held in --rpx.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'veloma-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
