/*
 * Checks the bottom bar's button: how it limits repeated taps, how a slot replaces it, and when it
 * reserves space in the page. Fake timers drive the tap test, and the other two only mount and
 * look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomButton from './BottomButton.vue'

// Restores real time even when the tap test fails halfway.
afterEach(() => vi.useRealTimers())

describe('BottomButton', () => {
  it('emits one click for three taps within 500 ms, and another for a tap 600 ms after the first', async () => {
    vi.useFakeTimers()
    const w = mount(BottomButton, { props: { title: '保存' } })
    const button = w.get('button')
    expect(button.text()).toBe('保存')
    // Taps come at 0, 200 and 400 ms and only the first emits. The fourth, at 600 ms, emits
    // although it is just 200 ms after the third, so ignored taps do not prolong the lock.
    await button.trigger('click')
    vi.advanceTimersByTime(200)
    await button.trigger('click')
    vi.advanceTimersByTime(200)
    await button.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    vi.advanceTimersByTime(200)
    await button.trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
  })

  it('shows the caller’s own buttons instead and never emits click', async () => {
    const w = mount(BottomButton, { props: { title: '保存' }, slots: { button: '<button class="own">删除</button><button class="own">确定</button>' } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['删除', '确定'])
    for (const b of w.findAll('button')) await b.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })

  it('keeps a block of the bar’s height in the page flow only when asked', () => {
    expect(mount(BottomButton).find('.bottom-button__placeholder').exists()).toBe(false)
    expect(mount(BottomButton, { props: { placeholder: true } }).find('.bottom-button__placeholder').exists()).toBe(true)
  })
})
