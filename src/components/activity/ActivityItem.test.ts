/*
 * Mounts the activity card with one row at a time and checks what it draws and where a tap leads.
 * A complete sample row is the base, and a case overrides just the fields it is about. The card
 * reads the user id and position from Pinia stores, which the cases set directly, and navigation
 * is replaced by a mock that records the URL. Stores and recorded calls are renewed before each
 * test, so no case sees what another left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { ActivitySummary } from '@/api/records/activity'
import { useUserStore } from '@/store/user'
import { useLocationStore } from '@/store/location'
import ActivityItem from './ActivityItem.vue'

/**
 * vi.mock is moved above the imports, so its factory can use only what vi.hoisted has created
 * before them. The tests read the recorded calls from this same object.
 */
const nav = vi.hoisted(() => ({ navigateWithLogin: vi.fn() }))
vi.mock('@/utils/navigation', () => nav)

/** A row as the feed hands it over: an offline badminton game in Hangzhou, two signed up. */
const seeded = (over: Partial<ActivitySummary> = {}): ActivitySummary => ({
  activityId: '3001',
  activityName: '周末羽毛球双打',
  activityStatus: 1,
  activityMode: 0,
  activityStartTime: '2024-05-18 14:30:00',
  activityTypeName: '羽毛球',
  activityCreatorId: '20001',
  activityVersion: 1,
  address: '西湖区文三路黄龙体育中心羽毛球馆',
  latitude: '30.26',
  longitude: '120.15',
  detailsImg: 'https://img.example/a.jpg,https://img.example/b.jpg',
  detailsVideo: '',
  clubName: '杭州飞羽俱乐部',
  clubAvatar: 'https://img.example/club.jpg',
  endActivityApplyCount: 0,
  applyAvatars: ['https://img.example/u1.jpg', 'https://img.example/u2.jpg'],
  applyCount: 2,
  wantGoCount: 7,
  maxBrokeragePrice: 12.5,
  ...over,
})

let pinia: Pinia
function card(props: Record<string, unknown>) {
  return mount(ActivityItem, { props, global: { plugins: [pinia] } })
}
/**
 * null means the element is absent, while an empty text means it is drawn without content. Calling
 * get alone would throw on a missing element.
 */
const text = (w: ReturnType<typeof card>, sel: string) => (w.find(sel).exists() ? w.get(sel).text() : null)

beforeEach(() => {
  pinia = createPinia()
  // Stores fetched outside a component, as the tests do, resolve to the active Pinia. It has to be
  // the instance the card is mounted with, or the card would not see the values set here.
  setActivePinia(pinia)
  // The mock is created once for the whole module, so without this its calls would add up from
  // test to test and break the checks on call counts.
  nav.navigateWithLogin.mockClear()
})
// Only the double-tap test fakes the timers. Restoring them here also covers a run in which that
// test fails halfway.
afterEach(() => vi.useRealTimers())

describe('ActivityItem participants row and call to action', () => {
  // With applyCount 0 the text falls back to wantGoCount, so 0 and 7 give 7人想去. Status 3 removes
  // the action and, without sign-ups, the whole row, even if 9 want to go. The type union swaps
  // the action for the commission, where a missing price counts as 0.
  it.each([
    ['an open activity with sign-ups', { applyCount: 2 }, 'home', '2人已上车', '上车'],
    ['an open activity nobody signed up for shows who wants to go', { applyCount: 0, wantGoCount: 7 }, 'home', '7人想去', '上车'],
    ['nobody wants to go either: still "0人想去"', { applyCount: 0, wantGoCount: 0 }, 'home', '0人想去', '上车'],
    ['an ended activity keeps its sign-ups but loses the call to action', { activityStatus: 3, applyCount: 3 }, 'home', '3人已上车', null],
    ['an ended activity without sign-ups has no row at all', { activityStatus: 3, applyCount: 0, wantGoCount: 9 }, 'home', null, null],
    ['an alliance-hall card offers the commission', { maxBrokeragePrice: 12.5 }, 'union', '2人已上车', '推广赚 12.50元'],
    ['an alliance-hall card without a commission figure offers 0', { maxBrokeragePrice: undefined }, 'union', '2人已上车', '推广赚 0元'],
    ['an ended alliance-hall card offers nothing', { activityStatus: 3 }, 'union', '2人已上车', null],
  ])('%s', (_, over, type, count, action) => {
    const w = card({ item: seeded(over as Partial<ActivitySummary>), type })
    expect(text(w, '.activity-item__count')).toBe(count)
    expect(text(w, '.activity-item__action')).toBe(action)
    if (count === null) expect(w.find('.activity-item__people').exists()).toBe(false)
  })

  it('shows the first four avatars scaled by the image host, each later one above the one before', () => {
    const avatars = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6'].map((n) => `https://img.example/${n}.jpg`)
    const w = card({ item: seeded({ applyAvatars: avatars, applyCount: 6 }) })
    const imgs = w.findAll('.activity-item__avatar')
    // Six avatars go in and the first four come out in their order. participants passes no width
    // for them, so w_100 is the default of resizedImageUrl.
    expect(imgs.map((i) => i.attributes('src'))).toEqual(avatars.slice(0, 4).map((a) => `${a}?x-image-process=image/resize,w_100,limit_0`))
    // later siblings are drawn over earlier ones: none may lift itself out of that order (a
    // z-index of its own also gave each avatar a paint layer of its own)
    expect(imgs.map((i) => (i.element as HTMLElement).style.zIndex)).toEqual(['', '', '', ''])
    expect(imgs.map((i) => i.element.nextElementSibling)).toEqual([imgs[1].element, imgs[2].element, imgs[3].element, null])
  })
})

describe('ActivityItem info line', () => {
  it.each([
    ['a Saturday afternoon', '2024-05-18 14:30:00', '周六 05.18 14:30'],
    ['Sunday reads 周天', '2024-06-02 09:05:00', '周天 06.02 09:05'],
    ['an unreadable time shows nothing', '待定', ''],
  ])('start time: %s', (_, activityStartTime, shown) => {
    // Mode 1 is online, for which placeInfo returns null, so the time is checked without place
    // texts beside it.
    const w = card({ item: seeded({ activityStartTime, activityMode: 1 }) })
    expect(w.get('.activity-item__time').text()).toBe(shown)
  })

  // The user stands 0.01 degrees of latitude south of the venue, about 1.1 km. A missing
  // coordinate or the pair 0,0 makes the position null, which leaves out the distance but keeps
  // the address.
  it.each([
    ['offline with the user located: separator, distance and 8 characters of the address', {}, true, '1.1km', '西湖区文三路黄龙'],
    ['offline before the location store has a position: no distance', {}, false, null, '西湖区文三路黄龙'],
    ['offline without coordinates: no distance', { latitude: '', longitude: undefined }, true, null, '西湖区文三路黄龙'],
    ['offline at 0,0 (no coordinates recorded): no distance', { latitude: 0, longitude: 0 }, true, null, '西湖区文三路黄龙'],
    ['a short address is shown whole', { address: '黄龙体育中心' }, true, '1.1km', '黄龙体育中心'],
  ])('%s', (_, over, located, distance, address) => {
    if (located) useLocationStore().userLocation = { location: { lat: 30.25, lng: 120.15 } }
    const w = card({ item: seeded(over) })
    expect(w.find('.activity-item__sep').text()).toBe('|')
    expect(text(w, '.activity-item__distance')).toBe(distance)
    expect(text(w, '.activity-item__address')).toBe(address)
  })

  it('an online activity shows the time alone', () => {
    // The user is located and the row has coordinates, so the missing distance can come only from
    // the online mode.
    useLocationStore().userLocation = { location: { lat: 30.25, lng: 120.15 } }
    const w = card({ item: seeded({ activityMode: 1 }) })
    expect(w.get('.activity-item__info-text').text()).toBe('周六 05.18 14:30')
  })

  it('measures the distance again when the user position changes', async () => {
    const location = useLocationStore()
    const w = card({ item: seeded() })
    expect(w.find('.activity-item__distance').exists()).toBe(false)
    location.userLocation = { location: { lat: 30.25, lng: 120.15 } }
    // Vue updates the DOM in the next tick; reading earlier would still find the card without a
    // distance. The second position is 0.1 degrees from the venue, ten times the first gap, hence
    // 11.1km.
    await nextTick()
    expect(w.get('.activity-item__distance').text()).toBe('1.1km')
    location.userLocation = { location: { lat: 30.16, lng: 120.15 } }
    await nextTick()
    expect(w.get('.activity-item__distance').text()).toBe('11.1km')
  })

  // These are the statuses in PACKAGED_BADGES. A status added to that set belongs in this list and
  // needs a picture named after its number; the table below covers statuses that fall back to
  // their label.
  it.each([1, 2, 3, 5, 9])('status %i shows its packaged badge', (activityStatus) => {
    const w = card({ item: seeded({ activityStatus: activityStatus as ActivitySummary['activityStatus'] }) })
    expect(w.get('img.activity-item__badge').attributes('src')).toBe(`/static/app/activity/activity_${activityStatus}.png`)
  })

  it.each([
    [6, '已停止报名'],
    [7, '活动待审核'],
    [8, '活动未通过'],
  ])('status %i, which has no packaged badge, writes its name instead', (activityStatus, label) => {
    const w = card({ item: seeded({ activityStatus: activityStatus as ActivitySummary['activityStatus'] }) })
    expect(w.find('img.activity-item__badge').exists()).toBe(false)
    expect(w.get('.activity-item__badge--text').text()).toBe(label)
  })
})

describe('ActivityItem corner mark', () => {
  const OWN = '/static/app/home/home_my_activity.png'
  const JOINED = '/static/app/home/home_my_in_activity.png'
  // Ownership is tested before the apply status, so the own mark beats the joined one. Ids are
  // compared as strings, which lets 10001 match '10001'. Apply statuses 1, 6 and 9 count as
  // joined, 7 does not, and showSelf false ends the check before either.
  it.each([
    ['own activity, also signed up: the own mark wins', { activityCreatorId: '10001', activityApplyStatus: 1 }, true, OWN],
    ['own activity whose creator id arrives as a number', { activityCreatorId: 10001 as unknown as string }, true, OWN],
    ['signed up', { activityApplyStatus: 1 }, true, JOINED],
    ['asked to cancel', { activityApplyStatus: 6 }, true, JOINED],
    ['on the waiting list', { activityApplyStatus: 9 }, true, JOINED],
    ['another apply status', { activityApplyStatus: 7 }, true, null],
    ['neither', {}, true, null],
    ['own and signed up, but marks switched off', { activityCreatorId: '10001', activityApplyStatus: 1 }, false, null],
  ])('%s', (_, over, showSelf, mark) => {
    useUserStore().userId = '10001'
    const w = card({ item: seeded(over as Partial<ActivitySummary>), showSelf })
    expect(w.find('.activity-item__mark').exists() ? w.get('.activity-item__mark').attributes('src') : null).toBe(mark)
  })

  it('a logged-out viewer never owns a row without a creator', () => {
    // cornerMark rejects an empty creator id before comparing, so it cannot equal the id of a
    // viewer who has none.
    const w = card({ item: seeded({ activityCreatorId: '' }) })
    expect(w.find('.activity-item__mark').exists()).toBe(false)
  })
})

describe('ActivityItem picture strip', () => {
  const srcs = (w: ReturnType<typeof card>) => w.findAll('.activity-item__tile').map((t) => (t.find('img').exists() ? t.get('img').attributes('src') : ''))
  it('shows the first three of five pictures, scaled to 280 px, and marks video covers', () => {
    const pics = ['p1', 'p2', 'p3', 'p4', 'p5'].map((n) => `https://img.example/${n}.jpg`)
    // The leading comma matters: it splits into an empty first entry and a URL at index 1, so the
    // second picture is marked. Dropping empty entries from the video list would shift the mark to
    // the first picture.
    const w = card({ item: seeded({ detailsImg: pics.join(','), detailsVideo: ',https://v.example/2.mp4' }) })
    expect(srcs(w)).toEqual(pics.slice(0, 3).map((p) => `${p}?x-image-process=image/resize,w_280,limit_0`))
    expect(w.findAll('.activity-item__tile').map((t) => t.attributes('data-video') ?? '')).toEqual(['', '1', ''])
  })

  it.each([
    ['a fast activity without pictures shows its logo and two empty tiles', 2, ['/static/app/common/fast-activity-logo.png', '', '']],
    ['a professional activity without pictures shows three empty tiles', 1, ['', '', '']],
  ])('%s', (_, activityVersion, expected) => {
    const w = card({ item: seeded({ detailsImg: '', activityVersion }) })
    expect(w.findAll('.activity-item__tile')).toHaveLength(3)
    expect(srcs(w)).toEqual(expected)
  })

  it('pads one picture with two empty tiles', () => {
    const w = card({ item: seeded({ detailsImg: 'https://img.example/only.jpg' }) })
    expect(srcs(w).map(Boolean)).toEqual([true, false, false])
  })
})

describe('ActivityItem title, organiser line and drawing', () => {
  it('writes the organiser, how many played and the type tag', () => {
    const w = card({ item: seeded({ endActivityApplyCount: 36 }) })
    expect(w.get('.activity-item__title').text()).toBe('周末羽毛球双打')
    expect(w.get('.activity-item__club-avatar').attributes('src')).toBe('https://img.example/club.jpg?x-image-process=image/resize,w_100,limit_0')
    expect(w.get('.activity-item__club-name').text()).toBe('杭州飞羽俱乐部')
    expect(w.get('.activity-item__played').text()).toBe('36人玩过')
    expect(w.get('.activity-item__type').text()).toBe('#羽毛球')
  })

  it('falls back to "活动" and leaves out an empty played count and type', () => {
    const w = card({ item: seeded({ activityName: '', endActivityApplyCount: 0, activityTypeName: '' }) })
    expect(w.get('.activity-item__title').text()).toBe('活动')
    expect(w.find('.activity-item__played').exists()).toBe(false)
    expect(w.find('.activity-item__type').exists()).toBe(false)
  })

  it('an organiser without a club: no club avatar or name, the played count and tag lead the line', () => {
    const w = card({ item: seeded({ clubName: '', clubAvatar: '', endActivityApplyCount: 5 }) })
    expect(w.find('.activity-item__club-avatar').exists()).toBe(false)
    expect(w.find('.activity-item__club-name').exists()).toBe(false)
    // The text of the whole line is compared, so anything left in front of the played count would
    // fail the test.
    expect(w.get('.activity-item__organiser').text()).toBe('5人玩过#羽毛球')
  })

  it('draws nothing for an absent row, and a placeholder reads no time, distance or pictures', () => {
    expect(card({ item: null }).find('.activity-item').exists()).toBe(false)
    useLocationStore().userLocation = { location: { lat: 30.25, lng: 120.15 } }
    // The row is complete and the user is located, so the empty info line and tiles are due to
    // skeleton alone.
    const w = card({ item: seeded(), skeleton: true })
    expect(w.classes()).toContain('activity-item--skeleton')
    expect(w.get('.activity-item__info').text()).toBe('')
    expect(w.findAll('.activity-item__tile img')).toHaveLength(0)
    expect(w.find('.activity-item__title').classes()).toContain('jix-skeleton')
  })

  it('exposes play and pause for the feed, which do nothing', () => {
    const w = card({ item: seeded() })
    const vm = w.vm as unknown as { playVideo(): void; pauseVideo(): void }
    // Calling a method that is not exposed would throw a TypeError, so this also proves that both
    // exist on the instance.
    expect(() => (vm.playVideo(), vm.pauseVideo())).not.toThrow()
  })
})

describe('ActivityItem tap', () => {
  it.each([
    ['a home card opens the activity detail', 'home', '/pages-activity/page-activity/index?id=3001'],
    ['an alliance-hall card opens the alliance-hall detail', 'union', '/pages-activity/page-union/union-detail/index?id=3001'],
  ])('%s', async (_, type, url) => {
    const w = card({ item: seeded(), type })
    await w.get('.activity-item__pictures').trigger('click')
    expect(nav.navigateWithLogin).toHaveBeenCalledWith(url)
    expect(nav.navigateWithLogin.mock.calls[0]).toHaveLength(1)
  })

  it.each([
    ['without an id', { activityId: undefined }],
    ['with the id "0"', { activityId: '0' }],
  ])('a row %s opens nothing', async (_, over) => {
    // An explicit undefined in the override replaces the sample's 3001 when spread, so the row
    // really has no id.
    const w = card({ item: seeded(over) })
    await w.trigger('click')
    expect(nav.navigateWithLogin).not.toHaveBeenCalled()
  })

  it('a placeholder opens nothing', async () => {
    await card({ item: seeded(), skeleton: true }).trigger('click')
    expect(nav.navigateWithLogin).not.toHaveBeenCalled()
  })

  it('a second tap within 500 ms does not open the detail twice', async () => {
    vi.useFakeTimers()
    const w = card({ item: seeded() })
    await w.trigger('click')
    vi.advanceTimersByTime(300)
    await w.trigger('click')
    expect(nav.navigateWithLogin).toHaveBeenCalledTimes(1)
    // Taps fall at 0, 300 and 600 ms. The third opens although only 300 ms have passed since the
    // ignored one, so the 500 ms count from the last tap that opened the detail, and an ignored
    // tap does not extend them.
    vi.advanceTimersByTime(300)
    await w.trigger('click')
    expect(nav.navigateWithLogin).toHaveBeenCalledTimes(2)
  })
})
