/*
 * Pins down the sign-up price rules: which unit price applies, how yuan become whole fen, what the
 * pay-type popup shows and preselects, and when that choice is offered at all. Amounts are
 * computed in fen and turned into text only at the end, which keeps binary float errors out of the
 * totals.
 */
import { describe, expect, it } from 'vitest'
import { fenText, needsPayTypeChoice, popupAmounts, preselectPayType, signUpTotalFen, toFen } from './price'

const group = { price: 80, originPrice: 100 }
const discounted = (discountRange: 1 | 2) => ({ useClubDiscount: true, clubDiscountVo: { discountRange } })

describe('sign-up price', () => {
  // Each price is rounded to fen before it is multiplied: 19.99 becomes 1999, times 7 is 13993,
  // shown as 139.93. In floats, 0.1 * 3 would already carry a residue.
  it.each([
    ['no club discount: the price before it, WeChat', { useClubDiscount: false }, group, 1, 2, '200.00'],
    ['no club discount: the price before it, club balance too', { useClubDiscount: false }, group, 2, 2, '200.00'],
    ['club discount, club balance: member price', discounted(1), group, 2, 2, '160.00'],
    ['club discount range 1, WeChat: price before the discount', discounted(1), group, 1, 2, '200.00'],
    ['club discount range 2, WeChat: member price', discounted(2), group, 1, 2, '160.00'],
    ['club discount, WeChat, no price before the discount: member price', discounted(1), { price: 80, originPrice: 0 }, 1, 1, '80.00'],
    ['club discount, WeChat, price before the discount missing', discounted(1), { price: 80 }, 1, 1, '80.00'],
    ['tenths add up without float residue', { useClubDiscount: false }, { price: 0.1, originPrice: 0.1 }, 1, 3, '0.30'],
    ['cents survive a large quantity', { useClubDiscount: false }, { originPrice: 19.99 }, 1, 7, '139.93'],
    ['yuan sent as text', discounted(2), { price: '39.90', originPrice: '45.00' }, 1, 3, '119.70'],
    ['a free group', { useClubDiscount: false }, { price: 0, originPrice: 0 }, 1, 4, '0.00'],
  ])('%s', (_name, activity, g, payType, quantity, shown) => {
    expect(fenText(signUpTotalFen(activity, g, payType as 1 | 2, quantity))).toBe(shown)
  })

  // Rounding looks at the third decimal digit of the text: 1.005 gives 100 fen plus 0, and the 5
  // adds one more, so 101. Unreadable input counts as 0 instead of spreading NaN into the totals.
  it.each([
    [1.005, 101],
    ['12.5', 1250],
    [undefined, 0],
    ['abc', 0],
  ])('reads %s yuan as %i fen', (yuan, fen) => expect(toFen(yuan)).toBe(fen))
})

describe('pay-type popup amounts', () => {
  // The balance is in yuan and the amounts in fen: 160 becomes 16000, which equals 80 * 2 in fen
  // and so still counts as enough. A missing balance reads as 0.
  it.each([
    ['balance short of the member price', 150, 1, 2, { balanceFen: 16000, wechatFen: 20000, balanceEnough: false }, 1],
    ['balance covers it', 200, 1, 2, { balanceFen: 16000, wechatFen: 20000, balanceEnough: true }, 2],
    ['balance exactly equal', 160, 2, 2, { balanceFen: 16000, wechatFen: 16000, balanceEnough: true }, 2],
    ['no balance at all', undefined, 1, 1, { balanceFen: 8000, wechatFen: 10000, balanceEnough: false }, 1],
  ])('%s', (_n, balance, discountRange, number, amounts, preselected) => {
    const a = popupAmounts({ price: 80, originPrice: 100, number, discountRange, balance })
    expect(a).toEqual(amounts)
    expect(preselectPayType(a)).toBe(preselected)
  })
})

describe('whether the main button offers the pay-type choice', () => {
  // A rate of 10, a missing rate or club level 0 each mean no discount for this user; the choice
  // then appears only with a balance above zero. With a real discount it appears even at balance
  // 0.
  it.each([
    ['no club discount', { useClubDiscount: false, clubLevel: 2, clubDiscountVo: { discountRate: 8 } }, 100, false],
    ['discount rate 10 and no balance', { useClubDiscount: true, clubLevel: 2, clubDiscountVo: { discountRate: 10 } }, 0, false],
    ['discount rate 10 with a balance', { useClubDiscount: true, clubLevel: 2, clubDiscountVo: { discountRate: 10 } }, 50, true],
    ['not a club user, no balance', { useClubDiscount: true, clubLevel: 0, clubDiscountVo: { discountRate: 8 } }, 0, false],
    ['rate missing, negative balance', { useClubDiscount: true, clubLevel: 2, clubDiscountVo: {} }, -3, false],
    ['a real discount for a club user', { useClubDiscount: true, clubLevel: 1, clubDiscountVo: { discountRate: 7.5 } }, 0, true],
  ] as const)('%s', (_n, activity, balance, offered) => {
    expect(needsPayTypeChoice(activity, balance)).toBe(offered)
  })
})
