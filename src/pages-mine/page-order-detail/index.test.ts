import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { api, fail } from '~mocks/http'
import { navigateTo } from '@/kit'
import { mountHost, recordFeedback, resetKit, settle, storedLogin, testPage, useStandInServer } from '@/test/harness'
import OrderDetail from './index.vue'

const standIn = useStandInServer()
recordFeedback()

const DETAIL = 'pages-mine/page-order-detail/index'
let host: VueWrapper | null = null

beforeEach(() => {
  resetKit([testPage(DETAIL, OrderDetail)])
  storedLogin('10002')
})
afterEach(async () => {
  await standIn.idle()
  host?.unmount()
  host = null
})

const screen = () => host!.find('.kit-page--active')

describe('an order whose first read fails', () => {
  it('draws none of an order and no actions, and reads it again on a tap', async () => {
    server.use(mock.get(api('/activity/apply/detail'), () => fail(500, '系统繁忙'), { once: true }))
    host = await mountHost()
    await navigateTo({ url: `/${DETAIL}?activityApplyId=50002&isSend=0` })
    await settle()
    await standIn.idle()
    const retry = screen().findAll('button').find((b) => b.text() === '加载失败，点击重试')
    expect(retry).toBeDefined()
    // an empty order read as one: a total of ¥0.00 and buttons acting on nothing
    for (const text of ['总额', '订单编号', '加活动群', '联系主理人', '取消报名']) expect(screen().text()).not.toContain(text)

    await retry!.trigger('click')
    await vi.waitFor(() => expect(screen().text()).toContain('VL202650002'))
    expect(screen().text()).toContain('总额：¥45.00')
    expect(screen().text()).not.toContain('加载失败，点击重试')
  })
})
