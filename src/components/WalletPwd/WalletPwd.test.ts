/*
 * Types into the withdrawal password sheet and checks when it emits finish and when it closes. An
 * entry ends in one of two ways: the sixth digit completes it, or losing the focus abandons it.
 * Either way the sheet's input leaves the document.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import WalletPwd from './WalletPwd.vue'

let wrapper: VueWrapper<InstanceType<typeof WalletPwd>> | undefined
// Also takes the sheet out of document.body, where the next test looks for its input by label.
afterEach(() => wrapper?.unmount())

async function opened() {
  wrapper = mount(WalletPwd, { attachTo: document.body })
  wrapper.vm.open()
  await flushPromises()
  await nextTick()
  return document.body.querySelector<HTMLInputElement>('input[aria-label="提现密码"]')!
}

async function type(input: HTMLInputElement, text: string) {
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

it('emits finish once with the six digits and closes with the entry cleared', async () => {
  const input = await opened()
  expect(input.getAttribute('inputmode')).toBe('numeric')
  await type(input, '12345')
  expect(wrapper!.emitted('finish')).toBeUndefined()
  await type(input, '123456')
  // The same six digits arrive a second time, as a repeated input event would bring them; finish
  // must still be emitted once.
  await type(input, '123456')
  expect(wrapper!.emitted('finish')).toEqual([['123456']])
  expect(document.body.querySelector('input[aria-label="提现密码"]')).toBeNull()
})

it('dropping the keyboard before the sixth digit closes without finish; the next opening starts empty', async () => {
  const input = await opened()
  await type(input, '123')
  // Losing focus stands for the keyboard being dropped.
  input.dispatchEvent(new Event('blur'))
  // the sheet goes once the tap that dropped the keyboard has landed
  await vi.waitFor(() => expect(document.body.querySelector('input[aria-label="提现密码"]')).toBeNull())
  wrapper!.vm.open()
  await flushPromises()
  const again = document.body.querySelector<HTMLInputElement>('input[aria-label="提现密码"]')!
  expect(again.value).toBe('')
  await type(again, '654321')
  // A single event overall: the abandoned "123" emitted nothing and did not run into the new
  // entry.
  expect(wrapper!.emitted('finish')).toEqual([['654321']])
})
