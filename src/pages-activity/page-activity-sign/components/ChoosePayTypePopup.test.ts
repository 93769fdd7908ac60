/*
 * Mounts the pay-type popup with a chosen balance, discount range and quantity, and checks which
 * way of paying is preselected, what total it shows and what it emits. The balance is compared
 * with the discounted total, and a change of balance or quantity makes the choice again.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getCurrentPages, navigateTo } from '@/kit'
import { mountHost, resetKit, settle, testPage } from '@/test/harness'
import ChoosePayTypePopup from './ChoosePayTypePopup.vue'

/**
 * Two places cost 160 at the group price and 200 at the original price, so the balances 150, 160
 * and 200 lie just below, on and above the limit.
 */
const group = { id: 'G1', price: 80, originPrice: 100 }

async function mountPopup(balance: number, discountRange: 1 | 2 = 1, number = 2) {
  const w = mount(ChoosePayTypePopup, {
    props: { userInfoInClub: { amount: balance }, clubDiscountInfo: { discountRange }, groupDetail: group, activityDetail: { activityCreatorId: '10001' }, number },
  })
  ;(w.vm as unknown as { open(): void }).open()
  await nextTick()
  return w
}
const total = (w: Awaited<ReturnType<typeof mountPopup>>) => w.get('[data-test="pay-total"]').text()

beforeEach(() => {
  resetKit([testPage('pages/tab-index/index', { render: () => null }), testPage('pages-manager/page-club-recharge/index', { render: () => null })])
})

describe('pay-type popup', () => {
  it('a short balance keeps WeChat Pay, offers the recharge and ignores taps on the club row', async () => {
    const w = await mountPopup(150)
    await nextTick()
    // WeChat Pay is the starting choice, so staying on it reports no change. In the events 1
    // stands for WeChat Pay and 2 for the club balance.
    expect(w.emitted('payTypeChange')).toBeUndefined()
    expect(w.get('[data-test="pay-club"]').text()).toContain('（余额不足）')
    expect(w.text()).toContain('微信支付(不享受优惠）')
    expect(total(w)).toBe('¥200.00')
    await w.get('[data-test="pay-club"]').trigger('click')
    expect(total(w)).toBe('¥200.00')
    await w.get('.pay-type__confirm').trigger('click')
    expect(w.emitted('confirmPay')).toEqual([[1]])
  })

  // The range decides what WeChat Pay costs: 2 × 100 with range 1, 2 × 80 with range 2. The club
  // balance pays 160 in both.
  it.each([
    [1, '¥200.00'],
    [2, '¥160.00'],
  ] as const)('a covering balance is preselected; WeChat with range %i shows %s', async (range, wechatTotal) => {
    const w = await mountPopup(200, range)
    await nextTick()
    expect(w.emitted('payTypeChange')).toEqual([[2]])
    expect(total(w)).toBe('¥160.00')
    await w.get('[data-test="pay-wechat"]').trigger('click')
    expect(total(w)).toBe(wechatTotal)
    expect(w.emitted('payTypeChange')).toEqual([[2], [1]])
  })

  it('a balance equal to the amount allows the club balance, and shows the balance as received', async () => {
    const w = await mountPopup(160)
    await nextTick()
    expect(w.emitted('payTypeChange')).toEqual([[2]])
    const w2 = await mountPopup(12.5, 1, 1)
    // The balance keeps its form, 12.5, while totals are written with two decimals.
    expect(w2.get('[data-test="pay-club"]').text()).toContain('余额：¥12.5')
  })

  it('a balance arriving later preselects again, over the user pick', async () => {
    const w = await mountPopup(0)
    await w.setProps({ userInfoInClub: { amount: 500 } })
    expect(w.emitted('payTypeChange')).toEqual([[2]])
    await w.get('[data-test="pay-wechat"]').trigger('click')
    // Three places cost 240, which 500 covers, so the club balance is chosen again although WeChat
    // Pay was just picked.
    await w.setProps({ number: 3 })
    expect(w.emitted('payTypeChange')!.at(-1)).toEqual([2])
  })

  it('"去充值" opens the recharge of the organiser\'s club', async () => {
    const host = await mountHost()
    await navigateTo({ url: '/pages/tab-index/index' })
    const w = await mountPopup(10)
    await w.get('.pay-type__recharge').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages-manager/page-club-recharge/index?clubId=10001')
    expect(w.emitted('confirmPay')).toBeUndefined()
    host.unmount()
  })
})
