/*
 * Checks two tab strips that leave the choice of tab to the caller: a tap is reported as an event,
 * and the mark follows the `current` prop. The first strip answers a tap with `change` and the
 * index. The second separates `customClick`, sent for a tap of any kind, from `change`, sent when
 * the tap would move to another enabled tab; its ARIA roles and caller-supplied styles are checked
 * as well.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabsBar from './TabsBar.vue'
import UnderlineTabs from '../UnderlineTabs/UnderlineTabs.vue'

describe('TabsBar', () => {
  it('shows the entries by name (or by keyName) and reports every tap with its index', async () => {
    const w = mount(TabsBar, { props: { list: [{ name: '全部', code: '' }, { name: '羽毛球', code: '01' }, { name: '飞盘', code: '02' }], current: 1 } })
    const tabs = () => w.findAll('.tabs-bar__tab')
    expect(tabs().map((t) => t.text())).toEqual(['全部', '羽毛球', '飞盘'])
    expect(tabs().map((t) => t.classes('tabs-bar__tab--active'))).toEqual([false, true, false])
    await tabs()[2].trigger('click')
    await tabs()[1].trigger('click')
    // The second tap lands on index 1, which is still `current`, and is reported all the same.
    expect(w.emitted('change')).toEqual([[{ index: 2 }], [{ index: 1 }]])

    const named = mount(TabsBar, { props: { list: [{ showName: '评论' }, { showName: '点赞' }], keyName: 'showName' } })
    expect(named.findAll('.tabs-bar__tab').map((t) => t.text())).toEqual(['评论', '点赞'])
  })
})

describe('UnderlineTabs', () => {
  const list = [
    { name: '活动', code: 'a' },
    { name: '主理人', code: 'o' },
    { name: '俱乐部', code: 'c', disabled: true },
  ]

  it('reports every tap as customClick, and a move to another enabled tab as change', async () => {
    const w = mount(UnderlineTabs, { props: { list, current: 0 } })
    const tabs = w.findAll('.underline-tabs__item')
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    expect(w.emitted('customClick')).toEqual([
      [{ name: '主理人', code: 'o', index: 1 }],
      [{ name: '活动', code: 'a', index: 0 }],
      [{ name: '俱乐部', code: 'c', disabled: true, index: 2 }],
    ])
    // `current` stays 0 throughout, so of the taps on 1, 0 and 2 just the first is a move: 0 is
    // marked already and 2 is disabled. The payload is the entry's own fields plus `index`.
    expect(w.emitted('change')).toEqual([[{ name: '主理人', code: 'o', index: 1 }]])
  })

  it('is a tab list to assistive technology, the marked tab selected and the mark moving with current', async () => {
    const w = mount(UnderlineTabs, { props: { list, current: 1 } })
    expect(w.findAll('[role="tablist"]')).toHaveLength(1)
    const tabs = () => w.get('[role="tablist"]').findAll('[role="tab"]')
    expect(tabs().map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['活动', 'false'],
      ['主理人', 'true'],
      ['俱乐部', 'false'],
    ])
    await w.setProps({ current: 0 })
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
  })

  it('styles the marked tab apart from the others and draws the caller’s right-hand content', async () => {
    // A style may come as an object with camelCase keys or as a CSS string, and a length in rpx is
    // turned into rem: 88rpx becomes calc(88 * 0.01rem).
    const w = mount(UnderlineTabs, {
      props: { list, current: 1, activeStyle: { color: '#282828', fontWeight: 500 }, inactiveStyle: 'color: #999999', itemStyle: { height: '88rpx' } },
      slots: { right: '<i class="more">更多</i>' },
    })
    const styles = w.findAll('.underline-tabs__item').map((t) => t.attributes('style') ?? '')
    expect(styles[1]).toContain('color: #282828')
    expect(styles[1]).toContain('font-weight: 500')
    expect(styles[0]).toContain('color: #999999')
    expect(styles.every((s) => s.includes('height: calc(88 * 0.01rem)'))).toBe(true)
    expect(w.get('.underline-tabs__right .more').text()).toBe('更多')
    await w.setProps({ current: 0 })
    expect(w.findAll('.underline-tabs__item')[0].attributes('style')).toContain('color: #282828')
  })
})
