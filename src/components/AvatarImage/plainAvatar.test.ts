import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { markFirstScreen, resetFirstScreen, whenFirstScreenDrawn } from '@/kit/navigation/started'
import ActivityItem from '@/components/activity/ActivityItem.vue'
import WaterfallList from '@/components/WaterfallList/WaterfallList.vue'
import IndexTop from '@/pages/tab-index/components/IndexTop.vue'

vi.mock('@/utils/navigation', () => ({ navigateWithLogin: vi.fn() }))

const DEFAULT = '/static/app/mine/unlogin-icon.png'
const pic = (name: string) => `https://img.example/${name}.jpg`
const post = (avatar: string) => ({ id: 'p1', content: '周末', nickName: '苏苏', avatar, mainImg: pic('p1') })

// The lists that draw avatars by the dozen keep them plain pictures: the default avatar lies under each
// until it has loaded and takes the place of one that fails. [name, component, props, selector, how many]
const cases: [string, Component, Record<string, unknown>, string, number][] = [
  ['feed card: participants', ActivityItem, { item: { activityId: '1', applyAvatars: [pic('u1'), pic('u2')], applyCount: 2 } }, '.activity-item__avatar', 2],
  ['square feed: author', WaterfallList, { skeleton: false, dataList: [post(pic('u1'))] }, '.waterfall-card__avatar', 1],
  ['home top: group members', IndexTop, {}, '.index-top__avatar', 3],
]

beforeEach(async () => {
  setActivePinia(createPinia())
  resetFirstScreen()
  markFirstScreen()
  await whenFirstScreenDrawn()
})
afterEach(() => resetFirstScreen())

describe('avatars drawn as plain pictures in the feeds', () => {
  it.each(cases)('%s: the default avatar under each, and in place of a failed one', async (_name, component, props, selector, count) => {
    const w = mount(component, { props })
    await flushPromises()
    const imgs = w.findAll(selector)
    expect(imgs).toHaveLength(count)
    for (const img of imgs) {
      expect(img.attributes('src')).not.toBe(DEFAULT)
      expect((img.element as HTMLElement).style.backgroundImage).toContain(DEFAULT)
    }
    await imgs[0].trigger('error')
    expect(imgs[0].attributes('src')).toBe(DEFAULT)
    // the default one failing too is not asked again and again
    await imgs[0].trigger('error')
    expect(imgs[0].attributes('src')).toBe(DEFAULT)
    w.unmount()
  })

  it('the square feed shows the default avatar for an author without one', async () => {
    const w = mount(WaterfallList, { props: { skeleton: false, dataList: [post('')] } })
    await flushPromises()
    expect(w.get('.waterfall-card__avatar').attributes('src')).toBe(DEFAULT)
    w.unmount()
  })
})
