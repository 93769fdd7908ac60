/*
 * Checks the loading block's default text and colour, and that the title style can be given as
 * text or as a record.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JixLoading from './JixLoading.vue'

describe('JixLoading', () => {
  it('shows the default title in the spinner colour', () => {
    const w = mount(JixLoading)
    expect(w.text()).toBe('正在加载中...')
    expect(w.get('.jix-loading__title').attributes('style')).toContain('color: #C8C8C8')
    expect(w.get('.van-loading__spinner').attributes('style')).toContain('color: #C8C8C8')
  })

  // Both forms ask for red, yet `color` wins because it is added after titleStyle.
  it.each([
    ['style text', 'font-size: 28rpx; color: red'],
    ['a style record', { fontSize: '28rpx', color: 'red' }],
  ])('takes the title style as %s, with the colour added last', (_, titleStyle) => {
    const w = mount(JixLoading, { props: { title: '提交中', titleStyle, color: '#26d4d3', styles: { background: 'rgba(0,0,0,0.3)' } } })
    const style = w.get('.jix-loading__title').attributes('style')
    expect(style).toContain('font-size: calc(28 * 0.01rem)')
    expect(style).toContain('color: #26d4d3')
    expect(style).not.toContain('color: red')
    // The DOM writes the colour back with spaces after the commas.
    expect((w.get('.jix-loading').element as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.3)')
  })
})
