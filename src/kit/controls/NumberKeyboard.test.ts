/*
 * Presses the keyboard's keys with hand-made pointer events, because the component treats a mouse
 * and a finger differently. Each test mounts through `keyboard`, which leaves the wrapper for
 * `afterEach` to unmount, so nothing attached to the body reaches the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import NumberKeyboard from './NumberKeyboard.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function keyboard(props: { modelValue?: string; show?: boolean; maxlength?: number }) {
  wrapper = mount(NumberKeyboard, { props: { show: true, ...props }, attachTo: document.body })
  return wrapper
}

/**
 * The delete key is found by its class and the others by their text.
 */
function press(w: VueWrapper, which: string, pointerType = 'mouse') {
  const keys = w.findAll('.van-key')
  const key = which === 'delete' ? keys.find((k) => k.classes('van-key--delete')) : keys.find((k) => k.text() === which && !k.classes('van-key--delete'))
  key!.element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType, button: 0 }))
}

describe('the number keyboard', () => {
  // With a maxlength of 4, "12" takes a 3 and becomes "123", while "1234" refuses a 5 and emits
  // neither the new value nor `input`.
  it.each([
    ['a digit types it', '12', '3', [['123']], 'input'],
    ['a digit past the length types nothing', '1234', '5', undefined, 'input'],
    ['the delete key takes the last digit back', '12', 'delete', [['1']], 'delete'],
  ] as const)('under a mouse, %s', (_name, modelValue, key, typed, event) => {
    const w = keyboard({ modelValue, maxlength: 4 })
    press(w, key)
    expect(w.emitted('update:modelValue')).toEqual(typed)
    expect(!!w.emitted(event)).toBe(typed !== undefined)
  })

  it('the folding key hides it under a mouse', () => {
    const w = keyboard({})
    // The folding key is the one with no text that is not the delete key.
    w.findAll('.van-key').find((k) => k.text() === '' && !k.classes('van-key--delete'))!.element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'mouse', button: 0 }))
    expect(w.emitted('blur')).toHaveLength(1)
  })

  it('leaves a finger to the keys themselves, and hears no mouse once hidden', async () => {
    const w = keyboard({ modelValue: '1' })
    // A touch pointerup alone must type nothing, or a finger's press could count twice.
    press(w, '2', 'touch')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.setProps({ show: false })
    press(w, '2')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
