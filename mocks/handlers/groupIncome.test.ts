import { describe, expect, it } from 'vitest'
import { db } from '~mocks/db'
import { request } from '@/kit'
import { payIfNeeded } from '@/utils/pay'
import type { PayParams } from '@/api/order'
import { useStandInServer } from '@/test/harness'
import { hasJoinedGroup } from './cartList'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL

async function call<T>(path: string, body: unknown, userId: string): Promise<T> {
  const res = await request<{ data: T }>({ url: BASE + path, method: 'POST', data: body, header: { Authorization: `Bearer stand-in-token-${userId}` } })
  return res.data.data
}

type Row = { id: string; groupOwnerAmount: number }
type IncomeRow = { businessId: string; accountedAmount: number }
/** What the owner's published-groups list says each group earned, and what the group income page says, by group. */
async function incomeOfGroups(ownerId: string) {
  const listed = (await call<{ list: Row[] }>('/group/mine/page', { pageNum: 1, pageSize: 100 }, ownerId)).list
  const page = (await call<{ list: IncomeRow[] }>('/account/flow/group/profit/list', { pageNum: 1, pageSize: 100 }, ownerId)).list
  return { listed: Object.fromEntries(listed.map((g) => [g.id, g.groupOwnerAmount])), page: Object.fromEntries(page.map((r) => [r.businessId, r.accountedAmount])) }
}

const owners = () => [...new Set(db.chatGroups.map((g) => g.userId))]

describe('what a chat group brought its owner', () => {
  it('is the sum of its paid entries, on the owner\'s list and on the income page alike', async () => {
    let seen = 0
    for (const owner of owners()) {
      const { listed, page } = await incomeOfGroups(owner)
      for (const g of db.chatGroups.filter((x) => x.userId === owner)) {
        const paid = db.joinedGroups.filter((m) => m.groupId === g.id && !m.useCoupon).reduce((s, m) => s + Math.round(Number(m.price) * 100), 0)
        expect([g.id, listed[g.id]]).toEqual([g.id, paid / 100])
        expect([g.id, page[g.id] ?? 0]).toEqual([g.id, paid / 100])
        if (paid > 0) seen++
      }
    }
    // the demo shows the figure for more than one group
    expect(seen).toBeGreaterThan(1)
  })

  it('comes only from people who joined: every group line\'s payer is a member of that group', () => {
    const groupLines = db.walletIncomes.filter((l) => l.field === 'groupOwnerAmount')
    expect(groupLines.length).toBeGreaterThan(0)
    for (const l of groupLines) {
      const g = db.chatGroups.find((x) => x.id === l.flow?.businessId)
      expect([l.id, g?.userId, hasJoinedGroup(l.flow?.payerId, g?.id ?? '')]).toEqual([l.id, l.userId, true])
    }
  })

  it('grows with an entry paid in the app, on both screens and in the wallet, held back there until it is credited', async () => {
    const before = await incomeOfGroups('10001')
    const wallet = async () => {
      const res = await request<{ data: { groupOwnerAmount: number; unSettleAmount: number; balance: number } }>({ url: BASE + '/statistics/account/mine', method: 'GET', header: { Authorization: 'Bearer stand-in-token-10001' } })
      return res.data.data
    }
    const walletBefore = await wallet()
    const params = await call<PayParams & { payOrderId: string }>('/order/create', { businessType: 1, id: '30001', clientType: 6 }, '10004')
    await payIfNeeded(params)
    await call('/order/queryStatus', { id: params.payOrderId }, '10004')
    const after = await incomeOfGroups('10001')
    expect(after.listed['30001']).toBeCloseTo(before.listed['30001'] + 9.9, 2)
    expect(after.page['30001']).toBeCloseTo(after.listed['30001'], 2)
    const walletAfter = await wallet()
    expect(walletAfter.groupOwnerAmount).toBeCloseTo(walletBefore.groupOwnerAmount + 9.9, 2)
    expect(walletAfter.unSettleAmount).toBeCloseTo(walletBefore.unSettleAmount + 9.9, 2)
    expect(walletAfter.balance).toBe(walletBefore.balance)
  })
})
