/*
 * Drives the grid through its exposed `addFront` and its remove badges, checking both the emitted
 * orders and the pictures drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DragGrid from './DragGrid.vue'

describe('the drag grid', () => {
  it('adds pictures at the front, removes one by its badge, and reports each new order once', async () => {
    const wrapper = mount(DragGrid, { props: { list: ['a.png', 'b.png'] } })
    ;(wrapper.vm as unknown as { addFront(urls: string[]): void }).addFront(['x.png', 'y.png'])
    await wrapper.vm.$nextTick()
    // Index 1 is the second badge: x, y, a, b loses y and becomes x, a, b.
    await wrapper.findAll('button[aria-label="删除图片"]')[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[['x.png', 'y.png', 'a.png', 'b.png']], [['x.png', 'a.png', 'b.png']]])
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['x.png', 'a.png', 'b.png'])
  })
})
