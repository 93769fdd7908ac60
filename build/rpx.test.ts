/*
 * Puts short style sheets through postcss with only the rpx plugin and compares the output. The
 * file path given as `from` decides whether a sheet counts as the app's own or a library's.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpxPlugin } from './rpx'

/**
 * Reading `.css` runs the plugin synchronously, so its errors are thrown from this call.
 */
const run = (css: string, from = '/app/src/components/A.vue?vue&type=style&index=0&lang.css') =>
  postcss([rpxPlugin()]).process(css, { from }).css

describe('the build\'s rpx styles', () => {
  it('turns every rpx length into the kit\'s unit, once', () => {
    // 100 rpx make one rem, so 20rpx becomes 20 * 0.01rem, or 0.2rem; signs and bare decimals are
    // kept.
    expect(run('.a{margin:0 20rpx;padding:.5rpx 0 -4rpx;width:calc(100% - 88rpx);height:10px}')).toBe(
      '.a{margin:0 calc(20 * 0.01rem);padding:calc(.5 * 0.01rem) 0 calc(-4 * 0.01rem);width:calc(100% - calc(88 * 0.01rem));height:10px}',
    )
  })

  it.each([['height: 3.5rem'], ['width: calc(100% - 2rem)'], ['margin: 0 .5rem'], ['border-radius:1rem']])(
    'stops on a rem written in the app\'s own styles (%s)',
    (decl) => {
      expect(() => run(`.a{${decl}}`)).toThrow(/rem is 100 rpx/)
    },
  )

  it('leaves a library\'s rem and names that only end in "rem" alone', () => {
    expect(run('.b{height:2rem}', '/app/node_modules/lib/index.css')).toBe('.b{height:2rem}')
    // In `item2rem` the digit follows a letter, and `lorem` has none, so neither reads as a
    // length.
    expect(run('.c{animation:lorem 1s;grid-area:item2rem}')).toBe('.c{animation:lorem 1s;grid-area:item2rem}')
  })
})
