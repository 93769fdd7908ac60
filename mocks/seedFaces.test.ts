/*
 * Holds two sources of an activity's card faces to each other: the seeded table that answers
 * before the sign-up ledger exists, and the ledger itself. The first test compares them directly
 * for every activity; the others go through the HTTP endpoints, before the ledger is built and
 * after a new sign-up. The second test needs a store whose ledger is still unbuilt, although the
 * first one builds it, so the store has to start anew between them.
 */
import { describe, expect, it } from 'vitest'
import { useStandInServer } from '@/test/harness'
import { builtTable, db } from './db'
import { applyOrders, syncApplyOrders } from './handlers/orders'
import { placeHoldersIn, seededPlaceHoldersOf } from './seedFaces'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL

/**
 * `user` is a user id, turned into that user's seeded session token; without it the request
 * carries no login. Only `data` is returned, so an error code in the answer goes unseen here.
 */
async function post(path: string, body: Record<string, unknown>, user?: string) {
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(user ? { Authorization: `Bearer stand-in-token-${user}` } : {}) },
    body: JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes, read by each test
  return ((await res.json()) as { data: any }).data
}

type Card = { activityId: string; applyAvatars: string[] }
const feed = async (user?: string) => (await post('/anon/activity/page', { pageNum: 1, pageSize: 100, activityStatus: [1, 2, 3, 9] }, user)).list as Card[]
/**
 * Gives undefined when the activity is not on the fetched page, which is why `feed` asks for 100
 * rows.
 */
const facesIn = (cards: Card[], id: string) => cards.find((c) => c.activityId === id)?.applyAvatars

describe('the faces a card shows', () => {
  it('are, before the ledger is built, the first four holding a place as the ledger starts', () => {
    syncApplyOrders()
    // Joining the ids makes order count: the same people in another order are reported as wrong.
    const wrong = db.activities
      .map((a) => ({ id: a.id, table: seededPlaceHoldersOf(a.id), ledger: placeHoldersIn(applyOrders(), a.id).slice(0, 4) }))
      .filter((x) => x.table.join() !== x.ledger.join())
    // a seed change that moves who signed up first moves this table with it
    expect(wrong).toEqual([])
  })

  it('come on the first feed answer without the sign-up ledger, and are the faces the club page draws', async () => {
    const cards = await feed()
    // Asked through `builtTable` because reading the ledger the usual way could build it and
    // defeat the check.
    expect(builtTable('applyOrders')).toBeUndefined()
    const club = (await post('/anon/activity/page', { pageNum: 1, pageSize: 50, activityCreatorId: '10001', activityStatus: [1, 2, 9] })).list as Card[]
    expect(club.length).toBeGreaterThan(0)
    // The id sits on both sides so that a mismatch names its activity.
    for (const row of club) expect([row.activityId, facesIn(cards, row.activityId)]).toEqual([row.activityId, row.applyAvatars])
    // 林晓川's badminton: 苏苏 first, then the hall's buyers
    const [su, doudou] = ['10002', '10012'].map((id) => db.users.find((u) => u.id === id)!.avatar)
    expect(facesIn(cards, '20001')?.slice(0, 2)).toEqual([su, doudou])
  })

  it('follow the ledger once it is built: a new sign-up of an activity with few places shows on the feed', async () => {
    const before = facesIn(await feed('10005'), '20101')!
    expect(before).toHaveLength(3)
    const { payIfNeeded } = await import('@/utils/pay')
    // The steps depend on their order: the order is created, paid, its status queried, and only
    // then are the lists read.
    const order = await post('/order/create', { businessType: 2, id: '201011', clientType: 6, num: 1 }, '10005')
    await payIfNeeded(order)
    await post('/order/queryStatus', { id: order.payOrderId }, '10005')
    // the sign-up reaches the ledger when the order lists next read it
    await post('/activity/apply/my/list', { pageNum: 1, pageSize: 10 }, '10005')
    const newcomer = db.users.find((u) => u.id === '10005')!.avatar
    // Three faces and the newcomer make four, so the newcomer still fits among the first four, in
    // last place.
    expect(facesIn(await feed(), '20101')).toEqual([...before, newcomer])
  })
})
