import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { failOnce, retryButton, useScreenHost } from '@/test/screen'
import OrderDetail from './index.vue'
import PolicyOrder from './policyOrder.vue'

const standIn = useStandInServer()
recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn)
const DETAIL = 'pages-mine/page-order-detail/index'
const POLICY = 'pages-mine/page-order-detail/policyOrder'

beforeEach(() => {
  resetKit([testPage(DETAIL, OrderDetail), testPage(POLICY, PolicyOrder)])
  storedLogin('10002')
})

describe('an order whose first read fails', () => {
  it('draws none of an order and no actions, and reads it again on a tap', async () => {
    failOnce('get', '/activity/apply/detail')
    await mount()
    await navigateTo({ url: `/${DETAIL}?activityApplyId=50002&isSend=0` })
    await flush()
    expect(retryButton(screen())).toBeDefined()
    // an empty order read as one: a total of ¥0.00 and buttons acting on nothing
    for (const text of ['总额', '订单编号', '加活动群', '联系主理人', '取消报名']) expect(screen().text()).not.toContain(text)

    await retryButton(screen())!.trigger('click')
    // The retry's read answers some time after the click, so the order number is polled for; once
    // it is there, the total can be checked directly.
    await vi.waitFor(() => expect(screen().text()).toContain('VL202650002'))
    expect(screen().text()).toContain('总额：¥45.00')
    expect(retryButton(screen())).toBeUndefined()
  })
})

describe('the policies of a sign-up whose read fails', () => {
  it('say they could not be read, not that there are none, and are read again on a tap', async () => {
    failOnce('get', '/policyOrder/list')
    await mount()
    await navigateTo({ url: `/${POLICY}?id=50002` })
    await flush()
    expect(retryButton(screen())).toBeDefined()
    // The claims guide does not depend on the list, so it has to stay visible while the policies
    // are unread.
    expect(screen().text()).toContain('报案理赔流程')

    await retryButton(screen())!.trigger('click')
    await vi.waitFor(() => expect(screen().text()).toContain('保单号：HT3101500022027'))
    expect(retryButton(screen())).toBeUndefined()
  })
})

describe('the figures of an order', () => {
  it('read in yuan with two decimals, as the order carries them', async () => {
    await mount()
    await navigateTo({ url: `/${DETAIL}?activityApplyId=50002&isSend=0` })
    await flush()
    const text = screen().text()
    // The fee is written with the full-width ￥ and the insurance with the narrow ¥, so the two
    // expected texts differ in that sign as well.
    expect(text).toContain('活动费用：14:00-17:00 中级场·￥45.00')
    expect(text).toContain('保险：¥2.00')
  })
})
