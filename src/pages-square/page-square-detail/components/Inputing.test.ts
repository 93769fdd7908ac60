import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { simulator } from '@/kit'
import { setKeyboardHeightForTest } from '@/kit/keyboard'
import { until } from '@/test/harness'
import Inputing from './Inputing.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  simulator.reset()
  setKeyboardHeightForTest(0)
})

const area = () => document.querySelector<HTMLTextAreaElement>('textarea[aria-label="评论内容"]')
const panelHeight = () => document.querySelector<HTMLElement>('.inputing__panel')?.style.height
async function panelBecomes(height: string) {
  await until(() => panelHeight() === height)
  expect(panelHeight()).toBe(height)
}

describe('the comment input’s emoji panel', () => {
  it('takes the height the keyboard reports after the focus, follows it, and keeps it once the keyboard goes', async () => {
    simulator.answers.keyboardHeight = 260
    wrapper = mount(Inputing, { props: { modelValue: false, opusId: 'OP1' }, attachTo: document.body })
    await wrapper.setProps({ modelValue: true })
    await until(() => document.activeElement === area())
    expect(document.activeElement).toBe(area())
    await panelBecomes('260px')

    // another keyboard, or its suggestion bar, changes the height while the text has the focus
    setKeyboardHeightForTest(300)
    await panelBecomes('300px')

    // without the focus the keyboard goes and the emojis show in its place
    area()!.blur()
    setKeyboardHeightForTest(0)
    await wrapper.vm.$nextTick()
    expect(panelHeight()).toBe('300px')

    // closed, the panel folds and no longer follows the keyboard
    await wrapper.setProps({ modelValue: false })
    setKeyboardHeightForTest(280)
    await wrapper.vm.$nextTick()
    expect(panelHeight()).toBe('0px')
  })
})
