/*
 * Checks the cart, home dashboard, batch collection and club editing stores against the mock
 * backend, each test on its own empty pinia. Actions run through the real request path, and the
 * outcome is read from three places: the store's state, the recorded feedback log and the bodies
 * or rows that reached the backend. The order of entries in the feedback log is part of what is
 * asserted. The closing table puts one rule to several stores at once: when two asks overlap, the
 * later one decides what is kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, jsonBody, ok } from '~mocks/http'
import { on, off } from '@/kit'
import { recordFeedback, useStandInServer } from '@/test/harness'
import { holdNextAnswer } from '@/test/screen'
import { useUserStore } from './user'
import { useCartStore } from './cart'
import { unreadBadgeText, useHomeDashboardStore } from './homeDashboard'
import { useBatchCollectionStore } from './batchCollection'
import { clubStartText, useEditClubInfoStore } from './editClubInfo'

useStandInServer()
const feedback = recordFeedback()
beforeEach(() => {
  setActivePinia(createPinia())
  // Besides keeping the output quiet, the spy records the calls, which the batch collection test
  // searches for amounts and user ids.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const logInAs = (id: string) => useUserStore().setToken(`stand-in-token-${id}`)

describe('cart', () => {
  it('adds a chat group behind a masked loading, toasts and recounts', async () => {
    logInAs('10001')
    const cart = useCartStore()
    await cart.addCart({ productId: '30002', productType: 1 })
    // Polls instead of asserting at once, so the test does not depend on `addCart` waiting for the
    // recount it sets off.
    await vi.waitFor(() => expect(cart.number).toBe(1))
    expect(feedback.log).toEqual(['loading(masked):', 'hideLoading', 'toast:添加购物车成功'])
    expect(db.shoppingCart.filter((c) => c.userId === '10001').map((c) => c.productId)).toEqual(['30002'])
  })

  it('a refused add fails to its caller and does not leave the loading over the screen', async () => {
    logInAs('10002')
    const cart = useCartStore()
    cart.number = 1
    // already in the seeded cart of 10002
    await expect(cart.addCart({ productId: '30001', productType: 1 })).rejects.toThrow('已经添加过了')
    // On a refusal the toast comes before the loading is hidden, the reverse of the successful
    // add, where the toast comes last.
    expect(feedback.log).toEqual(['loading(masked):', 'toast:已经添加过了', 'hideLoading'])
    expect(cart.number).toBe(1)
  })

  it('a failed count keeps the last one', async () => {
    const cart = useCartStore()
    cart.number = 3
    // The HTTP status here is 200; only `code: 500` in the envelope marks the failure, so the
    // request layer has to look inside the body.
    server.use(http.get(api('/shoppingCart/count'), () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })))
    await cart.fetchCartCount()
    expect(cart.number).toBe(3)
  })
})

describe('homeDashboard', () => {
  it('copies the answer over the record and keeps the fields the answer lacks', async () => {
    logInAs('10001')
    const store = useHomeDashboardStore()
    await store.fetchHomeDashboard()
    // The expected figure is derived from the seeded groups, so it follows changes to the seed.
    // Only status 3 counts, and the Set counts a city once: three such groups in two cities give
    // 2.
    const cities = new Set(db.chatGroups.filter((g) => g.status === 3).map((g) => g.cityCode)).size
    expect(store.homeDashboard).toMatchObject({ noticeUnReadCount: 5, giftNoticeUnReadCount: 2, groupCityCount: cities })
    const hot = store.homeDashboard.appHotActivityTypeVos
    expect(hot.length).toBeGreaterThan(0)

    // One answer covers three cases: a number overwrites, a null leaves the earlier list in place,
    // and the absent `groupCityCount` keeps its value.
    server.use(http.get(api('/anon/dashboard/homePage'), () => HttpResponse.json({ code: 200, msg: 'ok', data: { noticeUnReadCount: 100, appHotActivityTypeVos: null } })))
    await store.fetchHomeDashboard()
    expect(store.homeDashboard.noticeUnReadCount).toBe(100)
    expect(store.homeDashboard.appHotActivityTypeVos).toEqual(hot)
    expect(store.homeDashboard.groupCityCount).toBe(cities)
    expect(store.noticeBadge).toBe('99+')
  })

  // The rows sit on the edges: 99 is the last count written out, 100 turns into 99+, and both 0
  // and a missing count give no badge text.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [undefined, ''],
  ])('the unread badge for %s reads %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text)
  })
})

describe('BatchCollection', () => {
  it('a reset after amounts were set per group leaves null fees and a new empty group list', () => {
    const store = useBatchCollectionStore()
    store.updateBatchCollectionData({ activityId: '20002', activityTypeName: '羽毛球', venueFee: 120, groupUserIdAmountList: [{ userIdList: ['10002'], amount: 30 }] })
    // This update names only `otherFee`; the venue fee of 120 must survive it, so updates merge
    // into the record.
    store.updateBatchCollectionData({ otherFee: 8 })
    expect(store.batchCollectionData).toMatchObject({ activityId: '20002', venueFee: 120, otherFee: 8 })
    expect(vi.mocked(console.log).mock.calls.at(-1)?.[0]).toBe('批量收款费用数据已更新:')
    // who pays how much never reaches the log
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toMatch(/10002|\b30\b|120/)

    // Keeps hold of the old list across the reset. Its length is still 1 afterwards, so the reset
    // assigns a new array and does not empty the one a caller may still be using.
    const before = store.batchCollectionData.groupUserIdAmountList
    store.resetReceivePaymentParams()
    expect(store.batchCollectionData).toEqual({ activityId: null, activityTypeName: null, venueFee: null, venueNum: null, consumeFee: null, consumeNum: null, otherFee: null, groupUserIdAmountList: [] })
    expect(before).toHaveLength(1)
  })
})

describe('editClubInfo', () => {
  // The first club has every field filled; the second has empty pictures, a null brief, and
  // neither start date nor colours. Loading them in turn exposes any leftovers.
  const clubs: Record<string, Record<string, unknown>> = {
    '10001': { id: '10001', name: '川流羽毛球俱乐部', pics: 'a.jpg,b.jpg', brief: '每周三、六固定场', startDate: '2023-05-01', rgbaList: '1, 2, 3|4, 5, 6|7, 8, 9' },
    '10003': { id: '10003', name: '北京夜跑团', pics: '', brief: null },
  }
  let saved: Record<string, unknown>[] = []
  // Read by the handler when a request comes in, so a test can let one save succeed and make the
  // next one fail.
  let saveFails = false
  beforeEach(() => {
    saved = []
    saveFails = false
    server.use(
      http.get(api('/club/get'), ({ request }) => ok(clubs[new URL(request.url).searchParams.get('clubId') ?? ''])),
      http.post(api('/club/update'), async ({ request }) => {
        // A refused save returns before it is recorded, so `saved` holds accepted bodies only.
        if (saveFails) return HttpResponse.json({ code: 500, msg: '名称不合规', data: null })
        saved.push(await jsonBody(request))
        return ok(null)
      }),
    )
  })

  it.each([
    ['2023-05-01', '2023年05月'],
    ['2024-11-30 00:00:00', '2024年11月'],
    ['', ''],
  ])('the start %j reads %j', (date, text) => expect(clubStartText(date)).toBe(text))

  it('loads a club for editing and hands the answer to the callback unchanged', async () => {
    const store = useEditClubInfoStore()
    let given: unknown
    // The callback gets the backend's record with `pics` still one text, while the store holds it
    // split: 'a.jpg,b.jpg' becomes two entries in `imageList`.
    await store.getClubInfo('10001', (d) => (given = d))
    expect(store.clubInfo).toMatchObject({ id: '10001', imageList: ['a.jpg', 'b.jpg'], startStr: '2023年05月', brief: '每周三、六固定场' })
    expect(given).toEqual(clubs['10001'])
  })

  it('a club without pictures is saved with pics as empty text, and another club keeps nothing of the previous one', async () => {
    const store = useEditClubInfoStore()
    await store.getClubInfo('10001')
    // There is no reset between the two loads. The second club has no `rgbaList`, so a merge would
    // leave the first club's colours on it and send them with the next save.
    await store.getClubInfo('10003')
    expect(store.clubInfo).toMatchObject({ id: '10003', imageList: [], brief: '', startStr: '' })
    expect(store.clubInfo.rgbaList).toBeUndefined()
    await store.fetchUpdateInfo()
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ id: '10003', name: '北京夜跑团', pics: '' })
    expect(saved[0]).not.toHaveProperty('rgbaList')
  })

  it('saves nothing of a club whose record could not be read, and reads it again', async () => {
    const store = useEditClubInfoStore()
    // `once` limits the failure to the first read. The next read falls through to the handler from
    // `beforeEach` and succeeds, which is what lets the store recover.
    server.use(http.get(api('/club/get'), () => HttpResponse.json({ code: 500, msg: '系统繁忙', data: null }), { once: true }))
    await store.getClubInfo('10001')
    // A failed read does not reject; it leaves the requested id over blank fields, a record that
    // looks editable but must not be saved.
    expect(store.clubInfo).toMatchObject({ id: '10001', avatar: '', brief: '', imageList: [] })
    feedback.clear()
    // a new background set on the empty record would have gone out with no avatar, brief or album
    await store.updateClubInfo({ data: { backPic: 'bg.jpg' }, needFetch: true })
    expect(saved).toEqual([])
    expect(feedback.log).toContain('toast:保存失败')
    expect(store.clubInfo).toMatchObject({ id: '10001', imageList: ['a.jpg', 'b.jpg'], brief: '每周三、六固定场' })
    // The record was read again during the blocked update, so it is complete now and this save
    // goes out with album and brief intact.
    await store.fetchUpdateInfo()
    expect(saved).toEqual([expect.objectContaining({ id: '10001', pics: 'a.jpg,b.jpg', brief: '每周三、六固定场' })])
  })

  it('saving emits "refreshClub" with the id only on success, and never fails to its caller', async () => {
    const heard: unknown[] = []
    const listener = (id: unknown) => heard.push(id)
    // The listener sits on the kit's event bus, outside pinia, so a new pinia would not drop it.
    // The `finally` removes it even when an assertion throws.
    on('refreshClub', listener)
    try {
      const store = useEditClubInfoStore()
      await store.getClubInfo('10001')
      await store.updateClubInfo({ data: { imageList: ['c.jpg'] }, needFetch: true })
      // The list is joined back into text for the backend, so one picture is sent without a comma.
      expect(saved.at(-1)).toMatchObject({ pics: 'c.jpg' })
      expect(heard).toEqual(['10001'])
      expect(feedback.log).toEqual(['loading:', 'hideLoading', 'toast:保存成功'])

      feedback.clear()
      saveFails = true
      await expect(store.fetchUpdateInfo()).resolves.toBeUndefined()
      // Still the single entry from the first save: the failed one emitted nothing.
      expect(heard).toEqual(['10001'])
      expect(feedback.log).toEqual(['loading:', 'toast:名称不合规', 'hideLoading', 'toast:保存失败'])
    } finally {
      off('refreshClub', listener)
    }
  })
})

describe('a record asked for again while the ask before it is still out', () => {
  const user = () => useUserStore()
  // A row gives the path, the outdated answer, how to ask, how to read, and the value that must
  // not show. Asking and reading are functions because the table is built before `beforeEach` has
  // activated a pinia.
  it.each([
    ['the profile', '/user/mine', { id: '10001', nickName: '旧昵称' }, () => user().fetchUserInfo(), () => user().userInfo.nickName, '旧昵称'],
    ['the counters', '/statistics/user/mine', { userId: '10001', focusCount: 999 }, () => user().fetchUserDetails(), () => user().userDetails.focusCount, 999],
    ['the balances', '/account/statistics', { qeAmount: 999 }, () => user().fetchAccountReward(), () => user().accountReward.qeAmount, 999],
    ['the star level', '/user/getUserLevel/info', { currentLevel: 9, scoreCount: 999 }, () => user().fetchUserLevelInfo(), () => user().userLevelInfo.scoreCount, 999],
    ['the cart count', '/shoppingCart/count', 99, () => useCartStore().fetchCartCount(), () => useCartStore().number, 99],
    ['the club being edited', '/club/get', { id: '10001', name: '旧名字' }, () => useEditClubInfoStore().getClubInfo('10001'), () => useEditClubInfoStore().clubInfo.name, '旧名字'],
    ['the home counters', '/anon/dashboard/homePage', { noticeUnReadCount: 999 }, () => useHomeDashboardStore().fetchHomeDashboard(), () => useHomeDashboardStore().homeDashboard.noticeUnReadCount, 999],
  ])('%s: the answer of the ask made last stays, though the older one arrives after it', async (_name, path, older, ask, read, olderShown) => {
    logInAs('10001')
    // Only the first ask is held back. The second is answered normally and finishes before
    // `release`, which fixes the order of arrival.
    const held = holdNextAnswer('get', path, () => ok(older))
    const first = ask()
    await vi.waitFor(() => expect(held.asked).toBe(true))
    await ask()
    const newer = read()
    // Guards the final check: if both answers carried the same value, an overwrite by the older
    // one would go unnoticed.
    expect(newer).not.toEqual(olderShown)
    held.release()
    await first
    expect(read()).toEqual(newer)
  })
})
