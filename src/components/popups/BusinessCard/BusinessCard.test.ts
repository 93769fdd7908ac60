/*
 * Mounts the personal card with plain params and checks what it renders and emits, driving it by
 * props, clicks and pointer steps. The helpers all read one shared `wrapper`, so each case calls
 * `mountCard` before anything else. The swipe cases follow the card's inline `top` from press to
 * release and compare the distance with the closing limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { pointer, type PointerStep } from '@/test/pointer'
import BusinessCard from './BusinessCard.vue'
import type { BusinessCardParams } from './types'

const base: BusinessCardParams = {
  imageList: ['https://oss.veloma.test/a.jpg', 'https://oss.veloma.test/b.jpg'],
  name: '林晓川',
  tags: '羽毛球,飞盘',
  cityName: '上海市',
  regionName: '徐汇区',
}

let wrapper: VueWrapper
const mountCard = (cardParams: BusinessCardParams, show = true) => (wrapper = mount(BusinessCard, { props: { show, cardParams } }))
/**
 * Looked up afresh on each call, so a case sees the current DOM after an update.
 */
const info = () => wrapper.find('.business-card__info')
const card = () => wrapper.find('.business-card')
/**
 * The tick lets Vue write the new `top` before the case reads the style. `x` stays at 100, so the
 * moves are purely vertical.
 */
const touch = async (type: PointerStep, y: number) => {
  pointer(card().element, type, { x: 100, y })
  await nextTick()
}

afterEach(() => {
  wrapper?.unmount()
  // Restored here rather than in the swipe case, so that a failed assertion there can't leave fake
  // timers to later cases.
  vi.useRealTimers()
})

describe('BusinessCard', () => {
  it('puts name, tags and place on the first card only, one card per picture', () => {
    mountCard(base)
    expect(wrapper.findAll('.business-card__card')).toHaveLength(2)
    expect(wrapper.findAll('.business-card__info')).toHaveLength(1)
    expect(info().find('.business-card__name').text()).toBe('林晓川')
    expect(info().findAll('.business-card__tag').map((t) => t.text())).toEqual(['#羽毛球', '#飞盘'])
    expect(info().find('.business-card__place').text()).toBe('上海市·徐汇区')
  })

  it.each([
    [{ cityName: '上海市', regionName: '' }, '上海市'],
    [{ cityName: '', regionName: '' }, null],
  ])('writes the place line %j as %j', (place, text) => {
    mountCard({ ...base, ...place })
    const line = info().find('.business-card__place')
    // `text()` throws on an element that was not found, so absence is turned into null first; the
    // same is done for the visitors line.
    expect(line.exists() ? line.text() : null).toBe(text)
  })

  // The limit itself is excluded: 10 visits show nothing, 12 do. 15000 is written as 1.5万, four
  // avatars are cut to three, and 50 visits without avatars show no line.
  it.each([
    ['not above 10', 10, ['a.png', 'b.png'], null, 0],
    ['above 10', 12, ['a.png', 'b.png'], '12人看过', 2],
    ['in 万 above 10000', 15000, ['a.png', 'b.png', 'c.png', 'd.png'], '1.5万人看过', 3],
    ['without avatars', 50, [], null, 0],
  ])('shows visitors %s', (_, visitCount, visitAvatars, text, avatars) => {
    mountCard({ ...base, visitCount, visitAvatars })
    const line = info().find('.business-card__visitors')
    expect(line.exists() ? line.text() : null).toBe(text)
    const shown = wrapper.findAll('.business-card__avatar')
    expect(shown).toHaveLength(avatars)
    // each earlier avatar lies above the next
    const layers = shown.map((a) => Number((a.element as HTMLElement).style.zIndex))
    // Sorting a copy matters: `sort` works in place and would otherwise compare the list with
    // itself.
    expect(layers).toEqual([...layers].sort((a, b) => b - a))
  })

  it('counts 0 for missing counters, shows the years as given and reports taps', async () => {
    mountCard({ ...base, fansCount: 321, workStartStr: '5' })
    const counters = wrapper.findAll('.business-card__counter')
    expect(counters.map((c) => c.text())).toEqual(['0主办活动', '0参与人次', '321粉丝', '5从业(年)'])
    await counters[0].trigger('click')
    await counters[2].trigger('click')
    await wrapper.find('.business-card__back').trigger('click')
    // Only part of the list is asked for, since `emitted()` can also record native events such as
    // the clicks.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['changeActivityTab', 'close']))
    // Two counters were tapped, yet just one of those taps may report a tab change.
    expect(wrapper.emitted('changeActivityTab')).toHaveLength(1)
  })

  it('a swipe up of 90 px springs back at once', async () => {
    mountCard(base)
    await touch('pointerdown', 500)
    // 410 - 500 = -90, short of `CLOSE_DISTANCE` (100), so the release resets the card without a
    // timer.
    await touch('pointermove', 410)
    expect(card().attributes('style')).toContain('top: -90px')
    await touch('pointerup', 410)
    expect(card().attributes('style')).toContain('top: 0px')
    expect(wrapper.emitted('touchClose')).toBeUndefined()
  })

  it('a swipe up of 120 px asks to close and the card comes back 300 ms later', async () => {
    // Must come before the release, or the 300 ms timer would be a real one that
    // `advanceTimersByTime` can't reach.
    vi.useFakeTimers()
    mountCard(base)
    await touch('pointerdown', 500)
    await touch('pointermove', 380)
    await touch('pointerup', 380)
    expect(wrapper.emitted('touchClose')).toHaveLength(1)
    // At -120 the limit is passed: the card stays where the finger left it until the timer fires.
    expect(card().attributes('style')).toContain('top: -120px')
    vi.advanceTimersByTime(300)
    // The timer only changes state; the style follows on the next tick.
    await wrapper.vm.$nextTick()
    expect(card().attributes('style')).toContain('top: 0px')
  })

  it('a downward move leaves the card where it is', async () => {
    mountCard(base)
    await touch('pointerdown', 300)
    await touch('pointermove', 450)
    expect(card().attributes('style')).toContain('top: 0px')
  })

  it('builds nothing until first shown and keeps the stack once hidden', async () => {
    mountCard(base, false)
    expect(wrapper.find('.business-card').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    expect(wrapper.findAll('.business-card__card')).toHaveLength(2)
    await wrapper.setProps({ show: false })
    // Hiding must not remove the cards from the DOM, unlike the state before the first showing.
    expect(wrapper.findAll('.business-card__card')).toHaveLength(2)
  })
})
