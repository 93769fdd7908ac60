/*
 * Drives the search bar through its input and button and checks the text it reports. The first
 * three tests mount it alone; the last puts it in a small host that binds the text and counts the
 * taps that bubble out.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'

describe('SearchBar', () => {
  it('reports every edit and confirms the untrimmed text by the keyboard and by "搜索"', async () => {
    const w = mount(SearchBar)
    const input = w.get('input')
    expect(input.attributes('placeholder')).toBe('请输入搜索内容')
    await input.setValue(' 138 ')
    expect(w.emitted('update:modelValue')).toEqual([[' 138 ']])
    await input.trigger('keydown', { key: 'Enter' })
    await w.get('.search-bar__button').trigger('click')
    // One entry from Enter and one from the button, both with the surrounding spaces kept, so
    // trimming is left to the caller.
    expect(w.emitted('confirm')).toEqual([[' 138 '], [' 138 ']])
  })

  it('confirms the empty text when "搜索" is tapped on an empty field', async () => {
    const w = mount(SearchBar)
    await w.get('.search-bar__button').trigger('click')
    expect(w.emitted('confirm')).toEqual([['']])
  })

  it('an Enter that ends an input-method composition is no search', async () => {
    const w = mount(SearchBar, { props: { modelValue: 'zhang' } })
    // With an input method, Enter can merely accept the candidate being typed; searching then
    // would send half-finished text.
    await w.get('input').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('follows the bound text, takes the caller’s look, and keeps the button’s tap from the bar behind it', async () => {
    let barTaps = 0
    // The outer div stands for a tappable area around the bar. Its counter goes up on any click
    // that bubbles out of the component.
    const Host = defineComponent(() => {
      const text = ref('羽毛球')
      return () =>
        h('div', { onClick: () => barTaps++ }, [
          h(SearchBar, {
            modelValue: text.value,
            'onUpdate:modelValue': (v: string) => (text.value = v),
            placeholder: '请输入团队成员手机号/昵称/ID',
            barBg: '#F6F6F6',
          }),
        ])
    })
    const w = mount(Host)
    const bar = w.getComponent(SearchBar)
    expect((w.get('input').element as HTMLInputElement).value).toBe('羽毛球')
    expect(w.get('input').attributes('placeholder')).toBe('请输入团队成员手机号/昵称/ID')
    // The DOM may give the colour back as written or as rgb(), so both forms are accepted.
    expect(w.get('.search-bar').attributes('style')).toMatch(/background: (#F6F6F6|rgb\(246, 246, 246\))/i)
    await w.get('.search-bar__button').trigger('click')
    expect(bar.emitted('confirm')).toEqual([['羽毛球']])
    // The button has confirmed, yet the div heard nothing, so the click was stopped inside the
    // bar.
    expect(barTaps).toBe(0)
  })
})
