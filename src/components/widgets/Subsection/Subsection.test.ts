/*
 * Mounts the option switch and checks which option is highlighted, where the sliding highlight
 * sits and what a tap reports. The highlighted index comes in through `value` and a tap goes out
 * as a `change` event, so the tests play the caller and set the prop themselves. Options are read
 * by class name, the highlight by its inline style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Subsection from './Subsection.vue'

const options = [
  { label: '极速·更简单', icon: '/activity/activity-publish-fast.png' },
  { label: '专业·更全面', icon: '/activity/activity-publish-major.png' },
]

describe('Subsection', () => {
  it('highlights the option of `value` with its icon only, and leaves moving to the caller', async () => {
    const w = mount(Subsection, { props: { value: 1, options } })
    const opts = () => w.findAll('.subsection__option')
    const active = () => opts().map((o) => o.classes('subsection__option--active'))
    expect(active()).toEqual([false, true])
    expect(w.findAll('.subsection__icon').map((i) => i.attributes('src'))).toEqual(['/static/app/activity/activity-publish-major.png'])
    // one option wide, one option along: it lies under the second of two
    expect(w.get('.subsection__slider').attributes('style')).toContain('translateX(100%)')
    // The percentage in translateX counts in the slider's own width, so 100% is one option along;
    // that width is what remains after 16 × 0.01rem, halved for two options.
    expect(w.get('.subsection__slider').attributes('style')).toMatch(/width: calc\(\(100% - calc\(16 \* 0\.01rem\)\) \/ 2\)/)

    await opts()[0].trigger('click')
    expect(w.emitted('change')).toEqual([[0]])
    // The event has gone out but `value` is still 1, so the highlight stays put.
    expect(active()).toEqual([false, true])

    await w.setProps({ value: 0 })
    expect(active()).toEqual([true, false])
    expect(w.get('.subsection__slider').attributes('style')).toContain('translateX(0%)')
  })

  it('keeps the highlight one option wide under its option with three options', () => {
    const three = [{ label: '全部' }, { label: '直属' }, { label: '间接' }]
    const style = mount(Subsection, { props: { value: 2, options: three } }).get('.subsection__slider').attributes('style')
    // Index 2 gives 2 × 100%, of a width now divided by 3.
    expect(style).toContain('translateX(200%)')
    expect(style).toContain('/ 3)')
  })

  it('reports a tap on the highlighted option too', async () => {
    const w = mount(Subsection, { props: { value: 0, options } })
    await w.findAll('.subsection__option')[0].trigger('click')
    expect(w.emitted('change')).toEqual([[0]])
  })

  it('highlights nothing without a value', () => {
    const w = mount(Subsection, { props: { options } })
    expect(w.find('.subsection__slider').exists()).toBe(false)
    expect(w.findAll('.subsection__option--active')).toHaveLength(0)
  })
})
