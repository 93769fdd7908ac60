/*
 * Checks the empty-state block: its default tip and picture, the accepted forms of size and path,
 * and how custom styles combine with the built-in ones. Sizes are read from the style of the
 * rendered frame, where rpx values appear as rem calculations.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JixEmpty from './JixEmpty.vue'

describe('JixEmpty', () => {
  it('shows the default tip over the packaged picture at 141 x 104 rpx', () => {
    const w = mount(JixEmpty)
    expect(w.text()).toBe('暂无内容')
    expect(w.get('img').attributes('src')).toBe('/static/app/square/plaza-empty.png')
    const frame = w.get('.van-empty__image').attributes('style')
    expect(frame).toContain('width: calc(141 * 0.01rem)')
    expect(frame).toContain('height: calc(104 * 0.01rem)')
  })

  // Plain numbers become px, while rpx values become calc(n * 0.01rem). An object or style text
  // can set width and height separately, and may mix both units.
  it.each([
    [120, '120px', '120px'],
    ['160rpx', 'calc(160 * 0.01rem)', 'calc(160 * 0.01rem)'],
    [{ width: '141rpx', height: 52 }, 'calc(141 * 0.01rem)', '52px'],
    ['width: 120rpx; height: 80rpx', 'calc(120 * 0.01rem)', 'calc(80 * 0.01rem)'],
  ])('sizes the picture from %j', (imageSize, width, height) => {
    const frame = mount(JixEmpty, { props: { imageSize } }).get('.van-empty__image').attributes('style')
    expect(frame).toContain(`width: ${width}`)
    expect(frame).toContain(`height: ${height}`)
  })

  // A path outside /static gets the /static/app prefix; a path already under it and a full URL
  // pass through unchanged.
  it.each([
    ['/mine/collect-list-empty-icon.png', '/static/app/mine/collect-list-empty-icon.png'],
    ['/static/app/mine/x.png', '/static/app/mine/x.png'],
    ['https://img.example.com/e.png', 'https://img.example.com/e.png'],
  ])('takes the picture %s from %s', (image, src) => {
    expect(mount(JixEmpty, { props: { image } }).get('img').attributes('src')).toBe(src)
  })

  it('drops a picture that fails to load', async () => {
    const w = mount(JixEmpty)
    await w.get('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('暂无内容')
  })

  it('puts customStyle after the app tip style, or alone with styleOverride', () => {
    const app = (mount(JixEmpty, { props: { customStyle: 'padding-top:200rpx' } }).get('.van-empty').element as HTMLElement).style
    expect(app.getPropertyValue('--van-empty-description-color')).toBe('#c0c4cc')
    // The bottom padding comes from the app style and the top one from customStyle, so both are in
    // effect together.
    expect(app.paddingBottom).toBe('0px')
    expect(app.paddingTop).toBe('calc(200 * 0.01rem)')

    const own = mount(JixEmpty, { props: { styleOverride: true } }).get('.van-empty')
    // The attribute may be missing altogether, which counts as no style.
    expect(own.attributes('style') ?? '').toBe('')
  })
})
