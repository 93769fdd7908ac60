import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db, nowText } from '~mocks/db'
import { emit, getCurrentPages, navigateBack, navigateTo, off, on, switchTab } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import type { ShoppingCartItem } from '@/api/records/group'
import { useUserStore } from '@/store/user'
import { recordFeedback, resetKit, settle, useStandInServer } from '@/test/harness'
import { failOnce, retryButton, useScreenHost } from '@/test/screen'
import { shareLink, unboughtTotal } from './cartRules'

const standIn = useStandInServer()
const feedback = recordFeedback()

const USER = '10002'
const view = useScreenHost(standIn)

const page = () => view.host!.find('.kit-page--active')
const rowNames = () => page().findAll('.cart__name').map((n) => n.text())
const selectedNames = () =>
  page()
    .findAll('[data-test="cart-row"]')
    .filter((r) => r.find('[data-test="select-mark"]').attributes('data-selected') === 'true')
    .map((r) => r.find('.cart__name').text())
const footer = () => page().find('.cart__footer').text()
const tap = async (text: string) => {
  // The text must match exactly and the first match in document order wins. A label that is not
  // there throws with its name, so a test cannot pass by tapping nothing.
  const el = page().findAll('span, button').find((e) => e.text() === text)
  if (!el) throw new Error(`no "${text}" on screen`)
  await el.trigger('click')
  await settle()
}

/** 30001 9.90 (seeded row C80001), 30003 free, 30004 6.60 already joined (a seeded membership). */
function fillCart() {
  db.shoppingCart.push(
    { id: 'C80002', userId: USER, productId: '30003', productType: 1, createTime: nowText() },
    { id: 'C80003', userId: USER, productId: '30004', productType: 1, createTime: nowText() },
  )
  // the seeds have her in the free running group too: here it is one she has not entered yet
  db.joinedGroups = db.joinedGroups.filter((m) => !(m.userId === USER && m.groupId === '30003'))
}

async function open() {
  await view.mount()
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url: '/pages-mine/page-shopping-cart/index' })
  // The cart's root has to be rendered before settling makes sense. After that the order matters:
  // the screen sends its requests, idle waits for the answers, and the last settle lets them
  // render.
  await vi.waitFor(() => expect(page().find('.cart').exists()).toBe(true))
  await settle()
  await standIn.idle()
  await settle()
}

beforeEach(() => {
  resetKit(buildPageDefs())
  useUserStore().setToken(`stand-in-token-${USER}`)
})

describe('cart rules', () => {
  // In the second case 0.1 and 0.2 become 10 and 20 cents, so 30 / 100 prints as 0.30. The third
  // passes one price as text and drops the 6.6 of a joined row.
  it.each([
    [[], '0.00'],
    [[{ price: 0.1 }, { price: 0.2 }], '0.30'],
    [[{ price: '9.90' }, { price: 6.6, hasBuy: true }], '9.90'],
    [[{ price: 5, hasBuy: true }], '0.00'],
  ])('totals only the rows not yet joined: %j → %s', (rows, total) => {
    expect(unboughtTotal(rows)).toBe(total)
  })

  it('encodes the sharer so a nickname with "&" cannot cut the share link', () => {
    const link = shareLink('30001,30002', { userId: '10002', nickName: '小王&朋友=1', avatar: 'https://a.test/x.png?w=1&h=2' })
    // The avatar's own "?" is encoded too, so splitting at "?" still gives the whole query as the
    // second part.
    const query = new URLSearchParams(link.split('?')[1])
    expect(link.startsWith('/pages-mine/page-batch-payment/index?ids=30001,30002&userId=10002&')).toBe(true)
    expect(query.get('userName')).toBe('小王&朋友=1')
    expect(query.get('avatar')).toBe('https://a.test/x.png?w=1&h=2')
  })
})

describe('group cart screen', () => {
  it('selects every row on the first showing and totals the unjoined ones', async () => {
    fillCart()
    await open()
    expect(rowNames()).toEqual(['上海羽毛球约球群', '北京夜跑打卡群', '杭州桌游剧本杀车队'])
    expect(selectedNames()).toHaveLength(3)
    expect(footer()).toContain('已选3个')
    // 9.90 + 0 for the free group; the joined group's 6.60 is selected and counted among the
    // three, but not added.
    expect(footer()).toContain('合计:￥9.90')
    expect(page().text()).toContain('已加入')
  })

  it('answers "getCartList" with the selected rows not yet joined, and starts empty after coming back', async () => {
    fillCart()
    await open()
    const answers: ShoppingCartItem[][] = []
    const hear = (rows: ShoppingCartItem[]) => answers.push(rows)
    on('sendCartList', hear)
    emit('getCartList')
    // Read straight after the emit with no wait, so the cart has to answer synchronously. 30004 is
    // selected as well but already joined, hence missing.
    expect(answers[0].map((r) => r.productId)).toEqual(['30001', '30003'])

    // Covering the cart with another page and returning makes a second showing, which must not
    // select everything again as the first one did.
    await navigateTo({ url: '/pages-mine/page-mine/mine-groups' })
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    await standIn.idle()
    await settle()
    expect(selectedNames()).toEqual([])
    expect(footer()).toContain('合计:￥0.00')
    expect(footer()).not.toContain('分享')
    off('sendCartList', hear)
  })

  it('refuses to check out a selection of joined groups only', async () => {
    fillCart()
    await open()
    await tap('全选') // clears: everything was selected
    // The third row is 30004, the joined group, so the selection is not empty and yet holds
    // nothing to pay.
    const joinedRow = page().findAll('[data-test="cart-row"]')[2]
    await joinedRow.find('[data-test="select-mark"]').trigger('click')
    await settle()
    expect(footer()).toContain('合计:￥0.00')
    await tap('去结算')
    expect(feedback.toastTitles).toContain('没有选择未加入的群')
    expect(getCurrentPages().at(-1)!.route).toBe('pages-mine/page-shopping-cart/index')
  })

  it('"移除" removes the whole selection, joined groups too, and then shows the empty cart', async () => {
    fillCart()
    await open()
    await tap('管理')
    await tap('移除')
    // Entering the manage mode leaves nothing selected, although the first showing had selected
    // every row; that is why the first removal is refused.
    expect(feedback.toastTitles).toContain('请先选择社群')
    await tap('全选')
    await tap('移除')
    await standIn.idle()
    await settle()
    expect(db.shoppingCart.filter((c) => c.userId === USER)).toEqual([])
    expect(page().text()).toContain('购物车是空的')
  })

  it('a cart that could not be read is offered again, not shown as empty, and the retry lists it', async () => {
    // Just one list request fails, so open meets the error and the retry gets through. The cart is
    // not filled here, which leaves the single seeded row to list.
    failOnce('get', '/shoppingCart/list')
    await open()
    expect(page().text()).not.toContain('购物车是空的')
    const retry = retryButton(page())
    expect(retry).toBeTruthy()
    await retry!.trigger('click')
    await standIn.idle()
    await settle()
    expect(rowNames()).toEqual(['上海羽毛球约球群'])
    expect(retryButton(page())).toBeUndefined()
  })

  it('"删除" removes one row from the list, the selection and the stand-in', async () => {
    fillCart()
    await open()
    await page().findAll('.cart__delete')[0].trigger('click')
    await standIn.idle()
    await settle()
    expect(rowNames()).toEqual(['北京夜跑打卡群', '杭州桌游剧本杀车队'])
    // The deleted id must leave the selection too: three were selected on opening, two remain.
    expect(footer()).toContain('已选2个')
    expect(db.shoppingCart.some((c) => c.id === 'C80001')).toBe(false)
  })

  it('clears the selection and reloads when a payment finished elsewhere', async () => {
    fillCart()
    await open()
    // Taken out behind the screen's back, so the row can disappear from view only through a reload
    // set off by the event.
    db.shoppingCart = db.shoppingCart.filter((c) => c.id !== 'C80002')
    emit('cartSuccess')
    await standIn.idle()
    await settle()
    expect(rowNames()).toEqual(['上海羽毛球约球群', '杭州桌游剧本杀车队'])
    expect(selectedNames()).toEqual([])
  })
})
