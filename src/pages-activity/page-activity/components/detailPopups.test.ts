/*
 * Mounts the activity page's group list, its operation sheet and its recommendation cards, and
 * checks what they show, emit and open. Navigation is mocked, so a test reads the target address
 * instead of leaving the page; the event bus, query parser and store stay real. The popups are
 * mounted into the document and searched from there, so each test must unmount its wrapper before
 * the next one looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { ActivityDetail, ActivityGroup, ActivitySummary } from '@/api/records/activity'
import { emit as emitEvent, on, off, parseQueryText } from '@/kit'
import { useUserStore } from '@/store/user'
import GroupVoListPopup from './GroupVoListPopup.vue'
import OperatePopup from './OperatePopup.vue'
import ActivityRecommend from './ActivityRecommend.vue'

/**
 * `vi.mock` calls are lifted above the imports, so the mocks their factories use have to be
 * created by `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateWithLogin: vi.fn() }))
// Only `navigateTo` is replaced; the tests below rely on the real event functions and
// `parseQueryText` from the same module.
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }))
vi.mock('@/utils/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateWithLogin: nav.navigateWithLogin }))

/**
 * Open and paid by default, with no `buyLimitNum`, so the one-per-user rule applies only where a
 * test sets it.
 */
const group = (over: Partial<ActivityGroup & { active: boolean }> = {}) => ({
  id: 'g1',
  activityGroupName: '中级场',
  maxCount: 10,
  applyCount: 3,
  price: 30,
  originPrice: 40,
  applyStopTime: '2027-01-08 12:00:00',
  ...over,
})
const detail = (over: Partial<ActivityDetail> = {}): ActivityDetail => ({
  activityId: 'A1',
  activityStatus: 1,
  activityStartTime: '2027-01-09 14:00:00',
  ...over,
})

/**
 * Shared so that `afterEach` can unmount whatever the test mounted last.
 */
let wrapper: VueWrapper
beforeEach(() => {
  setActivePinia(createPinia())
  // Only `Date` is faked: the group deadlines are judged against 5 January 2027, while timers and
  // promises keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 5, 12, 0, 0))
  // Resetting drops the recorded calls together with the implementation, so the resolved value has
  // to be set again each time.
  nav.navigateTo.mockReset().mockResolvedValue({ cancelled: false })
  nav.navigateWithLogin.mockReset().mockResolvedValue(undefined)
})
afterEach(() => {
  // Removes the popup from `document.body`; rows left behind would be found by the next test's
  // document-wide queries.
  wrapper?.unmount()
  vi.useRealTimers()
})

function mountList(props: Record<string, unknown>) {
  wrapper = mount(GroupVoListPopup, { props: { modelValue: true, ...props }, attachTo: document.body })
  return wrapper
}
const rows = () => document.querySelectorAll<HTMLElement>('[data-test="group-row"]')
/**
 * The tap lands on the row's inner body, and the row's own listener is reached by bubbling.
 */
const bodyOf = (i: number) => rows()[i].querySelector<HTMLElement>('.group-list-popup__body')!
/**
 * Matches the whole trimmed label. The `!` hides a missing button from the type checker, so a
 * wrong label fails at the click.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!

describe('GroupVoListPopup', () => {
  it('a tap on an open group reports its id, then the row index; a closed group only the index', async () => {
    // The second group is full (10 of 10, no waiting list), so it reports its index but is never
    // chosen.
    const w = mountList({ activityDetail: detail(), activityGroupVoList: [group(), group({ id: 'g2', applyCount: 10 })] })
    await nextTick()
    // the frozen clock would make the row's listener look newer than the tap that bubbles to it
    vi.setSystemTime(Date.now() + 10)
    bodyOf(0).click()
    bodyOf(1).click()
    expect(w.emitted('radioChange')).toEqual([['g1']])
    expect(w.emitted('handleClickSignGroup')).toEqual([[0], [1]])
  })

  it('in gift mode a free group is marked disabled and cannot be chosen, while a signed-up one-per-user group can', async () => {
    const d = detail({ activityApplyGroupIds: ['g2'] })
    // The two groups swap roles in gift mode: the free one is refused, while the limit of one per
    // user is skipped for a ticket that goes to a friend.
    const w = mountList({ activityDetail: d, isGiftToFriend: 1, activityGroupVoList: [group({ price: 0 }), group({ id: 'g2', buyLimitNum: 1 })] })
    await nextTick()
    expect(document.querySelector('.group-list-popup__title')?.textContent).toBe('送好友')
    const marks = [...document.querySelectorAll<HTMLImageElement>('[data-test="group-mark"]')].map((m) => m.src)
    expect(marks[0]).toContain('/common/check-disable.png')
    expect(marks[1]).toContain('/common/check.png')
    bodyOf(0).click()
    bodyOf(1).click()
    expect(w.emitted('radioChange')).toEqual([['g2']])
  })

  it('"确认" with a chosen group opens the sign-up screen with its query, then closes', async () => {
    // The second group is the active one, so `groupId=g2` proves that the choice follows `active`
    // and not the position.
    const w = mountList({ activityDetail: detail(), fromPage: 'orderDetail', isGiftToFriend: 1, activityGroupVoList: [group(), group({ id: 'g2', active: true })] })
    await nextTick()
    button('确认').click()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages-activity/page-activity-sign/index?id=A1&groupId=g2&from=orderDetail&isGiftToFriend=1' })
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('"确认" keeps a crafted "from" one value, so it cannot add a claim for another order', async () => {
    mountList({ activityDetail: detail(), fromPage: 'detail&from=claim&orderId=777', activityGroupVoList: [group({ active: true })] })
    await nextTick()
    button('确认').click()
    const { url } = vi.mocked(nav.navigateTo).mock.calls[0][0] as { url: string }
    // Parsing the address back shows `from` as one value with its "&" intact. Comparing the whole
    // object also rules out a separate `orderId`, and shows that the gift flag defaults to 0.
    expect(parseQueryText(url.split('?')[1])).toEqual({ id: 'A1', groupId: 'g1', from: 'detail&from=claim&orderId=777', isGiftToFriend: '0' })
  })

  it('"确认" without a chosen group only closes the sheet', async () => {
    // The only group is not `active`, so there is nothing to open a sign-up for.
    const w = mountList({ activityDetail: detail(), activityGroupVoList: [group()] })
    await nextTick()
    button('确认').click()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(w.emitted('close')).toHaveLength(1)
  })

  // Price and strip are decided apart. With club level 1 or a rate of 10 the row still shows the
  // lower price of 30, because the price looks at `useClubDiscount` alone.
  it.each([
    [{ useClubDiscount: true, clubLevel: 2 }, 8.5, ['¥30.00', true]],
    [{ useClubDiscount: false, clubLevel: 2 }, 8.5, ['¥40.00', false]],
    [{ useClubDiscount: true, clubLevel: 1 }, 8.5, ['¥30.00', false]],
    [{ useClubDiscount: true, clubLevel: 2 }, 10, ['¥30.00', false]],
  ] as const)('prices and the discount strip for %j at rate %s', async (over, discountRate, [price, strip]) => {
    mountList({ activityDetail: detail(over as Partial<ActivityDetail>), clubDiscountInfo: { discountRate }, activityGroupVoList: [group()] })
    await nextTick()
    expect(document.querySelector('.group-list-popup__price')?.textContent).toBe(price)
    const stripEl = document.querySelector('.group-list-popup__discount')
    expect(!!stripEl).toBe(strip)
    // `textContent` joins the strip's two parts without a space; the ¥40 is the group's
    // `originPrice`.
    if (strip) expect(stripEl?.textContent).toBe('俱乐部会员享 8.5 折优惠优惠前：¥40')
  })

  it('a badminton activity shows the user level, L1 without one, and "修改" opens the level editor at 1', async () => {
    // The fresh store holds no user, so both the label and the editor's query fall back to level
    // 1.
    mountList({ activityDetail: detail({ activityTypeName: '羽毛球' }), activityGroupVoList: [group({ lowLevel: 3, highLevel: 5 })] })
    await nextTick()
    expect(document.querySelector('.group-list-popup__level')?.textContent).toContain('您的等级：L1')
    expect(document.querySelector('.group-list-popup__range')?.textContent).toBe('L3-L5')
    ;(document.querySelector('.group-list-popup__level-edit') as HTMLElement).click()
    expect(nav.navigateWithLogin).toHaveBeenCalledWith('/pages-manager/page-club-badminton-level/index?level=1&changeType=0')
  })

  it('the level comes from the user store', async () => {
    // Filled before mounting, in the same Pinia that `beforeEach` made active, so the component
    // reads this user.
    useUserStore().userInfo = { badmintonLevel: 4 } as never
    mountList({ activityDetail: detail({ activityTypeName: '羽毛球' }), activityGroupVoList: [group()] })
    await nextTick()
    expect(document.querySelector('.group-list-popup__level')?.textContent).toContain('L4')
  })
})

describe('OperatePopup', () => {
  // The sheet is opened through its exposed `open` method: 1 brings up the management entries, 0
  // the sharing ones. Its entries are looked up after the next tick, once they are rendered.
  const openSheet = async (d: ActivityDetail, mode: 0 | 1, painterQrcode = '') => {
    wrapper = mount(OperatePopup, { props: { activityDetail: d, painterQrcode }, attachTo: document.body })
    ;(wrapper.vm as unknown as { open(m: 0 | 1): void }).open(mode)
    await nextTick()
    return wrapper
  }
  const labels = () => [...document.querySelectorAll('.operate-popup__item')].map((e) => e.textContent?.trim())
  const entry = (label: string) => [...document.querySelectorAll<HTMLElement>('.operate-popup__item')].find((e) => e.textContent?.trim() === label)!

  it('an ended shared-cost activity offers the list, batch collection and proxy sign-up only', async () => {
    // `signUpEnable` is true here, yet the ended status removes the sign-in entry, along with
    // editing and cancelling.
    await openSheet(detail({ activityStatus: 3, receivePaymentType: 2, hasManage: true, signUpEnable: true }), 1)
    expect(document.querySelector('.operate-popup__title')?.textContent).toBe('活动管理')
    expect(labels()).toEqual(['参与名单', '批量收款', '代报名'])
  })

  it('management entries emit what the screen handles', async () => {
    const w = await openSheet(detail({ activityStatus: 1, receivePaymentType: 2, hasManage: true, signUpEnable: true }), 1)
    entry('签到管理').click()
    entry('参与名单').click()
    expect(w.emitted('handlePainter')).toHaveLength(1)
    // The list entry passes 0 along with its event, which the screen's handler receives as its
    // argument.
    expect(w.emitted('handleRegist')).toEqual([[0]])
  })

  it('"编辑活动" opens the publish form for the activity', async () => {
    // Status 8 allows editing but not cancelling, and without `hasManage` there is no proxy entry.
    await openSheet(detail({ activityStatus: 8 }), 1)
    expect(labels()).toEqual(['参与名单', '编辑活动'])
    entry('编辑活动').click()
    expect(nav.navigateWithLogin).toHaveBeenCalledWith('/pages-activity/page-activity-publish/index?id=A1')
  })

  it('share mode: "微信好友" asks for the share card and "分享图片" for the poster', async () => {
    const w = await openSheet(detail(), 0)
    expect(labels()).toEqual(['微信好友', '复制链接', '分享图片', '下载分享码'])
    entry('微信好友').click()
    entry('分享图片').click()
    expect(w.emitted('handleAPPSharePopup')).toEqual([[true]])
    expect(w.emitted('handlePainterActivity')).toHaveLength(1)
  })

  // The share-code screen asks over the event bus with `getActivityQr`, and the sheet replies with
  // `sendActivityQr`. The sheet must therefore keep listening after it has closed, and stop only
  // when it is unmounted.
  it('"下载分享码" answers the share-code screen with the poster code until the sheet is removed', async () => {
    const got: string[] = []
    const record = (img: string) => got.push(img)
    on('sendActivityQr', record)
    const w = await openSheet(detail(), 0, 'data:image/png;base64,QQ==')
    entry('下载分享码').click()
    // Lets the mocked navigation's promise settle before the address and the close event are
    // checked.
    await flushPromises()
    expect(nav.navigateWithLogin).toHaveBeenCalledWith('/pages-activity/page-activity-qr-download/index')
    expect(w.emitted('close')).toHaveLength(1)
    emitEvent('getActivityQr')
    w.unmount()
    // Nobody should answer this second request, so `got` keeps the single entry from the first.
    emitEvent('getActivityQr')
    // The bus outlives the test, so the listener is taken off with the same function that was
    // registered.
    off('sendActivityQr', record)
    expect(got).toEqual(['data:image/png;base64,QQ=='])
  })
})

describe('ActivityRecommend', () => {
  // Sign-ups take precedence, and the number of interested people is used when there are none. The
  // last row has 7 interested but status 3, so no line is drawn.
  it.each([
    [{ applyCount: 5, activityStatus: 1 }, '5人已上车'],
    [{ applyCount: 0, wantGoCount: 7, activityStatus: 1 }, '7人想去'],
    [{ applyCount: 0, wantGoCount: 7, activityStatus: 3 }, ''],
  ])('the count line of %j reads "%s"', (over, text) => {
    wrapper = mount(ActivityRecommend, { props: { list: [{ activityId: 'R1', applyAvatars: ['a', 'b', 'c', 'd', 'e'], ...over } as ActivitySummary] } })
    // Five avatars are passed in and four are drawn.
    expect(wrapper.findAll('.activity-recommend__avatar')).toHaveLength(4)
    expect(wrapper.find('.activity-recommend__count').exists() ? wrapper.find('.activity-recommend__count').text() : '').toBe(text)
  })

  it('a burst of taps on a card opens its detail once', async () => {
    vi.useRealTimers()
    wrapper = mount(ActivityRecommend, { props: { list: [{ activityId: 'R1' }] } })
    const card = wrapper.find('[data-test="recommend-card"]')
    // Awaiting the tap lets the component update in between, so the second tap has to be held back
    // even after a render.
    await card.trigger('click')
    await card.trigger('click')
    expect(nav.navigateWithLogin).toHaveBeenCalledTimes(1)
    expect(nav.navigateWithLogin).toHaveBeenCalledWith('/pages-activity/page-activity/index?id=R1')
  })
})
