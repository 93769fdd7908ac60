/*
 * Checks how the strip above the homepage is drawn from its height, pictures and dragging flag:
 * absent at height 0, limited in height, and with a text fallback when there are no pictures.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx2px } from '@/kit'
import SecondFloorStrip from './SecondFloorStrip.vue'

describe('SecondFloorStrip', () => {
  it('draws nothing at rest', () => {
    expect(mount(SecondFloorStrip, { props: { pics: ['a.png'], height: 0 } }).find('[data-test="second-floor-strip"]').exists()).toBe(false)
  })

  // A height below rpx2px(312) is drawn as given; one 200 px beyond it is cut back to that cap.
  it.each([
    [40, 40],
    [rpx2px(312) + 200, rpx2px(312)],
  ])('a height of %f px draws %f px', (height, drawn) => {
    const strip = mount(SecondFloorStrip, { props: { pics: ['a.png'], height } }).get('[data-test="second-floor-strip"]')
    // Takes the number out of the inline style; parseFloat stops at the unit.
    expect(parseFloat(strip.attributes('style')!.replace(/.*height:\s*/, ''))).toBeCloseTo(drawn, 3)
  })

  it('without pictures shows its two lines on black; it animates only while not dragging', async () => {
    const w = mount(SecondFloorStrip, { props: { pics: [], height: 60, isDragging: true } })
    expect(w.find('img.second-floor-strip__pic').exists()).toBe(false)
    expect(w.text()).toContain('二楼展示主理人名片')
    expect(w.text()).toContain('可下拉访问')
    expect(w.classes()).toContain('second-floor-strip--dragging')
    await w.setProps({ isDragging: false })
    expect(w.classes()).not.toContain('second-floor-strip--dragging')
  })
})
