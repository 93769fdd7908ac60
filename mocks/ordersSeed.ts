/**
 * Sign-up orders the stand-in starts with: one record per sign-up, tied to its sale order, and
 * the ended AA activity whose shared costs are collected.
 */
import type { SeedActivity, SeedGiftTicket } from './seedTypes'
import type { SeedActivitySignUp } from './activityDetailSeed'
import { seedDetailSignUps } from './activityDetailSeed'
import { SEEDED_PARTICIPANTS, seedActivities } from './activitySeed'
import { seedOnFirstUse } from './laterTables'
import { seedPromotionSales } from './allianceSeed'
import { movedDateText, seedNow } from './seedClock'

/** One sign-up tied to one sale order. Money in yuan with two decimals. */
export interface SeedApplyOrder {
  id: string
  /** the user signed up; "" for a ticket of a gift nobody has claimed yet */
  userId: string
  /** who paid: the user, or the manager who signed them up (proxy sign-up) */
  payUserId: string
  activityId: string
  groupId: string
  num: number
  /** yuan per place as paid */
  payMoney: string
  saleOrderId: string
  orderNo: string
  /** the payment behind it, when it was made through /order/create */
  payOrderId: string
  /** 0 awaiting payment, 1 paid, 2 closed */
  saleOrderStatus: number
  /** 1 signed up, 6 cancellation requested, 7 refunded or closed, 9 waiting list */
  activityApplyStatus: number
  createTime: string
  payTime: string
  cancelTime: string
  refundTime: string
  /** yuan refunded so far, "" when none */
  refundMoney: string
  /** 5 removed by the organiser, 6 cancelled by the participant, 0 none */
  cancelType: number
  autoCancelTime: string
  /** set when the sign-up's own limit differs from the activity's refund policy */
  refundLimitTime?: string
  memberName: string
  memberMobile: string
  /** "0" none */
  policyId: string
  /** the user's check-in at the activity was recorded before the stand-in started */
  checkedIn?: boolean
  /** set on each ticket of a gift order: its buyer, who keeps seeing it among the tickets given away */
  giftSenderId?: string
  /** when the ticket was claimed */
  receiveTime?: string
}

const p2 = (n: number) => String(n).padStart(2, '0')
/** Beijing time `ms` from `from` (now), as the backend writes times. */
export function beijingText(ms: number, from = Date.now()): string {
  const t = new Date(from + ms + 8 * 3600 * 1000)
  return `${t.getUTCFullYear()}-${p2(t.getUTCMonth() + 1)}-${p2(t.getUTCDate())} ${p2(t.getUTCHours())}:${p2(t.getUTCMinutes())}:${p2(t.getUTCSeconds())}`
}

/** The same, counted from the seeds' now: a seeded row is moved on with the rest of the store. */
const seededText = (ms: number) => beijingText(ms, seedNow())

function order(id: string, userId: string, activityId: string, groupId: string, payMoney: string, state: Partial<SeedApplyOrder> = {}): SeedApplyOrder {
  return {
    id, userId, payUserId: userId, activityId, groupId, num: 1, payMoney,
    saleOrderId: `SO${id}`, orderNo: `VL2026${id}`, payOrderId: '',
    saleOrderStatus: 1, activityApplyStatus: 1,
    createTime: '2026-12-26 10:20:00', payTime: '2026-12-26 10:21:05', cancelTime: '', refundTime: '', refundMoney: '', cancelType: 0,
    autoCancelTime: '2026-12-26 10:35:00', memberName: '', memberMobile: '', policyId: '0',
    ...state,
  }
}

export function seedApplyOrders(): SeedApplyOrder[] {
  return [
    // 苏苏: an unpaid murder-mystery seat that closes 75 minutes after the stand-in starts
    order('50001', '10002', '20004', '200041', '88.00', { saleOrderStatus: 0, payTime: '', createTime: seededText(-60_000), autoCancelTime: seededText(75 * 60_000 + 5_000) }),
    // 苏苏: paid badminton within its refund limit
    order('50002', '10002', '20001', '200011', '45.00', { memberName: '苏小苏', memberMobile: '13900139002', policyId: '2' }),
    // 苏苏: a second place of the same court, taken for 苏明 before the court was limited to one per user and
    // paid through the wallet line 林晓川 was booked for it; past its own refund limit she asked to cancel,
    // and the request waits in his refund list
    order('50009', '10002', '20001', '200011', '45.00', {
      saleOrderId: 'SO202631116', createTime: '2026-12-16 14:59:20', payTime: '2026-12-16 15:00:00', refundLimitTime: '2026-12-20 14:00:00',
      activityApplyStatus: 6, cancelTime: seededText(-25 * 60_000), memberName: '苏明', memberMobile: '13912345678', policyId: '2',
    }),
    // 苏苏: a paid online talk whose refund limit has passed
    order('50003', '10002', '20006', '200061', '9.90', { refundLimitTime: '2026-12-20 20:00:00' }),
    // 阿杰 holds a seat of the full murder mystery, which lets a seat be given to the waiting list
    order('50008', '10006', '20004', '200041', '88.00', { createTime: '2026-12-26 20:00:00', payTime: '2026-12-26 20:00:30' }),
    // 苏苏: on the waiting list of the full murder mystery, come through 林晓川's share in the hall
    order('50004', '10002', '20004', '200041', '88.00', { saleOrderId: 'SOPS95205', activityApplyStatus: 9, createTime: '2026-12-27 09:00:00', payTime: '2026-12-27 09:00:40' }),
    // the ended night ride whose shared costs are being collected
    order('60001', '10002', '50200', '502001', '20.00', { createTime: '2026-12-22 12:00:00', payTime: '2026-12-22 12:00:30' }),
    order('60002', '10001', '50200', '502001', '20.00', { createTime: '2026-12-22 12:30:00', payTime: '2026-12-22 12:30:30' }),
    // 林晓川 as a participant: a cancellation asked past the refund time, waiting for the organiser
    order('52001', '10001', '20217', '202171', '30.00', { createTime: '2026-12-25 19:00:00', payTime: '2026-12-25 19:00:40', refundLimitTime: '2026-12-30 20:00:00', activityApplyStatus: 6, cancelTime: seededText(-40 * 60_000) }),
    // refunded in full when the organiser called the ride off
    order('52002', '10001', '20219', '202191', '25.00', {
      createTime: '2026-12-24 08:00:00', payTime: '2026-12-24 08:00:30', saleOrderStatus: 2, activityApplyStatus: 7, cancelType: 5,
      cancelTime: '2026-12-30 10:00:00', refundTime: '2026-12-30 10:00:05', refundMoney: '25.00',
    }),
    // 林晓川 took a seat at 苏苏's board games and has yet to pay: it closes two hours after the stand-in starts
    order('52004', '10001', '20204', '202041', '58.00', { saleOrderStatus: 0, payTime: '', createTime: seededText(-5 * 60_000), autoCancelTime: seededText(2 * 3600_000) }),
    // 林晓川 joins 苏苏's free morning run: the feed marks its card as one he signed up for
    order('52005', '10001', '20202', '202021', '0.00', { createTime: '2026-12-27 22:00:00', payTime: '2026-12-27 22:00:00' }),
    // on the waiting list of the full murder mystery, after 苏苏
    order('52003', '10001', '20004', '200041', '88.00', { activityApplyStatus: 9, createTime: '2026-12-28 21:00:00', payTime: '2026-12-28 21:00:40' }),
    // 阿杰 took three places of the beginners' court, one order each
    order('50005', '10006', '20001', '200012', '39.90', { createTime: '2026-12-27 12:00:00', payTime: '2026-12-27 12:00:30' }),
    order('50006', '10006', '20001', '200012', '39.90', { createTime: '2026-12-27 12:05:00', payTime: '2026-12-27 12:05:30' }),
    order('50007', '10006', '20001', '200012', '39.90', { createTime: '2026-12-27 12:10:00', payTime: '2026-12-27 12:10:30' }),
    // the ended AA badminton of 林晓川
    order('50101', '10002', '50100', '501001', '30.00', { createTime: '2026-12-20 09:00:00', payTime: '2026-12-20 09:00:20', checkedIn: true }),
    order('50102', '10006', '50100', '501001', '30.00', { createTime: '2026-12-20 09:10:00', payTime: '2026-12-20 09:10:20' }),
    order('50103', '10003', '50100', '501001', '30.00', { createTime: '2026-12-20 09:20:00', payTime: '2026-12-20 09:20:20' }),
    order('50104', '10004', '50100', '501002', '30.00', { createTime: '2026-12-21 10:00:00', payTime: '2026-12-21 10:00:20', checkedIn: true }),
    order('50105', '10005', '50100', '501002', '30.00', { createTime: '2026-12-21 10:10:00', payTime: '2026-12-21 10:10:20', checkedIn: true }),
    order('50106', '10002', '50100', '501002', '30.00', { createTime: '2026-12-21 10:20:00', payTime: '2026-12-21 10:20:20' }),
    order('50107', '10006', '50100', '501002', '30.00', { createTime: '2026-12-21 10:30:00', payTime: '2026-12-21 10:30:20' }),
    order('50108', '10003', '50100', '501002', '30.00', { createTime: '2026-12-21 10:40:00', payTime: '2026-12-21 10:40:20' }),
    // last Saturday's badminton: 陈一鸣 came through 苏苏's share, 周末去哪儿 took insurance, 微信用户 cancelled
    // in time and was refunded, and 阿杰's place is the one whose income is held back
    order('53001', '10003', '20007', '200071', '45.00', { saleOrderId: 'SO202631001', createTime: '2026-12-21 17:59:20', payTime: '2026-12-21 18:00:00' }),
    order('53002', '10004', '20007', '200071', '45.00', { createTime: '2026-12-12 18:04:30', payTime: '2026-12-12 18:05:00', policyId: '2', memberName: '周末', memberMobile: '13600136004' }),
    order('53003', '10005', '20007', '200071', '45.00', {
      createTime: '2026-12-12 20:00:00', payTime: '2026-12-12 20:00:30', saleOrderStatus: 2, activityApplyStatus: 7, cancelType: 6,
      cancelTime: '2026-12-13 09:20:00', refundTime: '2026-12-13 09:20:05', refundMoney: '45.00',
    }),
    order('53004', '10006', '20007', '200072', '45.00', { createTime: '2026-12-20 21:00:00', payTime: '2026-12-20 21:00:30' }),
  ]
}

/**
 * The sign-ups the hall sales of 林晓川's badminton brought: one order per sale, paid by its buyer (a
 * user, or one of his team people who signed up in the app).
 */
export function seedSaleSignUps(): SeedApplyOrder[] {
  return seedPromotionSales()
    .filter((s) => s.activityId === '20001')
    .map((s) =>
      order(`SL${s.id.slice(2)}`, s.buyerId, s.activityId, s.groupId, (s.payFen / s.applyCount / 100).toFixed(2), {
        num: s.applyCount, saleOrderId: `SO${s.id}`, createTime: movedDateText(s.payTime, -30_000), payTime: s.payTime, autoCancelTime: movedDateText(s.payTime, 15 * 60_000),
      }),
    )
}

/** A ticket gift as seeded: the gift order and, per ticket, who claimed it ("" nobody yet). */
interface SeedTicketGift extends SeedGiftTicket {
  payMoney: string
  tickets: { id: string; claimedBy?: { userId: string; memberName: string; memberMobile: string; receiveTime: string } }[]
}

/**
 * Ticket gifts with one sign-up per ticket behind each. A ticket belongs to nobody until it is
 * claimed, so it stays out of the buyer's own sign-ups and out of the organiser's registrations
 * while it still holds its seat. Payment times follow the clock: a gift is claimable for one day.
 */
export function seedTicketGifts(): { giftTickets: SeedGiftTicket[]; tickets: SeedApplyOrder[] } {
  const gifts: SeedTicketGift[] = [
    // 林晓川 gave two tickets of the Saturday badminton; nobody has claimed yet
    { saleOrderId: 'SO81001', senderId: '10001', activityId: '20001', activityGroupId: '200011', message: '祝你玩的开心，轻松一整天!', password: '2468', payTime: seededText(-2 * 3600_000), payMoney: '45.00', tickets: [{ id: '51101' }, { id: '51102' }] },
    // paid two days ago: no longer claimable, still his to cancel until sign-up closes
    { saleOrderId: 'SO81002', senderId: '10001', activityId: '20001', activityGroupId: '200012', message: '新手场等你', password: '1357', payTime: seededText(-48 * 3600_000), payMoney: '39.90', tickets: [{ id: '51103' }] },
    // 苏苏's single ticket, already claimed by 阿杰
    {
      saleOrderId: 'SO81003', senderId: '10002', activityId: '20001', activityGroupId: '200011', message: '一起打球', password: '8080', payTime: seededText(-3 * 3600_000), payMoney: '45.00',
      tickets: [{ id: '61001', claimedBy: { userId: '10006', memberName: '阿杰', memberMobile: '13300133006', receiveTime: seededText(-3600_000) } }],
    },
    // a ride whose sign-up closed before anyone claimed: the ticket goes back to 林晓川
    { saleOrderId: 'SO81004', senderId: '10001', activityId: '20005', activityGroupId: '200051', message: '夜骑走起', password: '5566', payTime: '2026-12-18 20:00:00', payMoney: '15.00', tickets: [{ id: '51104' }] },
  ]
  const tickets = gifts.flatMap((g) =>
    g.tickets.map(({ id, claimedBy }) =>
      order(id, claimedBy?.userId ?? '', g.activityId, g.activityGroupId, g.payMoney, {
        payUserId: g.senderId, giftSenderId: g.senderId, saleOrderId: g.saleOrderId, orderNo: `VL2026${g.saleOrderId.slice(2)}`,
        createTime: g.payTime, payTime: g.payTime, autoCancelTime: g.payTime,
        memberName: claimedBy?.memberName ?? '', memberMobile: claimedBy?.memberMobile ?? '', receiveTime: claimedBy?.receiveTime,
      }),
    ),
  )
  return { giftTickets: gifts.map(({ payMoney: _p, tickets: _t, ...gift }) => gift), tickets }
}

/** The seeds' own day, in the shape they write times. */
const SEEDED_DAY_TEXT = '2026-12-30 12:00:00'

/**
 * Whether a seeded sign-up holds a place of its group: paid and neither refunded nor waiting. A
 * ticket nobody has claimed holds its seat too, until it goes back to its buyer.
 */
const holdsPlace = (r: SeedApplyOrder) => r.saleOrderStatus === 1 && (r.activityApplyStatus === 1 || r.activityApplyStatus === 6)

/**
 * Rows for the seeded participants: each group gets as many as its places still lack once the
 * sign-ups written above are counted, the organiser never among them, so the ledger holds every
 * place the cards count. Each group starts further along the list, so cards show different faces.
 */
export function seedParticipantSignUps(written: SeedApplyOrder[], activities: SeedActivity[] = seedActivities()): SeedApplyOrder[] {
  const rows: SeedApplyOrder[] = []
  let n = 0
  for (const a of activities) {
    for (const g of a.groups) {
      const own = written.filter((r) => r.groupId === g.id)
      const held = own.filter(holdsPlace).reduce((sum, r) => sum + r.num, 0)
      const taken = new Set([a.userId, ...own.map((r) => r.userId)])
      const pool = SEEDED_PARTICIPANTS.filter((p) => !taken.has(p.id))
      const start = n % SEEDED_PARTICIPANTS.length
      const turn = [...pool.slice(start), ...pool.slice(0, start)]
      // paid in the days before the start, and before the seeds' own day
      const last = a.startTime < SEEDED_DAY_TEXT ? a.startTime : '2026-12-29 21:00:00'
      for (const p of turn.slice(0, Math.max(0, g.applyNum - held))) {
        n += 1
        const paid = movedDateText(last, -(n % 9 + 1) * 7 * 3600_000)
        rows.push(order(`SU${40000 + n}`, p.id, a.id, g.id, g.price, {
          createTime: paid, payTime: movedDateText(paid, 30_000), autoCancelTime: movedDateText(paid, 15 * 60_000),
          memberName: p.nickName, memberMobile: p.mobile, policyId: String(a.insurance),
        }))
      }
    }
  }
  return rows
}

/** The detail's own seeded sign-ups as the ledger will hold them once the order lists first read them: paid at the group's price. */
export function seedDetailRows(activities: SeedActivity[] = seedActivities()): SeedApplyOrder[] {
  return seedDetailSignUps().map((s: SeedActivitySignUp) => {
    const price = activities.find((a) => a.id === s.activityId)?.groups.find((g) => g.id === s.groupId)?.price ?? '0.00'
    return order(s.id, s.userId, s.activityId, s.groupId, price, { num: s.num, activityApplyStatus: s.status, createTime: s.createTime, payTime: s.createTime })
  })
}

/**
 * Every seeded sign-up, as the ledger starts: the written ones, the gift tickets and the seeded
 * participants. The organiser's income lines are booked from these same rows (./walletSeed.ts).
 */
export function seedSignUpRows(ticketGifts = seedTicketGifts()): SeedApplyOrder[] {
  const written = [...seedApplyOrders(), ...seedSaleSignUps(), ...ticketGifts.tickets]
  // the detail's own sign-up reaches the ledger when the order lists first read it
  return [...written, ...seedParticipantSignUps([...written, ...seedDetailRows()])]
}

seedOnFirstUse('ordersSeed', () => {
  const ticketGifts = seedTicketGifts()
  return { applyOrders: seedSignUpRows(ticketGifts), giftTickets: ticketGifts.giftTickets }
})
