/*
 * Mounts feed, detail, income and follow components with plain picture addresses and checks the
 * addresses they put on their images. Each row of the case table supplies a component, its props
 * and the selector of the images to inspect, and one parametrised test runs them all. The test
 * passes when the component itself has added a resize width to the address, since none of the
 * addresses given to it has one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { DEFAULT_AVATAR } from './AvatarImage'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import ActivityItem from './activity/ActivityItem.vue'
import WaterfallList from './WaterfallList/WaterfallList.vue'
import CouponShareIncomeList from './income/CouponShareIncomeList.vue'
import FollowListItem from './follow/listItem.vue'
import DetailNavbar from '@/pages-activity/page-activity/components/DetailNavbar.vue'
import OrganiserBlock from '@/pages-activity/page-activity/components/OrganiserBlock.vue'
import SignUpBlock from '@/pages-activity/page-activity/components/SignUpBlock.vue'
import DetailSections from '@/pages-activity/page-activity/components/DetailSections.vue'

// Vitest hoists this call above the imports, so the components load with the replaced module and
// mounting them never reaches the real navigation code.
vi.mock('@/utils/navigation', () => ({ navigateWithLogin: vi.fn() }))

// A picture drawn at a few dozen pixels must not arrive whole: each is asked of the image host at a
// width near the size it is drawn.
const pic = (name: string) => `https://img.example/${name}.jpg`
/**
 * Shared by the four detail cases; only the sign-up case adds groups next to it.
 */
const detail = {
  id: '20001',
  clubName: '川流羽毛球俱乐部',
  clubAvatar: pic('club'),
  activityCreatorAvatar: pic('creator'),
  groupVo: { id: 'g1', groupAvatar: pic('group'), groupName: '周末羽毛球群' },
}

/**
 * The first entry is the test's title. The picture tiles row passes two addresses joined by a
 * comma in one string, so the tiles must be split before each gets its width.
 */
const cases: [string, Component, Record<string, unknown>, string][] = [
  ['feed card: organiser avatar', ActivityItem, { item: { activityId: '1', clubName: '川流羽毛球俱乐部', clubAvatar: pic('club'), detailsImg: pic('a'), applyAvatars: [pic('u1'), pic('u2')], applyCount: 2 } }, '.activity-item__club-avatar'],
  ['feed card: participant avatars', ActivityItem, { item: { activityId: '1', clubAvatar: pic('club'), applyAvatars: [pic('u1'), pic('u2')], applyCount: 2 } }, '.activity-item__avatar'],
  ['feed card: picture tiles', ActivityItem, { item: { activityId: '1', detailsImg: `${pic('a')},${pic('b')}` } }, '.activity-item__tile img'],
  ['detail bar: club avatar', DetailNavbar, { activityDetail: detail }, '.detail-navbar__avatar'],
  ['detail: organiser avatar', OrganiserBlock, { activityDetail: detail }, '.organiser-block__avatar img'],
  ['detail: sign-up avatars', SignUpBlock, { activityDetail: detail, groups: [{ id: 'a', groupName: '上午场', userInfos: [{ avatar: pic('u1') }, { avatar: pic('u2') }] }] }, '.sign-up-block__avatar'],
  ['detail: linked chat-group avatar', DetailSections, { activityDetail: detail }, '.detail-sections__group-avatar'],
  ['income list: payer avatar', CouponShareIncomeList, { list: [{ id: 'f1', avatar: pic('u1'), nickName: '苏苏', changeAmount: 5 }] }, '.coupon-income__avatar img'],
  ['follow list: avatar', FollowListItem, { item: { userId: '2', avatar: pic('u1'), nickName: '苏苏' } }, '.follow-item__avatar img'],
  ['square feed: author avatar', WaterfallList, { skeleton: false, dataList: [{ id: 'p1', content: '周末', nickName: '苏苏', avatar: pic('u1'), mainImg: pic('p1') }] }, '.waterfall-card__avatar'],
]

let pinia: Pinia
beforeEach(() => {
  // The active store and the one installed into the mounted component are the same instance, and a
  // new one per test keeps state from leaking between rows.
  pinia = createPinia()
  setActivePinia(pinia)
})

describe('remote pictures are asked at the size they are drawn', () => {
  it.each(cases)('%s', (_name, component, props, selector) => {
    const w = mount(component, { props, global: { plugins: [pinia], stubs: { RichText: true } } })
    // the packaged default avatar, shown while an avatar loads, is not the image host's
    const srcs = w.findAll(selector).map((i) => i.attributes('src') ?? '').filter((src) => src !== DEFAULT_AVATAR)
    // Without this check a selector that matches nothing, or only default avatars, would pass,
    // because the loop below would run no assertion.
    expect(srcs.length).toBeGreaterThan(0)
    // The parameter may come first or after others: "u1.jpg?x-image-process=image/resize,w_80"
    // passes and a bare "u1.jpg" fails. The width's value is not compared with the drawn size.
    for (const src of srcs) expect(src).toMatch(/[?&]x-image-process=image\/resize,w_\d+/)
    w.unmount()
  })
})
