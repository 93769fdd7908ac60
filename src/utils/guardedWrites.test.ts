import { describe, expect, it } from 'vitest'
import { appSources, lineAt, type SourceFile } from '@/test/sources'

/**
 * Writes whose repeat moves money twice or leaves a second copy behind. A screen sends one only
 * inside the one-shot guard (`oneShot(…)`: one in flight, a lost answer looked up before it is
 * sent again) or, for an order that is then paid, inside the payment flow (`startPayment(…)` or
 * `startApplePurchase(…)`: one order per intent, three outcomes). A call of one of them anywhere
 * else is a screen writing its own road, the fault this test is for.
 *
 * A write is named by its API function, or by its address where screens post to it directly.
 * Each entry says why its repeat costs something.
 */
const WRITES: { write: string; guard: 'oneShot' | 'payment'; why: string }[] = [
  // orders that are paid
  { write: 'createOrder', guard: 'payment', why: 'a sign-up, a chat-group entry or a card ordered twice' },
  { write: 'createRechargeOrder', guard: 'payment', why: 'a recharge ordered twice' },
  { write: 'createSaleOrder', guard: 'payment', why: 'a batch of cards ordered twice' },
  { write: 'createShoppingCartOrder', guard: 'payment', why: 'a cart ordered twice' },
  { write: 'repayOrder', guard: 'payment', why: 'an order paid twice' },
  // money going out or back
  { write: 'applyWithdraw', guard: 'oneShot', why: 'a withdrawal made twice' },
  { write: 'cancelActivity', guard: 'oneShot', why: 'every sign-up of the activity refunded' },
  { write: 'cancelActivityApply', guard: 'oneShot', why: 'a sign-up refunded' },
  { write: 'cancelOrderPayment', guard: 'oneShot', why: 'a closed order told as refused, while it was cancelled' },
  { write: 'revokeRefundApply', guard: 'oneShot', why: 'a revoked refund request told as refused, while it was revoked' },
  { write: '/activity/apply/giveWay/waiter', guard: 'oneShot', why: 'a place given away and its fee refunded' },
  { write: 'dealNotice', guard: 'oneShot', why: 'an answer to a refund request' },
  { write: '/activity/receivePayment/start', guard: 'oneShot', why: 'a shared-cost collection started twice' },
  { write: 'receiveGiftTicket', guard: 'oneShot', why: 'a claimed ticket told as refused (您已领取过该门票), while it was claimed' },
  // bookkeeping and things published
  { write: 'addExpenseEntry', guard: 'oneShot', why: 'an expense booked twice' },
  { write: 'addAllianceEntry', guard: 'oneShot', why: 'an alliance entry booked twice' },
  { write: 'insertBankCard', guard: 'oneShot', why: 'a bank card bound twice' },
  { write: 'addAllianceShare', guard: 'oneShot', why: 'an activity put into the hall told as refused, while it was put in' },
  { write: 'publishGroup', guard: 'oneShot', why: 'a chat group published twice' },
  { write: 'saveActivityDraft', guard: 'oneShot', why: 'a draft saved twice' },
  { write: 'createOpus', guard: 'oneShot', why: 'a post published twice' },
  { write: 'publishComment', guard: 'oneShot', why: 'a comment published twice' },
  { write: 'replyComment', guard: 'oneShot', why: 'a reply published twice' },
]

const GUARDS: Record<'oneShot' | 'payment', RegExp> = {
  oneShot: /\boneShot\s*(?:<[^>()]*>)?\s*\(/g,
  payment: /\b(?:startPayment|startApplePurchase)\s*\(/g,
}

/** The offset of the parenthesis closing the one at `open`; quoted texts are skipped. */
function closing(code: string, open: number): number {
  let depth = 0
  for (let i = open; i < code.length; i++) {
    const c = code[i]
    if (c === "'" || c === '"') {
      const end = code.indexOf(c, i + 1)
      if (end < 0) return code.length
      i = end
    } else if (c === '(') depth++
    else if (c === ')' && --depth === 0) return i
  }
  return code.length
}

/** The spans of every call of the guard in `code`, its arguments included. */
function guarded(code: string, guard: 'oneShot' | 'payment'): [number, number][] {
  return [...code.matchAll(GUARDS[guard])].map((m) => {
    const open = (m.index ?? 0) + m[0].length - 1
    return [open, closing(code, open)]
  })
}

function callsOf(code: string, write: string): number[] {
  const pattern = write.startsWith('/')
    ? new RegExp(`\\b(?:post|get|put|httpRequest)\\s*(?:<[^>()]*>)?\\(\\s*['"\`]${write.replace(/[/.]/g, '\\$&')}['"\`]`, 'g')
    : new RegExp(`(?<![\\w.$]|function\\s+)${write}\\s*\\(`, 'g')
  return [...code.matchAll(pattern)].map((m) => m.index ?? 0)
}

/** Every call of a listed write outside its guard, as "file:line: write (why)". */
export function unguardedWrites(files: SourceFile[]): string[] {
  return files.flatMap(({ path, code }) => {
    if (path.startsWith('src/api/')) return []
    return WRITES.flatMap(({ write, guard, why }) => {
      const spans = guarded(code, guard)
      return callsOf(code, write)
        .filter((at) => !spans.some(([from, to]) => at > from && at < to))
        .map((at) => `${path}:${lineAt(code, at)}: ${write} outside ${guard === 'payment' ? 'the payment flow' : 'the one-shot guard'} (${why})`)
    })
  })
}

/**
 * Addresses whose writes order, pay, refund, withdraw, book or publish. Every API function and
 * every post of a screen to one of them is on the list above, or here with why a repeat costs
 * nothing; so a new road to such an address cannot be written without its guard being asked for.
 */
const MONEY_OR_COPIES = /\/(?:order\/|saleOrder\/create|shoppingCart\/createOrder|withdraw|refund|recharge|cancel|giveWay|receivePayment\/start|billing\/add|profit\/add|bank\/card\/insert|group\/add|opus\/insert|comment\/(?:publish|reply)|gift\/give)/
const REPEATABLE: Record<string, string> = {
  fetchOrderStatus: 'a status read',
  cancelOrderPayment: 'closing an unpaid order again closes nothing more',
  revokeRefundApply: 'a cancellation request withdrawn again changes nothing more',
  giveGift: 'each tap is one more gift; after a lost answer the balance is read again (giftSend.ts)',
  saveWithdrawPassword: 'the same password set again',
  cancelDefaultApplicantInfo: 'a default applicant unmarked again',
  cancelLikeOpus: 'a like taken back again',
  cancelStarOpus: 'a star taken back again',
  cancelLikeComment: 'a like taken back again',
}

/** The writes to such addresses: API functions by name, screens' own posts by address. */
function moneyWrites(files: SourceFile[]): { write: string; where: string }[] {
  const chosen = new Map<string, string>()
  for (const { code } of files.filter((f) => f.path === 'src/api/paths.ts')) {
    for (const m of code.matchAll(/(\w+): \{ method: 'POST', path: '([^']+)' \}/g)) chosen.set(m[1], m[2])
  }
  const out: { write: string; where: string }[] = []
  for (const { path, code } of files) {
    const where = (at: number) => `${path}:${lineAt(code, at)}`
    if (path.startsWith('src/api/')) {
      for (const m of code.matchAll(/export const (\w+) = \([^)]*\)(?:: [^=]+)? =>\s*(?:sendChosen(?:<[^>]*>)?\('(\w+)'|(?:post|httpRequest)(?:<[^>]*>)?\(\s*(?:\{ url: )?'([^']+)'(?:, method: 'POST')?)/g)) {
        const address = m[2] ? chosen.get(m[2]) : m[3]
        if (address && MONEY_OR_COPIES.test(address)) out.push({ write: m[1], where: where(m.index ?? 0) })
      }
    } else {
      for (const m of code.matchAll(/\bpost\s*(?:<[^>()]*>)?\(\s*['"`]([^'"`]+)['"`]/g)) {
        if (MONEY_OR_COPIES.test(m[1])) out.push({ write: m[1], where: where(m.index ?? 0) })
      }
    }
  }
  return out
}

const file = (code: string): SourceFile[] => [{ path: 'src/pages/x/index.vue', code }]

describe('writes that cost money or duplicate data', () => {
  it.each([
    ['a refund sent on its own', 'const ok = await cancelActivityApply({ ids, cancelType: 6 })', 1],
    ['a refund inside the guard', 'await oneShot(`cancel:${id}`, () => cancelActivityApply({ ids: id, cancelType: 6 }), { check })', 0],
    ['a typed guard', 'await oneShot<{ id: string }>(intent, async () => (await createOpus(body)).data)', 0],
    ['a write just after the guard closed', 'await oneShot(intent, () => check()); await cancelActivity({ ids })', 1],
    ['an order placed outside the payment flow', 'const res = await createOrder(body)', 1],
    ['an order placed by the payment flow', 'startPayment({ intent, order: async () => (await createOrder(body)).data })', 0],
    ['an order inside the one-shot guard only', 'oneShot(intent, () => createOrder(body))', 1],
    ['a posted address on its own', "await post<null>('/activity/apply/giveWay/waiter', body)", 1],
    ['a posted address inside the guard', "oneShot(intent, () => post<null>('/activity/apply/giveWay/waiter', body))", 0],
    ['a quoted parenthesis inside the guard', "oneShot(')', () => cancelActivity({ ids }))", 0],
    ['a method of the same name on something else', 'store.cancelActivity(x)', 0],
    ['a function of the same name being defined', 'function createOrder() { return 1 }', 0],
  ])('%s', (_, code, found) => {
    expect(unguardedWrites(file(code))).toHaveLength(found)
  })

  it('every screen sends them through their guard', () => {
    expect(unguardedWrites(appSources())).toEqual([])
  })

  it('a new road to a paying, refunding or publishing address is found, in the API or on a screen', () => {
    const found = moneyWrites([
      { path: 'src/api/paths.ts', code: "  refundAll: { method: 'POST', path: '/activity/apply/batch/refund' },\n  fetchX: { method: 'POST', path: '/x/page' }," },
      { path: 'src/api/order.ts', code: "export const payAgain = (body: Req) => post<PayParams>('/order/repay2', body)\nexport const refundAll = (body: Req) => sendChosen<null>('refundAll', body)\nexport const fetchX = (body: Req) => sendChosen<null>('fetchX', body)" },
      { path: 'src/api/wallet.ts', code: "export const takeOut = (body: Req) =>\n  httpRequest<null>({ url: '/withdraw_record/apply', method: 'POST', data: body })" },
      { path: 'src/pages/x/index.vue', code: "await post<null>('/activity/apply/cancel2', body)\nawait post('/opus/like', body)" },
    ])
    expect(found.map((f) => f.write)).toEqual(['payAgain', 'refundAll', 'takeOut', '/activity/apply/cancel2'])
  })

  it('every write to such an address is guarded above or said to be harmless to repeat', () => {
    const listed = new Set([...WRITES.map((w) => w.write), ...Object.keys(REPEATABLE)])
    const found = moneyWrites(appSources())
    expect(found.length).toBeGreaterThan(10)
    expect(found.filter((f) => !listed.has(f.write)).map((f) => `${f.where}: ${f.write}`)).toEqual([])
    expect(Object.keys(REPEATABLE).filter((w) => !found.some((f) => f.write === w))).toEqual([])
  })

  it('each listed write is still sent somewhere, so the list keeps meaning something', () => {
    const sources = appSources().filter((s) => !s.path.startsWith('src/api/'))
    const unused = WRITES.filter(({ write }) => !sources.some(({ code }) => callsOf(code, write).length))
    expect(unused.map((w) => w.write)).toEqual([])
  })
})

/**
 * The steps a payment is made of (the device's pay sheet, the status poll) are the payment flow's
 * alone: a screen that takes them itself has only "paid" and "failed" when the answer is lost, and
 * tells a payment that went through as failed. A screen tells "支付失败" from the flow's outcome.
 */
const PAY_STEPS = /\b(?:requestWechatPay|payIfNeeded|payAndPoll|pollOrderStatus|wechatPayRequest)\s*\(|\.wechat\.pay\s*\(|\.(?:requestPayment|finishTransaction)\s*\(/g
const PAY_FAILED_SHOWN = /\b(?:showToastText|showToast|showModal)\s*\(\s*(?:\{[^}]*?)?(?:PAY_FAILED_TEXT\b|['"`][^'"`\n]*支付失败)/g
const OUTCOME = /\b(?:startPayment|startApplePurchase)\s*\(|\bPaymentOutcome\b/
const PAYMENT_FLOW = ['src/utils/pay.ts', 'src/utils/payFlow.ts']
const STARTED = /\b(?:startPayment|startApplePurchase)\s*\(/g

export function payStepsOutsideTheFlow(files: SourceFile[]): string[] {
  return files.flatMap(({ path, code }) => {
    if (PAYMENT_FLOW.includes(path) || path.startsWith('src/kit/')) return []
    const at = (offset: number) => `${path}:${lineAt(code, offset)}`
    return [
      ...[...code.matchAll(PAY_STEPS)].map((m) => `${at(m.index ?? 0)}: a step of the payment taken by the screen (${m[0].replace(/\s*\($/, '')})`),
      ...(OUTCOME.test(code) ? [] : [...code.matchAll(PAY_FAILED_SHOWN)].map((m) => `${at(m.index ?? 0)}: "支付失败" told with no outcome of the payment flow`)),
      // the outcome a screen forgets: told as failed, the user pays again for what went through
      ...[...code.matchAll(STARTED)].slice(0, /['"]unconfirmed['"]/.test(code) ? 0 : 1).map((m) => `${at(m.index ?? 0)}: a payment started whose unconfirmed outcome is told nowhere`),
    ]
  })
}

describe('the payment\'s own steps', () => {
  it.each([
    ['the pay sheet asked for by a screen', "try { await payAndPoll(res.data) } catch { showToastText('支付失败') }", 2],
    ['the device\'s pay sheet opened by a screen', "await device.wechat.pay(params).catch(() => showToastText({ title: '支付失败，请重试' }))", 2],
    ['a status polled by a screen', 'const done = await pollOrderStatus(id, { limit: 3 })', 1],
    ['an Apple purchase paid by a screen', 'const t = await channel.requestPayment({ productid })', 1],
    ['a table of texts', "const texts = { payFailed: '支付失败，请重试' }", 0],
    ['everything but paid told as failed', "const outcome = await startPayment({ intent, order })\nif (outcome.status === 'paid') showToastText('支付成功')\nelse showToastText(PAY_FAILED_TEXT)", 1],
    ['the three outcomes told', "const outcome = await startPayment({ intent, order })\nif (outcome.status === 'paid') done()\nelse if (outcome.status === 'unconfirmed') void showPayConfirming({ tip })\nelse showToastText(PAY_FAILED_TEXT)", 0],
  ])('%s', (_, code, found) => {
    expect(payStepsOutsideTheFlow(file(code))).toHaveLength(found)
  })

  it('are taken by the payment flow only, and every "支付失败" follows its outcome, the unconfirmed one told too', () => {
    expect(payStepsOutsideTheFlow(appSources())).toEqual([])
  })
})
