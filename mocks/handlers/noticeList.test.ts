import { describe, expect, it } from 'vitest'
import { db } from '~mocks/db'
import { settle } from '~mocks/settlement'
import { applyOrders, syncApplyOrders } from '~mocks/handlers/orders'
import { useStandInServer } from '@/test/harness'

useStandInServer({ interceptor: false })

const BASE = import.meta.env.VITE_MAIN_BASE_URL

async function call(path: string, body: unknown, user?: string) {
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(user ? { Authorization: `Bearer stand-in-token-${user}` } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: { list: { id: string; content: string }[]; total: number } | null }
}

const pageOf = (user: string, body: Record<string, unknown>) => call('/notice/page', { pageNum: 1, pageSize: 10, ...body }, user)
const ids = async (user: string, body: Record<string, unknown>) => (await pageOf(user, body)).data?.list.map((n) => n.id)
const deal = (user: string | undefined, noticeId: string, dealParam: unknown) => call('/notice/deal', { noticeId, dealParam }, user)

describe('notice pages', () => {
  it('asks for a token', async () => {
    expect((await call('/notice/page', { type: 1 })).code).toBe(401)
  })

  it.each([
    ['one kind, newest first', { type: 3 }, ['N60021', 'N60022', 'N60023']],
    ['the template filter', { type: 1, noticeTemplateIds: [39, 41] }, ['N60002']],
    ['not handled', { type: 3, deal: 0 }, ['N60021']],
    ['handled', { type: 3, deal: 1 }, ['N60022', 'N60023']],
    ['cancelled', { type: 3, dealParam: 3 }, ['N60023']],
  ])('%s', async (_, body, expected) => {
    expect(await ids('10001', body)).toEqual(expected)
  })

  it('pages the rows and only shows the asking user her own notices', async () => {
    const first = await pageOf('10002', { type: 1 })
    const second = await pageOf('10002', { type: 1, pageNum: 2 })
    expect(first.data?.list).toHaveLength(10)
    expect(first.data?.total).toBe(12)
    expect(second.data?.list).toHaveLength(2)
    expect([...first.data!.list, ...second.data!.list].every((n) => db.notices.find((s) => s.id === n.id)?.userId === '10002')).toBe(true)
  })

  it('reads the notices it lists, and the home badge follows', async () => {
    const before = db.dashboardUnread.get('10001')!.notice
    await pageOf('10001', { type: 3 })
    expect(db.notices.filter((n) => n.userId === '10001' && n.type === 3).every((n) => n.read)).toBe(true)
    expect(db.dashboardUnread.get('10001')!.notice).toBe(before - 1)
  })
})

describe('answering a refund request', () => {
  it('agrees once, marks the request handled and names its state', async () => {
    const res = await deal('10001', 'N60021', '1')
    expect(res.code).toBe(200)
    const n = db.notices.find((x) => x.id === 'N60021')!
    expect([n.deal, n.dealParam]).toEqual([1, 1])
    expect(JSON.parse(n.content).activityCancelApplyStatusName).toBe('已同意')
    // the second answer, agree or reject, is refused and changes nothing
    const again = await deal('10001', 'N60021', '2')
    expect(again.code).not.toBe(200)
    expect(again.msg).toBe('该申请已处理，请勿重复操作')
    expect(n.dealParam).toBe(1)
  })

  describe("苏苏's waiting request is her own sign-up's", () => {
    const detailOf = async (id: string) =>
      (await fetch(`${BASE}/activity/apply/detail?activityApplyId=${id}`, { headers: { Authorization: 'Bearer stand-in-token-10002' } }).then((r) => r.json())).data
    const ownerFen = async () =>
      Math.round((await fetch(BASE + '/statistics/account/mine', { headers: { Authorization: 'Bearer stand-in-token-10001' } }).then((r) => r.json())).data.activityOwnerAmount * 100)

    it.each([
      ['agreed: her order is refunded and closed, and the organiser gives its income back', '1', { activityApplyStatus: 7, saleOrderStatus: 2, refundMoney: '45.00' }, 4500],
      ['refused: she keeps the place and the organiser the income', '2', { activityApplyStatus: 1, saleOrderStatus: 1, refundMoney: '' }, 0],
    ])('%s', async (_, answer, order, backFen) => {
      const notice = db.notices.find((x) => x.id === 'N60021')!
      const applyId = JSON.parse(notice.content).activityApplyId
      const before = await detailOf(applyId)
      expect(before).toMatchObject({ activityName: '周六徐汇羽毛球畅打', activityApplyStatus: 6, saleOrderStatus: 1, payMoney: '45.00' })
      const income = await ownerFen()
      expect((await deal('10001', 'N60021', answer)).code).toBe(200)
      expect(await detailOf(applyId)).toMatchObject(order)
      expect(income - (await ownerFen())).toBe(backFen)
      // her other place on that court is untouched
      expect((await detailOf('50002')).activityApplyStatus).toBe(1)
    })
  })

  it.each([
    ['without a token', undefined, 'N60021', '2', 401],
    ['by someone who is not the organiser', '10002', 'N60021', '2', 403],
    ['with an answer sent as a number', '10001', 'N60021', 1, 500],
    ['with an unknown answer', '10001', 'N60021', '3', 500],
    ['of a request the participant withdrew', '10001', 'N60023', '1', 500],
    ['of a notice that is not a request', '10001', 'N60022', '1', 500],
    ['of an unknown notice', '10001', 'N99999', '1', 500],
  ])('is refused %s', async (_, user, id, answer, code) => {
    const res = await deal(user, id, answer)
    expect(res.code).toBe(code)
    expect(db.notices.find((x) => x.id === 'N60021')!.deal).toBe(0)
  })
})

describe("a participant's cancellation request, from the sign-up to the organiser's answer", () => {
  const SU = '10002'
  const LIN = '10001'
  const post = async (path: string, body: unknown, user: string) => {
    const res = await fetch(BASE + path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer stand-in-token-${user}` }, body: JSON.stringify(body) })
    return (await res.json()) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  const ownerIncome = () => db.walletIncomes.filter((l) => l.userId === LIN && l.field === 'activityOwnerAmount').reduce((n, l) => n + l.amountFen, 0)

  /** 苏苏 pays one place of 林晓川's badminton, past the time a cancellation refunds by itself, and asks to cancel. */
  async function requested() {
    const created = await post('/order/create', { businessType: 2, clientType: 6, id: '200011', num: 1, activityParam: { applyUserInfoIds: [] } }, SU)
    expect(created).toMatchObject({ code: 200 })
    const order = db.payOrders.find((o) => o.id === created.data.payOrderId)!
    const before = ownerIncome()
    settle(order)
    syncApplyOrders()
    const signUp = applyOrders().find((r) => r.saleOrderId === order.saleOrderId)!
    signUp.refundLimitTime = '2026-01-01 00:00:00'
    expect((await post('/activity/apply/cancel', { ids: signUp.id, cancelType: 6 }, SU)).code).toBe(200)
    const notices = (await post('/notice/page', { pageNum: 1, pageSize: 10, type: 3, deal: 0 }, LIN)).data.list as { id: string; businessType: number; content: string }[]
    return { signUp, before, paidFen: Math.round(Number(order.amount) * 100), notice: notices.find((n) => JSON.parse(n.content).activityApplyId === signUp.id) }
  }

  it('reaches the refund list as a request the organiser can answer, with what its row shows', async () => {
    const { signUp, notice, paidFen } = await requested()
    expect(signUp.activityApplyStatus).toBe(6)
    expect(notice?.businessType).toBe(8)
    expect(JSON.parse(notice!.content)).toMatchObject({ nickName: '苏苏', activityId: '20001', activityName: '周六徐汇羽毛球畅打', activityPrice: paidFen / 100 })
    expect(JSON.parse(notice!.content).mainUrl).toBeTruthy()
  })

  it.each([
    ['agreed: the place is refunded and closed, and the organiser no longer counts its income', '1', 7, true],
    ['refused: the participant keeps the place and the income stays', '2', 1, false],
  ])('%s', async (_, answer, status, refunded) => {
    const { signUp, notice, before, paidFen } = await requested()
    const booked = ownerIncome()
    expect(booked).toBeGreaterThan(before)
    expect((await deal(LIN, notice!.id, answer)).code).toBe(200)
    expect(signUp.activityApplyStatus).toBe(status)
    expect(Math.round(Number(signUp.refundMoney || 0) * 100)).toBe(refunded ? paidFen : 0)
    expect(ownerIncome()).toBe(refunded ? before : booked)
    // the income pages read the same lines: the hub's figure follows
    const purse = await fetch(BASE + '/statistics/account/mine', { headers: { Authorization: `Bearer stand-in-token-${LIN}` } }).then((r) => r.json())
    expect(Math.round(purse.data.activityOwnerAmount * 100)).toBe(ownerIncome())
  })
})
