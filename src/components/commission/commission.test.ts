/*
 * Checks the commission rate code from the two text-to-number functions up to the mounted field,
 * button and popup. The functions are tabled on plain strings; the components are driven by DOM
 * events and judged by what they emit, the toasts recorded and what the DOM shows. The popup is
 * looked up through the document, so its tests attach it to the body and unmount it at the end, or
 * a later lookup could meet the old one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { recordFeedback } from '@/test/harness'
import { setKeyboardHeightForTest } from '@/kit/keyboard'
import AddRate from './AddRate.vue'
import CommissionButton from './CommissionButton.vue'
import CommissionRateInput from './CommissionRateInput.vue'
import { clampRate, wholeRate } from './rate'

const feedback = recordFeedback()
afterEach(() => vi.useRealTimers())

describe('rates', () => {
  // 95 is cut to 90 and -4 is raised to 0, which then counts as unset. Text that is no number is
  // taken as 0 too, so it also ends as null.
  it.each([
    ['95', 90],
    ['12.5', 12.5],
    ['0', null],
    ['abc', null],
    ['-4', null],
    ['', null],
  ])('a rate field reads %j as %j', (text, value) => {
    expect(clampRate(text)).toBe(value)
  })

  // Unlike the field's rule, a negative number becomes 1 here, and unset is 0 rather than null.
  // parseInt stops at the dot of 12.5, and finds no leading number in x7.
  it.each([
    ['12.5', 12],
    ['-3', 1],
    ['200', 90],
    ['', 0],
    ['x7', 0],
    [' 8 ', 8],
  ])('the rate popup reads %j as %d', (text, value) => {
    expect(wholeRate(text)).toBe(value)
  })
})

describe('rate field', () => {
  it('shows the clamped number, keeps a decimal being typed, and empties on 0', async () => {
    // The handler hands each emitted value back as the prop, playing the parent's half of v-model;
    // without it the field would not see its own clamped value.
    const w = mount(CommissionRateInput, { props: { modelValue: null, 'onUpdate:modelValue': (v: number | null) => w.setProps({ modelValue: v }) } })
    const input = w.get('input')
    await input.setValue('95')
    await nextTick()
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([90])
    expect((input.element as HTMLInputElement).value).toBe('90')
    // "12." already reads as 12, so writing the number back into the field would swallow the dot
    // before a decimal could follow.
    await input.setValue('12.')
    await nextTick()
    expect((input.element as HTMLInputElement).value).toBe('12.')
    await input.setValue('0')
    await nextTick()
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([null])
    expect((input.element as HTMLInputElement).value).toBe('')
    await w.setProps({ modelValue: 33 })
    expect((input.element as HTMLInputElement).value).toBe('33')
  })
})

describe('commission button', () => {
  it('takes the first of two quick taps', async () => {
    vi.useFakeTimers()
    const w = mount(CommissionButton)
    await w.get('button').trigger('click')
    await w.get('button').trigger('click')
    // The tap at 0 ms counts, its immediate twin is dropped, and 600 ms later the button takes
    // taps again: two confirms out of three.
    vi.advanceTimersByTime(600)
    await w.get('button').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(2)
    expect(w.text()).toBe('确定')
  })
})

describe('rate popup', () => {
  async function openPopup(props: Record<string, unknown> = {}, start?: string) {
    const w = mount(AddRate, { props, attachTo: document.body })
    ;(w.vm as unknown as { open(t?: string): void }).open(start)
    await nextTick()
    return w
  }
  const field = () => document.querySelector<HTMLInputElement>('.add-rate__field')!
  // dispatchEvent runs the listeners before it returns, so what a press emits can be checked on
  // the next line.
  const press = () => document.querySelector<HTMLElement>('.add-rate__button')!.dispatchEvent(new PointerEvent('pointerdown', { cancelable: true, pointerType: 'touch', isPrimary: true }))

  it('with "发布" an untouched or emptied field is refused; a rate is emitted and the popup stays', async () => {
    const w = await openPopup()
    press()
    field().value = ''
    field().dispatchEvent(new Event('input'))
    await nextTick()
    // An emptied field is rewritten to 0, which the second press refuses just like the untouched
    // field.
    expect(field().value).toBe('0')
    press()
    expect(feedback.toastTitles).toEqual(['请设置佣金率', '请设置佣金率'])
    expect(feedback.toasts[0].duration).toBe(1000)
    field().value = '12.5'
    field().dispatchEvent(new Event('input'))
    press()
    // The popup emits text, not a number, and 12.5 has been cut to its whole part.
    expect(w.emitted('add')).toEqual([['12']])
    expect(document.querySelector('.add-rate__field')).not.toBeNull()
    w.unmount()
  })

  it('with another text it emits what the field holds and closes, clearing the field', async () => {
    const w = await openPopup({ addText: '确定' }, '30')
    expect(field().value).toBe('30')
    press()
    expect(w.emitted('add')).toEqual([['30']])
    ;(w.vm as unknown as { open(t?: string): void }).open()
    await nextTick()
    expect(field().value).toBe('')
    w.unmount()
  })

  it('keeps the button above the keyboard while open, stops following it once closed, and opens above a keyboard already up', async () => {
    const w = await openPopup()
    setKeyboardHeightForTest(260)
    await nextTick()
    const spacer = () => (document.querySelector('.add-rate__button')!.nextElementSibling as HTMLElement).style.height
    expect(spacer()).toBe('260px')
    ;(w.vm as unknown as { close(): void }).close()
    // Both changes come while the popup is closed, so the 300 has to be picked up on opening and
    // not from a change seen while open.
    setKeyboardHeightForTest(0)
    setKeyboardHeightForTest(300)
    await nextTick()
    // the keyboard came up for another field while the popup was closed: it opens above it
    ;(w.vm as unknown as { open(t?: string): void }).open()
    await nextTick()
    expect(spacer()).toBe('300px')
    setKeyboardHeightForTest(0)
    await nextTick()
    expect(spacer()).toBe('0px')
    w.unmount()
  })
})
