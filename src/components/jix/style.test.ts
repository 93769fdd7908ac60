/*
 * Compares whole output strings, so the order of properties, the spacing and the closing semicolon
 * all count.
 */
import { describe, expect, it } from 'vitest'
import { cssSize, styleText } from './style'

describe('inline styles of the component library', () => {
  // An undefined record value drops its property while the number 0 is kept, and `0rpx` becomes a
  // bare `0`.
  it.each([
    ['', ''],
    ['color:red', 'color:red;'],
    ['margin: 0 20rpx; padding:0', 'margin: 0 calc(20 * var(--rpx)); padding:0;'],
    ['width:0rpx;', 'width:0;'],
    [{ fontSize: '28rpx', color: '#333', lineHeight: undefined }, 'font-size:calc(28 * var(--rpx));color:#333;'],
    [{ '--van-empty-padding': 0 }, '--van-empty-padding:0;'],
  ])('styleText(%j) is %j', (input, expected) => {
    expect(styleText(input)).toBe(expected)
  })

  it.each([
    [120, '120px'],
    ['120', '120px'],
    ['141rpx', 'calc(141 * var(--rpx))'],
    ['50%', '50%'],
  ])('cssSize(%j) is %j', (input, expected) => {
    expect(cssSize(input)).toBe(expected)
  })
})
