/*
 * Pins down the gift arithmetic and texts at their edges: whether a balance covers a send, what a
 * typed quantity becomes, how rankers and gifts are laid out, and how a flow row reads. The plain
 * functions are called straight from tables of cases. CustomNumber is mounted into the real
 * document instead, and judged by what its input shows, what it emits and which toast appears. The
 * toast recorder is shared by the whole module, so a case that counts toasts has to empty it
 * first.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setKeyboardHeightForTest } from '@/kit/keyboard'
import { recordFeedback } from '@/test/harness'
import { flowAmount, flowTitle } from '@/pages-mine/page-qe-center/flowText'
import CustomNumber from './CustomNumber.vue'
import { balanceShort, giftPages, podiumSlots } from './gifts'

const feedback = recordFeedback()

describe('the balance check before a send', () => {
  // Ten times 99 costs 990, and only a cost above the balance refuses, so 989 is short and 990
  // pays exactly. Zero and unset balances refuse in both modes by different routes: with the flag
  // by the early return, without it because 990 is more than the 0 that stands in for an unknown
  // balance.
  it.each([
    ['989 for 10 × 99', 989, true, true],
    ['990 for 10 × 99', 990, false, false],
    ['a zero balance', 0, true, true],
    ['a balance not loaded yet', undefined, true, true],
  ])('%s', (_, balance, popupRefuses, spaceRefuses) => {
    expect(balanceShort(10, 99, balance, true)).toBe(popupRefuses)
    // the space's own popup only compares a known balance with the cost
    expect(balanceShort(10, 99, balance, false)).toBe(spaceRefuses)
  })

  it('a custom quantity entered as text is priced as its number', () => {
    expect(balanceShort(10, '7', 69, true)).toBe(true)
    expect(balanceShort(10, '7', 70, true)).toBe(false)
  })
})

describe('CustomNumber', () => {
  // Looks elements up through the document, so they are found wherever in the page the component
  // renders them. The tick after the input event lets the corrected text reach the field before it
  // is read. Unmounting at the end matters because a leftover input would be the first match for
  // the next case. With no submit event the result is undefined.
  async function enter(raw: string) {
    const w = mount(CustomNumber, { props: { modelValue: true }, attachTo: document.body })
    const input = document.querySelector<HTMLInputElement>('input[aria-label="赠送数量"]') as HTMLInputElement
    input.value = raw
    input.dispatchEvent(new Event('input'))
    await w.vm.$nextTick()
    const shown = input.value
    const send = [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '赠送') as HTMLButtonElement
    send.click()
    await w.vm.$nextTick()
    const submitted = w.emitted('submit')?.[0]?.[0]
    w.unmount()
    return { shown, submitted }
  }

  // Only the capped entry is sent as a number: 20000 becomes the number 10000, while "25" stays
  // text. The strict comparison keeps the two kinds apart.
  it.each([
    ['20000', '10000', 10000],
    ['0', '1', '1'],
    ['', '', undefined],
    ['25', '25', '25'],
    // digits only: the decimal point and what follows never make it into the field
    ['2.5', '2', '2'],
  ])('an entry of "%s" shows "%s" and sends %j', async (raw, shown, submitted) => {
    feedback.clear()
    const r = await enter(raw)
    expect(r.shown).toBe(shown)
    expect(r.submitted).toStrictEqual(submitted)
    expect(feedback.toastTitles).toEqual(submitted === undefined ? ['请输入正确数量'] : [])
  })
})

describe('CustomNumber and the keyboard', () => {
  it('leaves room for the keyboard under the input while open, and none once closed', async () => {
    const w = mount(CustomNumber, { props: { modelValue: true }, attachTo: document.body })
    const pad = () => (document.querySelector('[data-test="keyboard-pad"]') as HTMLElement | null)?.style.height
    setKeyboardHeightForTest(345)
    await w.vm.$nextTick()
    expect(pad()).toBe('345px')
    // The height changes while the popup is closed and drops to 0 after it reopens, so neither 345
    // nor 300 may linger in the pad.
    await w.setProps({ modelValue: false })
    expect(w.emitted('close')).toHaveLength(1)
    setKeyboardHeightForTest(300)
    await w.setProps({ modelValue: true })
    setKeyboardHeightForTest(0)
    await w.vm.$nextTick()
    expect(pad()).toBe('0px')
    w.unmount()
  })
})

describe('the podium', () => {
  const rankers = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: `u${i + 1}`, nickName: `n${i + 1}`, amount: 100 - i }))
  it.each([
    ['no rankers', 0, [null, null, null]],
    ['two rankers', 2, ['u2', 'u1', null]],
    ['five rankers', 5, ['u2', 'u1', 'u3']],
  ])('%s: second, first, third from left to right', (_, n, ids) => {
    // Rows are placed by position, not by amount: with two rankers the slots take the second row,
    // the first row, then null for the missing third.
    const slots = podiumSlots(rankers(n))
    expect(slots.map((s) => s.rank)).toEqual([2, 1, 3])
    expect(slots.map((s) => s.row?.userId ?? null)).toEqual(ids)
  })
})

describe('a diamond flow row', () => {
  // Spacing is part of the expected text: a gain reads "+ 100", while a spend starts with a space
  // and takes its minus from the number itself.
  it.each([
    ['a recharge of 100', { id: '1', businessType: 1, businessTypeName: '钻石充值', changeAmount: 100 }, '钻石充值', '+ 100 钻石'],
    ['a spend of 66', { id: '2', businessType: 1, businessTypeName: '消费', changeAmount: -66 }, '消费', ' -66 钻石'],
    ['a gift names the gift', { id: '3', businessType: 5, businessTypeName: '赠送礼物', productName: '咖啡', changeAmount: -10 }, '赠送礼物 ：咖啡', ' -10 钻石'],
  ] as const)('%s', (_, row, title, amount) => {
    expect(flowTitle(row)).toBe(title)
    expect(flowAmount(row)).toBe(amount)
  })
})

describe('gift pages', () => {
  it('leave out the three quick gifts and cut the rest into pages of eight', () => {
    // Fifteen gifts less three leave twelve, hence pages of eight and four. With only the quick
    // gifts there is no page at all, rather than one empty page.
    const list = Array.from({ length: 15 }, (_, i) => ({ id: String(i + 1) }))
    expect(giftPages(list).map((p) => p.map((g) => g.id))).toEqual([['4', '5', '6', '7', '8', '9', '10', '11'], ['12', '13', '14', '15']])
    expect(giftPages(list.slice(0, 3))).toEqual([])
  })
})
