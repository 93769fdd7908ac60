/*
 * Runs the withdrawal log and the success screen on a page stack with a mock backend. `open` logs
 * a user in, places the purse screen underneath and opens the wanted screen on top, so tests can
 * read its rows and see where its buttons lead. Records are changed in `db` before opening,
 * because the first page is requested on opening; later pages are asked for by calling the page's
 * `reachBottom` hook.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, simulator } from '@/kit'
import { getTopPageContext } from '@/kit/navigation/stack'
import { db } from '~mocks/db'
import { recordFeedback, resetKit, testPage, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import Log from './index.vue'
import Success from '../page-withdrawApply-success/index.vue'

const standIn = useStandInServer()
// Called for its effect alone: no test here reads the recorded feedback.
recordFeedback()
const blank = { render: () => null }
const { mount, flush } = useScreenHost(standIn, { rounds: 4 })
const { calls } = recordRequests()
/**
 * The bodies of the page requests in the order sent, which show both the paging and any
 * superfluous request.
 */
const pagesAsked = () => calls('/withdraw_record/page').map((c) => c.body)

const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement
const rows = () => [...screen().querySelectorAll<HTMLElement>('[data-test="withdraw-record"]')]

async function open(url: string, userId = '10001') {
  useUserStore().setToken(`stand-in-token-${userId}`)
  await mount()
  await navigateTo({ url: '/pages-income/page-purse/index' })
  await navigateTo({ url })
  await flush()
}

beforeEach(() => {
  resetKit([
    testPage('pages-income/page-purse/index', blank),
    testPage('pages-mine/page-withdrawApply-log/index', Log),
    testPage('pages-mine/page-withdrawApply-success/index', Success),
    testPage('pages/tab-mine/index-new', blank, { isTab: true, tabIndex: 3 }),
    testPage('pages/login/login-phone', blank),
  ])
  simulator.reset()
})

describe('the withdrawal log', () => {
  it('shows a paid-out row with what arrived and the subsidy note, a closed one in red with its reason', async () => {
    await open('/pages-mine/page-withdrawApply-log/index')
    // Relies on the seeded order, with the closed record listed before the paid one.
    const [closed, paid] = rows()
    expect(closed.textContent).toContain('已关闭')
    expect(closed.querySelector('.withdraw-log__closed')?.textContent).toBe('已关闭')
    expect(closed.textContent).toContain('微信账户未实名，资金已退回钱包')
    expect(closed.textContent).not.toContain('实际到账')
    expect(paid.textContent).toContain('实际到账300')
    expect(paid.textContent).toContain('本单 3元提现手续费，平台已为您全额承担')
    expect(paid.querySelector('.withdraw-log__closed')).toBeNull()
  })

  it('loads 45 records as pages of 20, 20 and 5, then says "没有更多了"', async () => {
    // Copies the first seeded record 45 times with its own id and order number, so that rows can
    // be told apart. The day repeats after 28, and the subsidy is switched off so that no row
    // shows its note.
    db.withdrawals = Array.from({ length: 45 }, (_, i) => ({
      ...db.withdrawals[0], id: `WD8${String(i).padStart(4, '0')}`, createTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
      orderNo: `TX2026120${String(i).padStart(5, "0")}`, hasSubsidyEnabled: false, serviceChargeFen: 0,
    }))
    await open('/pages-mine/page-withdrawApply-log/index')
    // Opening loads page 1, so two of the three calls bring pages 2 and 3. The third comes after
    // the short page of 5 and must not ask for page 4.
    for (let i = 0; i < 3; i++) {
      getTopPageContext()?.call('reachBottom')
      await flush()
    }
    expect(pagesAsked()).toEqual([{ pageNum: 1, pageSize: 20 }, { pageNum: 2, pageSize: 20 }, { pageNum: 3, pageSize: 20 }])
    expect(rows()).toHaveLength(45)
    // Equal texts would collapse in the set, so 45 distinct ones prove that no page was appended
    // twice.
    expect(new Set(rows().map((r) => r.textContent)).size).toBe(45)
    expect(screen().textContent).toContain('没有更多了')
    expect(screen().textContent).not.toContain('本单')
  })

  it('an empty log shows "暂无内容"', async () => {
    // This user has no seeded withdrawals, so the list is empty without touching `db`.
    await open('/pages-mine/page-withdrawApply-log/index', '10002')
    expect(rows()).toEqual([])
    expect(screen().textContent).toContain('暂无内容')
  })
})

describe('the success screen', () => {
  // Without a `type` the screen shows the same note as for `weixin`.
  it.each([
    ['?type=bank', '银行卡提现已提交，请耐心等待，同时您可以在提现记录中关注到账进度'],
    ['?type=weixin', '微信提现最晚将在48小时内到账'],
    ['', '微信提现最晚将在48小时内到账'],
  ])('with %j says %s', async (query, note) => {
    await open(`/pages-mine/page-withdrawApply-success/index${query}`)
    expect(screen().textContent).toContain('提交成功')
    expect(screen().textContent).toContain(note)
  })

  // 完成 leaves only the profile tab. 提现记录 takes the place of the success screen, so going back from
  // the log leads to the purse and not to the finished request.
  it.each([
    ['完成', ['/pages/tab-mine/index-new']],
    ['提现记录', ['/pages-income/page-purse/index', '/pages-mine/page-withdrawApply-log/index']],
  ])('"%s" leads to %j', async (button, stack) => {
    await open('/pages-mine/page-withdrawApply-success/index?type=weixin')
    ;[...screen().querySelectorAll('button')].find((b) => b.textContent === button)!.click()
    await flush()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(stack)
  })
})
