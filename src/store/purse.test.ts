/*
 * Drives the purse store through `getPurseData` and reads the results back as getter texts, with
 * msw handlers playing the wallet endpoint. A fresh pinia and a token are set up before each test,
 * so no figure carries over between tests. The cases cover the zero state, rounding and gaps in an
 * answer, a failed reload, and two calls whose answers arrive in reverse order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, fail, ok } from '~mocks/http'
import { createAppPinia } from '@/app/install'
import { recordFeedback, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import { usePurseStore } from './purse'

useStandInServer()
recordFeedback()

const GETTERS = [
  'ownerTotal', 'memberTotal', 'unionTotal', 'shareTotal', 'pagePublishedActivitiesTotal', 'pagePublishedGroupTotal',
  'pageReceivedGiftsTotal', 'pagePromotionActivities', 'pageInvitedGroup', 'pageInviteOpenShareDetail', 'totalAmount',
] as const

/**
 * Request n gets body n, and the clamped index repeats the last body from then on: with two
 * bodies, requests 0, 1 and 2 read bodies 0, 1 and 1. The text 'fail' stands for a 500 answer
 * instead of data.
 */
const answer = (...bodies: unknown[]) => {
  let i = 0
  server.use(http.get(api('/statistics/account/mine'), () => {
    const body = bodies[Math.min(i++, bodies.length - 1)]
    return body === 'fail' ? fail(500, '服务繁忙') : ok(body)
  }))
}

const getters = (store: ReturnType<typeof usePurseStore>) => Object.fromEntries(GETTERS.map((g) => [g, store[g]]))

beforeEach(() => {
  createAppPinia()
  useUserStore().setToken('stand-in-token-10001')
})

describe('the purse getters', () => {
  it('read 0.00 before any load, over the all-zero 28-field record', () => {
    const store = usePurseStore()
    expect(Object.keys(store.purseData)).toHaveLength(28)
    expect(Object.values(store.purseData).every((v) => v === 0)).toBe(true)
    expect(new Set(Object.values(getters(store)))).toEqual(new Set(['0.00']))
  })

  it.each([
    ['an answer without data', null, { ownerTotal: '0.00', shareTotal: '0.00', totalAmount: '0.00' }],
    ['0.1 + 0.2 + 0, rounded once', { activityOwnerAmount: 0.1, groupOwnerAmount: 0.2, giftReceiverAmount: 0 }, { ownerTotal: '0.30', pagePublishedActivitiesTotal: '0.10' }],
    ['a missing field', { activityShareAmount: 12 }, { memberTotal: '0.00', shareTotal: '12.00', pagePromotionActivities: '12.00' }],
    ['empty fields', { groupShareAmount: null, couponShareAmount: '' }, { pageInvitedGroup: '0.00' }],
    ['the invited-group total', { groupShareAmount: 1.05, couponShareAmount: 2.2, vipShareAmount: 3 }, { pageInvitedGroup: '3.25', pageInviteOpenShareDetail: '3.00', shareTotal: '6.25' }],
  ])('%s', async (_case, data, expected) => {
    // The first load leaves 9 in `activityOwnerAmount`. The row with null data must then read
    // `ownerTotal` as 0.00, which shows that an answer replaces the record and is not merged into
    // the previous one.
    answer({ activityOwnerAmount: 9 }, data)
    const store = usePurseStore()
    await store.getPurseData()
    await store.getPurseData()
    expect(getters(store)).toMatchObject(expected)
  })

  it('a failed request keeps the figures and rejects', async () => {
    answer({ activityOwnerAmount: 9.5, totalAmount: 20 }, 'fail')
    const store = usePurseStore()
    await store.getPurseData()
    await expect(store.getPurseData()).rejects.toThrow()
    expect([store.ownerTotal, store.totalAmount]).toEqual(['9.50', '20.00'])
  })

  it('of overlapping calls the one asked last wins, though the older answer arrives after it', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let n = 0
    server.use(http.get(api('/statistics/account/mine'), async () => {
      n += 1
      if (n === 1) {
        await held
        return ok({ invitorAmount: 1 })
      }
      return ok({ invitorAmount: 2 })
    }))
    const store = usePurseStore()
    const first = store.getPurseData()
    // The second call may start only once the first has reached the handler; otherwise the two
    // could swap numbers and the wrong one would be held.
    await vi.waitFor(() => expect(n).toBe(1))
    await store.getPurseData()
    expect(store.memberTotal).toBe('2.00')
    release()
    // The older call still resolves, but its round is no longer current, so its 1 is dropped and
    // 2.00 stays.
    await first
    expect(store.memberTotal).toBe('2.00')
  })

  it('reads the stand-in\'s summary of the logged-in organiser', async () => {
    const store = usePurseStore()
    await store.getPurseData()
    expect([store.purseData.balance, store.ownerTotal, store.totalAmount]).toEqual([787.12, '1872.60', '1898.85'])
  })
})
