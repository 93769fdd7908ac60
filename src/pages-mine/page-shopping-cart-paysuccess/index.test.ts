/*
 * Checks the screen shown after a batch payment: which group QR codes it lists, the retry after a
 * failed read, saving a picture, and the variant opened from a share. Paid orders are pushed into
 * db with joined before open, because the screen asks for its codes while opening. The query
 * string given to open carries the group ids and, for a share, the sharer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db, nowText } from '~mocks/db'
import { getCurrentPages, navigateTo, simulator, switchTab } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { useUserStore } from '@/store/user'
import { recordFeedback, resetKit, settle, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import { pointer } from '@/test/pointer'
import { failOnce } from '@/test/screen'

const standIn = useStandInServer()
/**
 * Modals are answered with confirm automatically, so the save test goes on without tapping a
 * dialog.
 */
const feedback = recordFeedback({ modalAnswer: 'confirm' })

const USER = '10003'
const view = useScreenHost(standIn)
const page = () => view.host!.find('.kit-page--active')

/**
 * Records a paid order of the logged-in user for the group. Its ids are derived from the group id,
 * so several groups can be joined in one test without clashing.
 */
function joined(groupId: string) {
  db.payOrders.push({ id: `PO-${groupId}`, saleOrderId: `SO-${groupId}`, userId: USER, kind: 'order', businessType: 1, businessId: groupId, num: 1, amount: '0.00', clientType: 6, diamonds: 0, status: 1, prepayId: '', serialNumber: '', createTime: nowText(), payTime: nowText() })
}

async function open(query: string) {
  await view.mount()
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url: `/pages-mine/page-shopping-cart-paysuccess/index?${query}` })
  await vi.waitFor(() => expect(page().find('.paid').exists()).toBe(true))
  await settle()
  // The first settle lets the screen start its requests, idle waits for their answers, and the
  // second settle lets those be drawn.
  await standIn.idle()
  await settle()
}

beforeEach(() => {
  resetKit(buildPageDefs())
  simulator.reset()
  useUserStore().setToken(`stand-in-token-${USER}`)
})

describe('batch payment success screen', () => {
  it('shows one QR card per joined group only, numbered from 1', async () => {
    joined('30001')
    joined('30002')
    // 30004 is asked for but has no order, so it gets no card, and the numbering and the count
    // cover only the two joined groups.
    await open('ids=30001,30002,30004')
    const cards = page().findAll('[data-test="qr-card"]')
    expect(cards.map((c) => c.text())).toEqual([expect.stringContaining('1上海羽毛球约球群'), expect.stringContaining('2魔都徒步搭子')])
    expect(page().text()).toContain('获得2个群聊二维码')
    expect(page().text()).toContain('无法进群，联系客服')
  })

  it('codes that could not be read after the payment are offered again, not counted as none', async () => {
    joined('30001')
    // Fails the first read of the codes only, so the tap on the retry gets the real list.
    failOnce('post', '/group/qrCode/list')
    await open('ids=30001')
    expect(page().text()).not.toContain('获得0个群聊二维码')
    const retry = page().findAll('button').find((b) => b.text() === '加载失败，点击重试')
    expect(retry).toBeTruthy()
    await retry!.trigger('click')
    await standIn.idle()
    await settle()
    expect(page().findAll('[data-test="qr-card"]')).toHaveLength(1)
    expect(page().text()).toContain('获得1个群聊二维码')
  })

  it('saves a QR picture after a long press and the user confirms', async () => {
    joined('30001')
    await open('ids=30001')
    // No pointerup follows, so the press stays held until the screen takes it as a long press; the
    // wait covers that delay and the saving.
    pointer(page().find('[data-test="qr-picture"]').element, 'pointerdown', { x: 100, y: 200 })
    await vi.waitFor(() => expect(feedback.toastTitles).toContain('保存成功'))
    expect(feedback.modals[0]).toMatchObject({ title: '提示', content: '确认要保存到相册吗？' })
  })

  it('in share mode shows the sharer and their space instead of customer service', async () => {
    joined('30001')
    // The sharer's details in the query switch the screen to share mode. The name is encoded
    // because it is not plain ASCII.
    await open(`ids=30001&userId=10002&userName=${encodeURIComponent('阿杰')}&avatar=x.png`)
    expect(page().text()).toContain('进群后记得到我的空间看看～')
    expect(page().text()).toContain('阿杰')
    expect(page().text()).not.toContain('无法进群，联系客服')
    await page().find('[data-test="gift-space"]').trigger('click')
    await settle()
    // The space opened is that of the sharer, 10002, and not that of the logged-in user, 10003.
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages-mine/page-space/index?receiverId=10002&send=1')
    // let the opened screen finish loading before the environment goes
    await vi.waitFor(() => expect(page().find('.kit-page__body > *').exists()).toBe(true))
  })
})
