/*
 * Covers the joined groups in three layers: the card mounted alone, the screen with its paged
 * list, and the mocked endpoint that feeds it. The screen tests prepare rows in `db` where the
 * seed is not enough, call `open` for a user and read the cards drawn. `flush` follows each step
 * that may send a request, and the last suite calls the endpoint directly to fix the rules the
 * screen tests rest on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api } from '~mocks/http'
import { getCurrentPages, PagingList, reLaunch } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { useUserStore } from '@/store/user'
import JoinedGroupCard from '@/components/group/JoinedGroupCard.vue'
import { recordFeedback, resetKit, settle, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'

const standIn = useStandInServer()
recordFeedback()

const view = useScreenHost(standIn)
const page = () => view.host!.find('.kit-page--active')
const cards = () => page().findAll('[data-test="joined-group-card"]')
const names = () => page().findAll('.joined-group-card__name').map((n) => n.text())

async function open(userId: string) {
  useUserStore().setToken(`stand-in-token-${userId}`)
  await view.mount()
  await reLaunch({ url: '/pages-mine/page-mine/mine-groups' })
  await vi.waitFor(() => expect(page().find('.mine-groups').exists()).toBe(true))
  await flush()
}
async function flush() {
  // The first settle lets the page send its request, the idle wait lets the answer arrive, and the
  // second settle lets the list draw it.
  await settle()
  await standIn.idle()
  await settle()
}

function paidOrder(userId: string, businessId: string, payTime: string, amount = '9.90') {
  // The id joins the business id and the pay time, so the two must differ as a pair between
  // orders. `businessId` may hold several group ids separated by commas, which stands for a batch
  // order.
  db.payOrders.push({ id: `PO-${businessId}-${payTime}`, saleOrderId: 'SO', userId, kind: 'order', businessType: 1, businessId, num: 1, amount, clientType: 6, diamonds: 0, status: 1, prepayId: '', serialNumber: '', createTime: payTime, payTime })
}

beforeEach(() => {
  resetKit(buildPageDefs())
})

describe('joined group card', () => {
  // The first row has a price of 19.9 and still shows ￥0, so `useCoupon` outranks the price. The
  // second keeps '9.90' as text; turning it into a number would lose the final zero.
  it.each([
    ['a card entry shows 0 whatever the price, with the card note', { useCoupon: true, price: 19.9 }, '入群金额： ￥0(消耗进群卡一次)'],
    ['a paid entry shows the price as sent', { useCoupon: false, price: '9.90' }, '入群金额： ￥9.90'],
    ['a free entry shows 0', { price: 0 }, '入群金额： ￥0'],
  ])('%s', (_name, fields, text) => {
    const w = mount(JoinedGroupCard, { props: { item: { groupId: '1', ...fields } } })
    expect(w.find('[data-test="join-price"]').text()).toBe(text)
  })

  it('falls back to the packaged circle icon and leaves out an empty promoter line', () => {
    const w = mount(JoinedGroupCard, { props: { item: { groupId: '1', typeIcon: '', typeName: '跑步', self: 2, createTime: '2026-12-05 20:40:12' } } })
    expect(w.find('.joined-group-card__type-icon').attributes('src')).toBe('/static/app/common/circle.svg')
    expect(w.find('.joined-group-card__type').text()).toBe('跑步')
    expect(w.find('[data-test="sharer"]').exists()).toBe(false)
    // The time is shown to the minute, so the seconds of 20:40:12 are cut off.
    expect(w.find('[data-test="join-time"]').text()).toBe('加入时间： 2026-12-05 20:40')
    expect(w.find('.joined-group-card__tag').text()).toBe('合作')
  })

  it('draws an empty record without failing', () => {
    // Mounted without any props, the card must supply its own empty record: the time keeps its
    // label with nothing after it, and the tag falls back to 合作.
    const w = mount(JoinedGroupCard)
    expect(w.find('[data-test="join-time"]').text()).toBe('加入时间：')
    expect(w.find('.joined-group-card__tag').text()).toBe('合作')
  })
})

describe('joined groups screen', () => {
  it('lists the seeded memberships newest first with their type, tag, promoter and card note', async () => {
    await open('10002')
    expect(names()).toEqual(['杭州桌游剧本杀车队', '北京夜跑打卡群'])
    // The order is fixed by the names above, so the two cards can be taken by position: the first
    // was joined with a card through a promoter, the second has no promoter line.
    const [boardGames, running] = cards()
    expect(boardGames.find('[data-test="join-price"]').text()).toBe('入群金额： ￥0(消耗进群卡一次)')
    expect(boardGames.find('[data-test="sharer"]').text()).toBe('推广人： 林晓川')
    expect(boardGames.find('.joined-group-card__type').text()).toBe('桌游')
    expect(running.find('.joined-group-card__tag').text()).toBe('官方')
    expect(running.find('[data-test="sharer"]').exists()).toBe(false)
    expect(page().text()).toContain('已经到底啦～')
  })

  it('counts paid chat-group orders as joined, a batch order for each of its groups', async () => {
    paidOrder('10001', '30002', '2026-12-24 10:00:00', '5.00')
    // One order for two groups must become two cards. They show each group's own price, 9.9 and
    // 6.6, and not the order's total of 16.50.
    paidOrder('10001', '30001,30004', '2026-12-25 10:00:00', '16.50')
    // An order of another user, whose group must not appear in the list of 10001.
    paidOrder('10003', '30003', '2026-12-25 11:00:00')
    await open('10001')
    expect(names()).toEqual(['上海羽毛球约球群', '杭州桌游剧本杀车队', '魔都徒步搭子'])
    expect(cards().map((c) => c.find('[data-test="join-price"]').text())).toEqual(['入群金额： ￥9.9', '入群金额： ￥6.6', '入群金额： ￥5'])
  })

  it('shows the empty state and no end text when nothing was joined', async () => {
    await open('10001')
    expect(cards()).toHaveLength(0)
    expect(page().find('.jix-empty').text()).toContain('暂无内容')
    expect(page().text()).not.toContain('已经到底啦～')
  })

  it('pages in ten rows at a time and ends after a short page', async () => {
    // Twelve groups fill one page of 10 and leave 2 for the next, and that short page is what ends
    // the list. Pay days run from the 10th to the 21st, so 群11 is the newest and comes first.
    for (let i = 0; i < 12; i++) {
      const id = `3900${String(i).padStart(2, '0')}`
      db.chatGroups.push({ ...db.chatGroups[0], id, groupName: `群${i}` })
      paidOrder('10004', id, `2026-12-${String(10 + i).padStart(2, '0')} 08:00:00`)
    }
    await open('10004')
    expect(cards()).toHaveLength(10)
    // A full first page must not show the end text, since more rows may follow.
    expect(page().text()).not.toContain('已经到底啦～')
    ;(page().findComponent(PagingList).vm as unknown as { loadMore(): void }).loadMore()
    await flush()
    expect(cards()).toHaveLength(12)
    expect(names()[0]).toBe('群11')
    expect(page().text()).toContain('已经到底啦～')
  })

  it('opens the chat-group detail of the tapped card', async () => {
    await open('10002')
    await cards()[1].trigger('click')
    await flush()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages-group/page-group/index')
    // The second card is the older membership, group 30003. An exact query also proves that
    // nothing else is passed on to the detail page.
    expect(top.query).toEqual({ groupId: '30003' })
  })

  it('offers a failed page again instead of ending the list', async () => {
    // The response keeps HTTP status 200 and carries the failure in its `code`, so the list has to
    // go by the body. An error must offer a retry and not pass for an empty last page.
    server.use(http.post(api('/group/join/page'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await open('10002')
    expect(cards()).toHaveLength(0)
    expect(page().text()).toContain('加载失败，点击重试')
    expect(page().text()).not.toContain('已经到底啦～')
  })
})

describe('stand-in /group/join/page', () => {
  // Calls the endpoint with plain `fetch`, past the app's request function, so that the header can
  // be left out and the raw status read.
  const ask = (token?: string) =>
    fetch(api('/group/join/page'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ pageNum: 1, pageSize: 10, groupName: '夜跑' }),
    })

  it('refuses a caller without a session and filters by name for one with a session', async () => {
    expect((await ask()).status).toBe(401)
    const body = await (await ask('stand-in-token-10002')).json()
    // Of the two groups 10002 has joined, just 北京夜跑打卡群 contains 夜跑, so the filter leaves one row.
    expect(body.data.list.map((r: { groupId: string }) => r.groupId)).toEqual(['30003'])
  })
})
