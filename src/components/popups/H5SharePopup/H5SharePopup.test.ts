/*
 * Mounts the share hint with its default text and with a given one, and walks each through opening
 * and dismissal. No hint is rendered before open(); the button then emits close once and leaves
 * the popup in the DOM, hidden by its style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import H5SharePopup from './H5SharePopup.vue'

describe('H5SharePopup', () => {
  it.each([
    [undefined, '请点击右上角...选择好友分享~'],
    ['点击右上角分享给群友', '点击右上角分享给群友'],
  ])('drops the hint %j from the top and 知道了 dismisses it', async (tips, text) => {
    const wrapper = mount(H5SharePopup, { props: tips ? { tips } : {} })
    expect(wrapper.find('.h5-share-popup__tips').exists()).toBe(false)
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(wrapper.find('.h5-share-popup').classes()).toContain('van-popup--top')
    expect(wrapper.find('.h5-share-popup__tips').text()).toBe(text)
    await wrapper.find('button').trigger('click')
    await nextTick()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find('.h5-share-popup').attributes('style')).toContain('display: none')
    wrapper.unmount()
  })
})
