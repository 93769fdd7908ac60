/*
 * Mounts the group card with different rows and checks both what it draws and where a tap leads.
 * The same component serves chat groups, placeholders and adverts, so the tests are grouped by
 * those uses. Navigation is replaced by one shared mock, cleared before each test, and its
 * recorded calls are the evidence for taps. Only tests about tap timing switch to a fake clock,
 * and the teardown restores the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ChatGroup } from '@/api/records/group'
import GroupItem from './GroupItem.vue'

/**
 * The mock factory is lifted above ordinary constants, so the object it returns must be created in
 * a hoisted block to exist in time.
 */
const nav = vi.hoisted(() => ({ navigateWithLogin: vi.fn() }))
vi.mock('@/utils/navigation', () => nav)

/**
 * Five tags are more than either layout shows, so both limits, three and two, become visible. A
 * test overrides only the field it is about.
 */
const seeded = (over: Partial<ChatGroup> = {}): Partial<ChatGroup> => ({
  id: '5001',
  name: '杭州飞盘交流群',
  groupAvatar: 'https://img.example/g.jpg',
  hasGood: true,
  cityName: '杭州市',
  regionName: '西湖区',
  tagList: ['飞盘', '周末', '新手友好', '户外', '运动'],
  ...over,
})

const card = (props: Record<string, unknown>) => mount(GroupItem, { props })
/**
 * Reads the raw text because the wrapper's text() trims, and the space before the first tag is
 * part of what is checked.
 */
const tagLine = (w: ReturnType<typeof card>) => w.get('.group-item__tags').element.textContent

beforeEach(() => nav.navigateWithLogin.mockClear())
afterEach(() => vi.useRealTimers())

describe('GroupItem chat-group card', () => {
  it('shows the badge over the scaled avatar, the name, the place and the join button', () => {
    const w = card({ item: seeded() })
    expect(w.get('.group-item__good').text()).toBe('优质')
    // The address gains a resize instruction, so the card loads a picture scaled for its small
    // avatar and not the full one.
    expect(w.get('.group-item__avatar').attributes('src')).toBe('https://img.example/g.jpg?x-image-process=image/resize,w_100,limit_0')
    expect(w.get('.group-item__name').text()).toBe('杭州飞盘交流群')
    // The quotes are optional in the pattern because DOM implementations differ in how they write
    // a url() back.
    expect(w.get('.group-item__place').attributes('style')).toMatch(/url\("?\/static\/app\/common\/activity_address_two\.png"?\)/)
    expect(w.get('.group-item__place').text()).toBe('杭州市·西湖区')
    expect(w.get('.group-item__join').text()).toBe('进群')
  })

  it.each([
    ['no district: the city alone', { regionName: '' }, '杭州市', null],
    ['not a quality group: no badge', { hasGood: false }, '杭州市·西湖区', null],
    ['no name: "群聊"', { name: '' }, '杭州市·西湖区', '群聊'],
  ])('%s', (_, over, place, name) => {
    const w = card({ item: seeded(over) })
    expect(w.get('.group-item__place').text()).toBe(place)
    // A null name in the table means that the case says nothing about the name, and the badge is
    // looked at only where the case changes it.
    if (name) expect(w.get('.group-item__name').text()).toBe(name)
    if ('hasGood' in over) expect(w.find('.group-item__good').exists()).toBe(false)
  })

  it.each([
    ['three of five tags off the time line', false, ' #飞盘 #周末 #新手友好'],
    ['two of five tags on a time line', true, ' #飞盘 #周末'],
  ])('%s, each written " #tag"', (_, timeLine, tags) => {
    expect(tagLine(card({ item: seeded(), timeLine }))).toBe(tags)
  })

  // The whole line is absent, not merely empty.
  it('leaves out the tag line for a group without tags', () => {
    expect(card({ item: seeded({ tagList: [] }) }).find('.group-item__tags').exists()).toBe(false)
  })

  it('draws the dark card for the black theme, and nothing for an absent row', () => {
    expect(card({ item: seeded(), theme: 'black' }).classes()).toContain('group-item--black')
    expect(card({ item: seeded() }).classes()).not.toContain('group-item--black')
    expect(card({ item: null }).find('.group-item').exists()).toBe(false)
  })

  it('a placeholder shows two "#占位" tags and reads nothing of the row', async () => {
    // The full row is passed in on purpose: an empty name and a missing badge then prove that the
    // placeholder ignores it.
    const w = card({ item: seeded(), skeleton: true })
    // two placeholder blocks, each of its own
    expect(w.findAll('.group-item__tag').map((t) => t.element.textContent)).toEqual([' #占位', ' #占位'])
    expect(w.find('.group-item__good').exists()).toBe(false)
    expect(w.get('.group-item__name').text()).toBe('')
    await w.trigger('click')
    expect(nav.navigateWithLogin).not.toHaveBeenCalled()
  })
})

describe('GroupItem tap', () => {
  it('opens the chat-group detail once for two taps within 500 ms, again after', async () => {
    vi.useFakeTimers()
    const w = card({ item: seeded() })
    // The first tap lands on the join button and the second, 200 ms later, on the card itself, so
    // both must share one 500 ms window. The click on the button also bubbles up to the card and
    // may still open only once. A further 400 ms makes 600, and the third tap opens again.
    await w.get('.group-item__join').trigger('click')
    vi.advanceTimersByTime(200)
    await w.trigger('click')
    expect(nav.navigateWithLogin.mock.calls).toEqual([['/pages-group/page-group/index?groupId=5001']])
    vi.advanceTimersByTime(400)
    await w.trigger('click')
    expect(nav.navigateWithLogin).toHaveBeenCalledTimes(2)
  })

  it('a group row without an id opens nothing', async () => {
    await card({ item: seeded({ id: '' }) }).trigger('click')
    expect(nav.navigateWithLogin).not.toHaveBeenCalled()
  })
})

describe('GroupItem advert row', () => {
  // An advert arrives in the same list as groups but carries a picture and a route in place of the
  // group fields.
  const advert = (jumpUrl: string) => ({ id: '1', materialUrl: 'https://img.example/ad.png', jumpUrl })

  it('is the picture alone, and every tap opens its route at once', async () => {
    // The clock stands still between the two taps, so the pause that holds back a second tap on a
    // group would swallow one of them here. Both get through, each with the leading "/" added.
    vi.useFakeTimers()
    const w = card({ item: advert('pages-group/tab-group-new/tab-group-new?from=ad') })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img.example/ad.png'])
    expect(w.find('.group-item__join').exists()).toBe(false)
    await w.trigger('click')
    await w.trigger('click')
    expect(nav.navigateWithLogin.mock.calls).toEqual([
      ['/pages-group/tab-group-new/tab-group-new?from=ad'],
      ['/pages-group/tab-group-new/tab-group-new?from=ad'],
    ])
  })

  it.each([
    ['a route written with its leading "/" is the same route', '/pages/tab-index/index', '/pages/tab-index/index'],
    ['an advert without a route leads nowhere', '', undefined],
  ])('%s', async (_, jumpUrl, url) => {
    await card({ item: advert(jumpUrl) }).trigger('click')
    // An undefined target in the table stands for no navigation at all, not for navigation to an
    // empty route.
    expect(nav.navigateWithLogin.mock.calls).toEqual(url ? [[url]] : [])
  })
})
