/*
 * Mounts three components that draw avatars as plain pictures and runs the same checks on each
 * through the `cases` table. The tests fire `load` and `error` on the elements and then look at
 * what the handlers leave there: the `src`, the inline background and the loaded mark. The rule
 * that acts on the mark is CSS, which is checked as text in the app's style.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { markFirstScreen, resetFirstScreen, whenFirstScreenDrawn } from '@/kit/navigation/started'
import ActivityItem from '@/components/activity/ActivityItem.vue'
import WaterfallList from '@/components/WaterfallList/WaterfallList.vue'
import IndexTop from '@/pages/tab-index/components/IndexTop.vue'

// Vitest hoists this call above the imports, so the components imported earlier in the text
// already get the stub.
vi.mock('@/utils/navigation', () => ({ navigateWithLogin: vi.fn() }))

/**
 * Written out instead of imported from `DEFAULT_AVATAR`, so a change of the packaged address shows
 * up as a failure here.
 */
const DEFAULT = '/static/app/mine/unlogin-icon.png'
const pic = (name: string) => `https://img.example/${name}.jpg`
const post = (avatar: string) => ({ id: 'p1', content: '周末', nickName: '苏苏', avatar, mainImg: pic('p1') })

// The lists that draw avatars by the dozen keep them plain pictures: the default avatar lies under each
// until it has loaded and takes the place of one that fails.
// [name, component, props, selector, how many, new props that draw it again]
const cases: [string, Component, Record<string, unknown>, string, number, Record<string, unknown>][] = [
  ['feed card: participants', ActivityItem, { item: { activityId: '1', applyAvatars: [pic('u1'), pic('u2')], applyCount: 2 } }, '.activity-item__avatar', 2, { item: { activityId: '1', applyAvatars: [pic('u1'), pic('u2')], applyCount: 3 } }],
  ['square feed: author', WaterfallList, { skeleton: false, dataList: [post(pic('u1'))] }, '.waterfall-card__avatar', 1, { skeleton: false, dataList: [{ ...post(pic('u1')), content: '周日' }] }],
  ['home top: group members', IndexTop, {}, '.index-top__avatar', 3, { homeDashboard: { groupCityCount: 9 } }],
]

// what the app's global style does with the mark a loaded avatar carries
const loadedMark = 'data-avatar-loaded'

// The first-screen state is shared between tests, so it is reset before it is marked, and the wait
// for the drawn screen ends before a test mounts anything.
beforeEach(async () => {
  setActivePinia(createPinia())
  resetFirstScreen()
  markFirstScreen()
  await whenFirstScreenDrawn()
})
afterEach(() => resetFirstScreen())

describe('avatars drawn as plain pictures in the feeds', () => {
  it.each(cases)('%s: the default avatar under each until it has loaded, and in place of a failed one', async (_name, component, props, selector, count) => {
    const w = mount(component, { props })
    await flushPromises()
    const imgs = w.findAll(selector)
    expect(imgs).toHaveLength(count)
    // The default may appear only as the background at this point: were it already the `src`, the
    // real avatar would not have been asked for.
    for (const img of imgs) {
      expect(img.attributes('src')).not.toBe(DEFAULT)
      expect((img.element as HTMLElement).style.backgroundImage).toContain(DEFAULT)
    }
    // `showDefaultAvatar` swaps the `src` on the first error. On the second it finds the default
    // already there and does nothing, which prevents an endless round of errors if the default
    // picture cannot load either.
    await imgs[0].trigger('error')
    expect(imgs[0].attributes('src')).toBe(DEFAULT)
    // the default one failing too is not asked again and again
    await imgs[0].trigger('error')
    expect(imgs[0].attributes('src')).toBe(DEFAULT)
    w.unmount()
  })

  // The new props keep the avatar addresses and change something else (for the feed card
  // `applyCount` goes from 2 to 3), so the card is drawn again around the same pictures. The mark
  // is set straight on the element, outside what Vue renders, and so outlives that redraw.
  it.each(cases)('%s: a loaded avatar keeps nothing under it when the card is drawn again', async (_name, component, props, selector, _count, again) => {
    const w = mount(component, { props })
    await flushPromises()
    const [first, second] = w.findAll(selector)
    await first.trigger('load')
    await w.setProps(again)
    expect(first.element.hasAttribute(loadedMark)).toBe(true)
    // one still on its way keeps the default under it
    if (second) expect(second.element.hasAttribute(loadedMark)).toBe(false)
    w.unmount()
  })

  // The mark says that one particular address has loaded. An element reused for u9 would still
  // carry the mark of u1 and show nothing while u9 loads, so the picture is looked up afresh after
  // the change and must be unmarked.
  it('a new avatar in the same place of a card has the default under it until it loads', async () => {
    const item = (avatars: string[]) => ({ item: { activityId: '1', applyAvatars: avatars, applyCount: avatars.length } })
    const w = mount(ActivityItem, { props: item([pic('u1')]) })
    await flushPromises()
    await w.get('.activity-item__avatar').trigger('load')
    await w.setProps(item([pic('u9')]))
    const img = w.get('.activity-item__avatar')
    expect(img.attributes('src')).toContain('u9')
    expect(img.element.hasAttribute(loadedMark)).toBe(false)
    w.unmount()
  })

  it('the app takes the default avatar from under a loaded one', () => {
    // The stylesheet is read as text and matched against the mark's name. `!important` is part of
    // the pattern because the background is an inline style, which an ordinary rule cannot
    // override.
    const style = readFileSync(resolve(__dirname, '../../app/App.vue'), 'utf8')
    expect(style).toMatch(new RegExp(`img\\[${loadedMark}\\]\\s*{\\s*background-image:\\s*none !important;`))
  })

  it('the square feed shows the default avatar for an author without one', async () => {
    // An empty string, not a missing value: `plainAvatarSrc` uses `||`, so both end at the default
    // avatar.
    const w = mount(WaterfallList, { props: { skeleton: false, dataList: [post('')] } })
    await flushPromises()
    expect(w.get('.waterfall-card__avatar').attributes('src')).toBe(DEFAULT)
    w.unmount()
  })
})
