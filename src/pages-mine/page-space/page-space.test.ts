/*
 * Runs the gift space page on a fake clock with its order API mocked, to pin down when the record
 * ticker steps, snaps back and reloads, and how long gift banners stay. The open helper sets how
 * many records the API answers with, mounts a host and navigates to the page; flush then moves the
 * clock and lets promises and rendering catch up. Tests read the ticker's position from its inline
 * transform and count API calls to detect reloads. Fake timers have to be in place before the page
 * opens, or its timers would run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { emit, navigateBack, navigateTo } from '@/kit'
import { mountHost, recordFeedback, resetKit, testPage } from '@/test/harness'
import { fetchGiftList, fetchGiftRecordFirstPage, fetchGiftSpace, giveGift, type GiftRecord } from '@/api/order'
import { useUserStore } from '@/store/user'
import SpacePage from './index.vue'

// Vitest hoists this above the imports, so the page itself gets these mocks. The two without a
// default answer that the page loads from are given one in beforeEach, open or the test.
vi.mock('@/api/order', () => ({
  fetchGiftRecordFirstPage: vi.fn(),
  fetchGiftSpace: vi.fn(),
  fetchGiftList: vi.fn(() => Promise.resolve({ code: 200, data: [] })),
  recordGiftSpaceVisit: vi.fn(() => Promise.resolve({ code: 200, data: null })),
  giveGift: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: null })),
  fetchGiftRanking: vi.fn(() => Promise.resolve({ code: 200, data: { list: [] } })),
  createRechargeOrder: vi.fn(),
  verifyApplePurchase: vi.fn(),
}))

recordFeedback()
/**
 * Numbered givers g1, g2, … let rows() recognise each record in the rendered text and show its
 * order.
 */
const records = (n: number): GiftRecord[] => Array.from({ length: n }, (_, i) => ({ giverNickname: `g${i + 1}`, giftName: '咖啡', num: 1 }))
let host: VueWrapper | undefined

async function flush(ms = 0) {
  // The clock jumps in one synchronous go, and promise callbacks run only afterwards. A timer
  // started from such a callback therefore counts from the end of the jump, which is why tests
  // advance in steps of 2000 instead of one long leap.
  if (ms) vi.advanceTimersByTime(ms)
  for (let i = 0; i < 6; i++) await flushPromises()
}

/**
 * The minus sign stands outside the captured group, so a shift upwards reads as a positive number.
 * Without a matching transform the result is NaN, which fails any comparison with a number, 0
 * included.
 */
const offset = () => Number(/translateY\(-([\d.]+)px\)/.exec((document.querySelector('.space__ticker-rows') as HTMLElement).style.transform)?.[1])
const rows = () => [...document.querySelectorAll('.kit-page--active [data-test="space-record"]')].map((r) => r.textContent?.match(/g\d+/)?.[0])

async function open(n: number) {
  vi.mocked(fetchGiftRecordFirstPage).mockImplementation(() => Promise.resolve({ code: 200, msg: '', data: records(n) } as never))
  host = await mountHost()
  await navigateTo({ url: '/pages-mine/page-space/index?receiverId=10001' })
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  resetKit([testPage('pages/tab-index/index', { render: () => null }), testPage('pages-mine/page-space/index', SpacePage), testPage('pages/over/index', { render: () => null })])
  vi.mocked(fetchGiftSpace).mockReset().mockResolvedValue({ code: 200, msg: '', data: { nickName: '林晓川', sex: 1 } } as never)
  vi.mocked(fetchGiftRecordFirstPage).mockReset()
})
afterEach(() => {
  // Unmounting comes first, so the page can clear its timers on the same fake clock that created
  // them.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

describe('the gift space ticker', () => {
  it('four records: doubled rows, a step every 2 s, an unseen snap back after the fourth, a reload after 10 s', async () => {
    await open(4)
    expect(rows()).toEqual(['g1', 'g2', 'g3', 'g4', 'g1', 'g2', 'g3', 'g4'])
    const steps: number[] = []
    for (let i = 0; i < 4; i++) {
      await flush(2000)
      steps.push(offset())
    }
    // The first offset is one row less 2 px, so adding 2 gives the row's height. With a row of 60
    // the four steps would stand at 58, 118, 178 and 238.
    const row = steps[0] + 2
    expect(row).toBeGreaterThan(50)
    expect(steps).toEqual([1, 2, 3, 4].map((k) => k * row - 2))
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(1)
    // 10 s after the interval started: the step past the last record snaps back unseen, and the records reload
    await flush(2000)
    // The snap back follows the fifth step by a short delay, so the clock needs this little extra
    // before the offset reads 0 again.
    await flush(50)
    expect(offset()).toBe(0)
    expect((document.querySelector('.space__ticker-rows') as HTMLElement).style.transition).toBe('none')
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(2)
    // one chain of steps runs afresh from the new answer
    await flush(2000)
    // Two chains running side by side would have moved further than one row here.
    expect(offset()).toBe(row - 2)
    await flush(2000)
    expect(offset()).toBe(2 * row - 2)
  })

  it('three records stand still and reload every 10 s; "sexChange" reloads the owner; leaving stops everything', async () => {
    await open(3)
    // 9999 ms and then 1 ms more pin the reload to exactly 10 s; three records are too few for the
    // ticker to move.
    await flush(9999)
    expect(offset()).toBe(0)
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(1)
    await flush(1)
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(2)
    await flush(10_000)
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(3)

    // Counted relative to the calls so far, since opening the page has already loaded the owner.
    const spaces = vi.mocked(fetchGiftSpace).mock.calls.length
    emit('sexChange')
    await flush()
    expect(vi.mocked(fetchGiftSpace).mock.calls.length).toBe(spaces + 1)

    host?.unmount()
    host = undefined
    // A minute would hold six more reloads if the interval had outlived the page.
    await flush(60_000)
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(3)
    emit('sexChange')
    expect(vi.mocked(fetchGiftSpace).mock.calls.length).toBe(spaces + 1)
  })

  it('under another page the ticker stands on its line and asks for nothing; back on top it goes on from there', async () => {
    await open(4)
    await flush(2000)
    const row = offset() + 2
    await flush(2000)
    expect(offset()).toBe(2 * row - 2)
    await navigateTo({ url: '/pages/over/index' })
    await flush()
    // Five steps' worth of time, 10 s in all, is enough for both a move and a reload if the
    // covered page were still running.
    for (let i = 0; i < 5; i++) await flush(2000)
    expect(offset()).toBe(2 * row - 2)
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(1)
    await navigateBack()
    await flush()
    expect(offset()).toBe(2 * row - 2)
    await flush(2000)
    expect(offset()).toBe(3 * row - 2)
    // the full pass that asks for the records again is counted afresh from the way back
    await flush(6000)
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(1)
    await flush(4000)
    expect(fetchGiftRecordFirstPage).toHaveBeenCalledTimes(2)
  })

  it('an owner with one record shows the platform once; later loads keep to what was chosen', async () => {
    // Answers by requested id: six records for '0', the platform, and one for the owner, which is
    // few enough to trigger the fallback.
    vi.mocked(fetchGiftRecordFirstPage).mockImplementation(({ id }) => Promise.resolve({ code: 200, msg: '', data: records(id === '0' ? 6 : 1) } as never))
    host = await mountHost()
    await navigateTo({ url: '/pages-mine/page-space/index?receiverId=10002' })
    await flush()
    expect(vi.mocked(fetchGiftRecordFirstPage).mock.calls.map(([b]) => b.id)).toEqual(['10002', '0'])
    expect(document.querySelector('.kit-page--active [role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('平台动态')
    ;([...document.querySelectorAll<HTMLButtonElement>('.kit-page--active [role="tab"]')][1]).click()
    await flush()
    // the fallback is used up: the owner's single record is shown
    expect(vi.mocked(fetchGiftRecordFirstPage).mock.calls.map(([b]) => b.id)).toEqual(['10002', '0', '10002'])
    expect(rows()).toEqual(['g1'])
  })
})

describe('banners of gifts sent on the space', () => {
  it('four quick sends: three banners, the fourth slides in once the oldest has left, 3.4 s after it appeared', async () => {
    const store = useUserStore()
    store.setToken('stand-in-token-10002')
    // The stubbed refresh keeps the balance at 500, so four gifts at 10 each are always
    // affordable.
    vi.spyOn(store, 'fetchAccountReward').mockImplementation(async () => void (store.accountReward = { qeAmount: 500 }))
    store.accountReward = { qeAmount: 500 }
    vi.mocked(fetchGiftList).mockResolvedValue({ code: 200, msg: '', data: Array.from({ length: 5 }, (_, i) => ({ id: `7100${i + 1}`, name: `礼物${i + 1}`, amount: 10 })) } as never)
    await open(2)
    const send = () => [...document.querySelectorAll<HTMLButtonElement>('.gift-giving__send')][0].click()
    ;([...document.querySelectorAll<HTMLButtonElement>('.kit-page--active .space__action')][0]).click()
    await flush()
    // All four go out with no flush between them, so they compete for the three banner places at
    // once.
    for (let i = 0; i < 4; i++) send()
    await flush()
    expect(giveGift).toHaveBeenCalledTimes(4)
    const banners = () => document.querySelectorAll('.kit-page--active [data-test="space-banner"]').length
    expect(banners()).toBe(3)
    // One millisecond before the end the three are still in the DOM but already carry the leaving
    // class.
    await flush(3399)
    expect(banners()).toBe(3)
    expect(document.querySelectorAll('.space__banner--out')).toHaveLength(3)
    await flush(1)
    // the three leave together; the waiting one came in when the first of them left
    expect(banners()).toBe(1)
    expect(document.querySelector('.kit-page--active [data-test="space-banner"]')?.textContent).toContain('送出礼物4')
    expect(document.querySelectorAll('.space__banner--out')).toHaveLength(0)
    // The fourth appeared at 3400 ms and gets its own full 3.4 s, so it is gone at 6800.
    await flush(3400)
    expect(banners()).toBe(0)
  })
})
