/*
 * Checks the search field from the outside: what each DOM event emits, how the shown text relates
 * to the bound `modelValue`, and when the cancel button folds away. The tests share one mount
 * helper, and each one unmounts what it mounted because the wrappers are attached to the document
 * body.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import JixSearch from './JixSearch.vue'

/**
 * The lookups are returned as functions so that each call queries the current DOM. `cancel` finds
 * its button by text and gives undefined when there is none, while `input` throws; `folded` is
 * judged by the missing active class alone.
 */
function mountSearch(props: Record<string, unknown> = {}) {
  const wrapper = mount(JixSearch, {
    props: { placeholder: '搜索活动/主理人/俱乐部', cancelTxt: '搜索', ...props },
    attachTo: document.body,
  })
  const input = () => wrapper.get('input[placeholder="搜索活动/主理人/俱乐部"]')
  const cancel = () => wrapper.findAll('span').find((s) => s.text() === '搜索')
  const folded = () => !wrapper.classes().includes('jix-search--active')
  return { wrapper, input, cancel, folded }
}

describe('JixSearch', () => {
  it('hands the typed text on with every event, and the cancel button searches without clearing it', async () => {
    const { wrapper, input, cancel } = mountSearch()
    await input().setValue('羽毛球')
    expect(wrapper.emitted('update:modelValue')).toEqual([['羽毛球']])
    expect(wrapper.emitted('change')).toEqual([['羽毛球']])

    // The parent never writes `modelValue` back here, so the search event can only carry the text
    // the field holds itself.
    await input().trigger('keypress', { keyCode: 13 })
    expect(wrapper.emitted('search')).toEqual([['羽毛球']])

    await input().trigger('focus')
    await cancel()!.trigger('click')
    expect(wrapper.emitted('cancel')).toEqual([['羽毛球']])
    expect((input().element as HTMLInputElement).value).toBe('羽毛球')
    // Still one update, the one from typing: cancelling must not emit an empty text.
    expect(wrapper.emitted('update:modelValue')).toHaveLength(1)

    await input().trigger('blur')
    expect(wrapper.emitted('focus')).toEqual([['羽毛球']])
    expect(wrapper.emitted('blur')).toEqual([['羽毛球']])
    wrapper.unmount()
  })

  it('follows the bound text and clears it with the clear icon', async () => {
    const { wrapper, input } = mountSearch({ modelValue: '飞盘' })
    expect((input().element as HTMLInputElement).value).toBe('飞盘')
    await input().trigger('focus')
    await wrapper.get('[aria-label="清除"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])
    expect(wrapper.emitted('clear')).toHaveLength(1)
    // The clear has already emitted an empty text, so a search for the new value shows that a
    // later prop change replaces the field's own text.
    await wrapper.setProps({ modelValue: '露营' })
    await input().trigger('keypress', { keyCode: 13 })
    expect(wrapper.emitted('search')).toEqual([['露营']])
    wrapper.unmount()
  })

  it('unfolds the cancel button only while the field has the focus', async () => {
    const { wrapper, input, folded } = mountSearch()
    expect(folded()).toBe(true)
    await input().trigger('focus')
    expect(folded()).toBe(false)
    await input().trigger('blur')
    // it folds once the tap that took the focus away has landed
    await vi.waitFor(() => expect(folded()).toBe(true))
    wrapper.unmount()

    // Mounting with `focus: true` unfolds the button at once, without any focus event.
    const focused = mountSearch({ focus: true })
    expect(focused.folded()).toBe(false)
    focused.wrapper.unmount()

    const hidden = mountSearch({ hideCancel: true })
    await hidden.input().trigger('focus')
    expect(hidden.cancel()).toBeUndefined()
    expect(hidden.folded()).toBe(true)
    hidden.wrapper.unmount()
  })
})
