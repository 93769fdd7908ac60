/*
 * Compares the exact text the four helpers return, so even a change of spacing inside calc() fails
 * here, though a browser would compute the same length.
 */
import { describe, expect, it } from 'vitest'
import { cssSize, rpx, rpxToCss, styleText } from './rpx'

describe('sizes in rpx outside style blocks', () => {
  it.each([
    [48, 'calc(48 * 0.01rem)'],
    [0, '0'],
    [-12, 'calc(-12 * 0.01rem)'],
    [0.5, 'calc(0.5 * 0.01rem)'],
  ])('rpx(%j) is %j', (input, expected) => {
    expect(rpx(input)).toBe(expected)
  })

  // An rpx length already inside calc() becomes a nested calc(), which CSS allows.
  it.each([
    ['calc(100vh - 44px - 88rpx)', 'calc(100vh - 44px - calc(88 * 0.01rem))'],
    ['12rpx solid #26D4D3', 'calc(12 * 0.01rem) solid #26D4D3'],
    ['.5rpx 0 -4rpx', 'calc(.5 * 0.01rem) 0 calc(-4 * 0.01rem)'],
    ['10px 50%', '10px 50%'],
  ])('rpxToCss(%j) is %j', (input, expected) => {
    expect(rpxToCss(input)).toBe(expected)
  })

  // An undefined lineHeight is dropped while a numeric 0 stays, since the filter tests for
  // undefined, null and empty text, not falsiness.
  it.each([
    ['', ''],
    ['color:red', 'color:red;'],
    ['margin: 0 20rpx; padding:0', 'margin: 0 calc(20 * 0.01rem); padding:0;'],
    ['width:0rpx;', 'width:0;'],
    [{ fontSize: '28rpx', color: '#333', lineHeight: undefined }, 'font-size:calc(28 * 0.01rem);color:#333;'],
    [{ '--van-empty-padding': 0 }, '--van-empty-padding:0;'],
  ])('styleText(%j) is %j', (input, expected) => {
    expect(styleText(input)).toBe(expected)
  })

  // The result of rpx(141) holds no rpx unit any more, so a second conversion leaves it unchanged.
  it.each([
    [120, '120px'],
    ['120', '120px'],
    ['141rpx', 'calc(141 * 0.01rem)'],
    [rpx(141), 'calc(141 * 0.01rem)'],
    ['50%', '50%'],
  ])('cssSize(%j) is %j', (input, expected) => {
    expect(cssSize(input)).toBe(expected)
  })
})
