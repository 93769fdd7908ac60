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
  { write: '/activity/apply/giveWay/waiter', guard: 'oneShot', why: 'a place given away and its fee refunded' },
  { write: 'dealNotice', guard: 'oneShot', why: 'an answer to a refund request' },
  { write: '/activity/receivePayment/start', guard: 'oneShot', why: 'a shared-cost collection started twice' },
  // bookkeeping and things published
  { write: 'addExpenseEntry', guard: 'oneShot', why: 'an expense booked twice' },
  { write: 'addAllianceEntry', guard: 'oneShot', why: 'an alliance entry booked twice' },
  { write: 'insertBankCard', guard: 'oneShot', why: 'a bank card bound twice' },
  { write: 'publishGroup', guard: 'oneShot', why: 'a chat group published twice' },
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

  it('each listed write is still sent somewhere, so the list keeps meaning something', () => {
    const sources = appSources().filter((s) => !s.path.startsWith('src/api/'))
    const unused = WRITES.filter(({ write }) => !sources.some(({ code }) => callsOf(code, write).length))
    expect(unused.map((w) => w.write)).toEqual([])
  })
})
