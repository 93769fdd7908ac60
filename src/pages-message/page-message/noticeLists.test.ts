/*
 * Runs the notice screens against the mock backend with the app's real page definitions. Each test
 * signs in by token, opens a list, taps it, and then compares three things: the bodies sent, the
 * dialogs and toasts recorded, and what the rows show. The mock database is both input and
 * outcome, so tests edit a notice before opening a list to set up a case. Answers to refund
 * requests get the closest look, including double taps, refusals and replies that are lost.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail } from '~mocks/http'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { useUserStore } from '@/store/user'
import { recordFeedback, resetKit, settle, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { resetOneShots } from '@/utils/oneShot'

const standIn = useStandInServer()
const feedback = recordFeedback()

const view = useScreenHost(standIn)
const { calls } = recordRequests()
/** the bodies sent to `path`, each once read */
const bodiesTo = (path: string) => calls(path).flatMap((c) => (c.body ? [c.body] : []))
const pageBodies = () => bodiesTo('/notice/page')
const dealBodies = () => bodiesTo('/notice/deal')

const page = view.screen
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Rendering can start requests and their replies can change the screen, so the wait settles both
 * before and after the network goes quiet.
 */
async function idle() {
  await settle()
  await standIn.idle()
  await settle()
}

/**
 * The token is set before any navigation, so the first list request already belongs to the chosen
 * user. The tab page goes underneath, as it would in the app.
 */
async function open(route: string, user = '10001') {
  await view.mount()
  useUserStore().setToken(`stand-in-token-${user}`)
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url: `/pages-message/page-message/${route}` })
  // the screen's module loads lazily: the wait does not count the loading
  await vi.waitFor(() => expect(page().find('.kit-page__body > *').exists()).toBe(true))
  await idle()
}

/**
 * Without a text the first match is tapped; with one, the element's text must be equal to it. A
 * miss throws an error naming the selector, so a wrong selector does not pass as a tap that did
 * nothing.
 */
async function tap(selector: string, text?: string) {
  const el = text === undefined ? page().find(selector) : page().findAll(selector).find((e) => e.text() === text)
  if (!el?.exists()) throw new Error(`no ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await idle()
}

/** the rows of the list that is on screen (the pager's current page) */
const rowsOf = (tab: string, selector: string) => page().findAll(`[data-tab="${tab}"] ${selector}`)

beforeEach(() => {
  resetKit(buildPageDefs())
  // Resets the one-shot state as well as the kit, so what one test used up is available again to
  // the next.
  resetOneShots()
})

/** Beijing wall-clock text `hours` from now, as the backend writes times. */
const fromNow = (hours: number) => new Date(Date.now() + hours * 3600_000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

describe('refund notices', () => {
  it('shows each request with its amount and the foot its state asks for', async () => {
    await open('refund-request')
    const rows = rowsOf('totalCount', '[data-test="refund-row"]')
    expect(rows.map((r) => r.find('.notice-card__title').text())).toEqual(['苏苏申请退票', '阿杰申请退票', '陈一鸣申请退票'])
    expect(rows[0].text()).toContain('退款申请：¥45.00')
    expect(rows[0].findAll('button').map((b) => b.text())).toEqual(['拒绝', '同意'])
    // Rows already answered or cancelled show a label in place of the two buttons.
    expect(rows.slice(1).map((r) => r.find('[data-test="refund-label"]').text())).toEqual(['已同意', '已取消'])
    // The first tab sends neither deal nor dealParam, which is how it lists requests in every
    // state.
    expect(pageBodies()).toEqual([{ pageNum: 1, pageSize: 10, type: 3 }])
  })

  it('warns about insurance that has not started, then confirms, answers and reloads', async () => {
    // The content is a JSON string, so it is parsed, extended and written back. A policy starting
    // 24 hours from now counts as not yet started and brings up the extra warning.
    db.notices.find((n) => n.id === 'N60021')!.content = JSON.stringify({
      ...JSON.parse(db.notices.find((n) => n.id === 'N60021')!.content), startPolicyTime: fromNow(24),
    })
    await open('refund-request')
    await tap('[data-tab="totalCount"] .notice-answer__btn', '同意')
    expect(feedback.modals.map((m) => m.title)).toEqual(['重要提示', '确定同意吗？'])
    expect(feedback.modals[0]).toMatchObject({ confirmText: '继续退款', confirmColor: '#26D4D3', cancelText: '取消', cancelColor: '#666666' })
    // dealParam 1 stands for agreeing; the rejection tests below expect 2.
    expect(dealBodies()).toEqual([{ noticeId: 'N60021', dealParam: '1' }])
    expect(feedback.toastTitles).toContain('操作成功')
    // One page request came from opening the screen, the second from the reload after the answer.
    expect(pageBodies()).toHaveLength(2)
    const first = rowsOf('totalCount', '[data-test="refund-row"]')[0]
    expect(first.find('[data-test="refund-label"]').text()).toBe('已同意')
    expect(first.findAll('button')).toHaveLength(0)
  })

  // The two ways to skip the warning: a policy that began an hour ago, or none at all.
  it.each([
    ['insurance already started', { hasPolicy: true, startPolicyTime: fromNow(-1) }],
    ['no insurance', { hasPolicy: false }],
  ])('agrees with only the plain confirmation when %s', async (_, fields) => {
    const n = db.notices.find((x) => x.id === 'N60021')!
    n.content = JSON.stringify({ ...JSON.parse(n.content), ...fields })
    await open('refund-request')
    await tap('[data-tab="totalCount"] .notice-answer__btn', '同意')
    expect(feedback.modals.map((m) => m.content)).toEqual(['同意后钱款将退回给用户'])
    expect(dealBodies()).toHaveLength(1)
  })

  it('sends nothing when the organiser cancels the warning or the confirmation', async () => {
    await open('refund-request')
    feedback.modalAnswer = 'cancel'
    await tap('[data-tab="totalCount"] .notice-answer__btn', '同意')
    await tap('[data-tab="totalCount"] .notice-answer__btn', '拒绝')
    // Cancelling the warning ends the attempt, so 确定同意吗？ is not among the titles. Rejecting has no
    // insurance warning and goes straight to its own confirmation.
    expect(feedback.modals.map((m) => m.title)).toEqual(['重要提示', '确定拒绝吗？'])
    expect(dealBodies()).toEqual([])
  })

  it('sends one answer however often the button is tapped while it is being asked', async () => {
    await open('refund-request')
    // Leaves the dialog open until the test answers it, which gives the later taps a moment to
    // land in.
    feedback.modalAnswer = 'wait'
    const reject = () => rowsOf('totalCount', '.notice-answer__btn').find((b) => b.text() === '拒绝')!
    await reject().trigger('click')
    await reject().trigger('click')
    // The opposite button is tried as well: the hold covers the whole row, not just the button
    // first tapped.
    await rowsOf('totalCount', '.notice-answer__btn').find((b) => b.text() === '同意')!.trigger('click')
    await idle()
    expect(feedback.modals).toHaveLength(1)
    // the row's buttons are held while its answer is under way
    expect(rowsOf('totalCount', '.notice-answer__btn').map((b) => b.attributes('disabled'))).toEqual(['', ''])
    feedback.modals[0].answer({ confirm: true, cancel: false })
    await idle()
    expect(dealBodies()).toEqual([{ noticeId: 'N60021', dealParam: '2' }])
    expect(rowsOf('totalCount', '[data-test="refund-row"]')[0].find('[data-test="refund-label"]').text()).toBe('已拒绝')
  })

  it('keeps the buttons when the answer fails', async () => {
    // Here the backend replies with a refusal, unlike the lost replies below, so its message is
    // shown as it stands and the outcome is not in doubt.
    server.use(http.post(api('/notice/deal'), () => fail(500, '该申请已处理，请勿重复操作')))
    await open('refund-request')
    await tap('[data-tab="totalCount"] .notice-answer__btn', '拒绝')
    expect(feedback.toastTitles).toEqual(['该申请已处理，请勿重复操作'])
    // A refused answer does not reload the list; the single request is the one from opening.
    expect(pageBodies()).toHaveLength(1)
    expect(rowsOf('totalCount', '[data-test="refund-row"]')[0].findAll('button')).toHaveLength(2)
  })

  describe('an answer whose reply is lost', () => {
    // The list under test sends no deal filter, so a page request with deal 1 can be recognised as
    // the check for an answer that may have landed.
    const handledChecks = () => pageBodies().filter((b) => b.deal === 1)
    const row = () => rowsOf('totalCount', '[data-test="refund-row"]')[0]

    it('is found among the handled requests: it reports success and shows the row answered', async () => {
      // the backend takes the answer, then the connection drops before its reply
      server.use(
        http.post(api('/notice/deal'), () => {
          // The notice is changed before the connection error is returned, so the client sees a
          // failure although the answer is stored.
          const n = db.notices.find((x) => x.id === 'N60021')!
          n.deal = 1
          n.dealParam = 2
          n.content = JSON.stringify({ ...JSON.parse(n.content), activityCancelApplyStatusName: '已拒绝' })
          return HttpResponse.error()
        }, { once: true }),
      )
      await open('refund-request')
      await tap('[data-tab="totalCount"] .notice-answer__btn', '拒绝')
      // The lost reply is resolved by looking, not by sending the answer a second time.
      expect(dealBodies()).toHaveLength(1)
      expect(handledChecks().length).toBeGreaterThan(0)
      expect(feedback.toastTitles).toContain('操作成功')
      expect(feedback.modals.map((m) => m.title)).toEqual(['确定拒绝吗？'])
      expect(row().find('[data-test="refund-label"]').text()).toBe('已拒绝')
      expect(row().findAll('button')).toHaveLength(0)
    })

    it('not found says it is being confirmed, and the next tap reads the state again before it sends', async () => {
      // This handler fails without touching the database. It applies once, so the second answer
      // reaches the ordinary handler and succeeds.
      server.use(http.post(api('/notice/deal'), () => HttpResponse.error(), { once: true }))
      await open('refund-request')
      await tap('[data-tab="totalCount"] .notice-answer__btn', '拒绝')
      expect(feedback.toastTitles).not.toContain('操作成功')
      expect(feedback.modals.map((m) => m.title)).toEqual(['确定拒绝吗？', '处理结果确认中'])
      // the list was read again: the row still offers its buttons, as nothing landed
      expect(row().findAll('button')).toHaveLength(2)

      // The first tap has already made its own check, so the count is taken here and only growth
      // after it proves that the second tap looks again.
      const checksBefore = handledChecks().length
      await tap('[data-tab="totalCount"] .notice-answer__btn', '拒绝')
      expect(handledChecks().length).toBeGreaterThan(checksBefore)
      // The check finds nothing handled, so the same answer is sent a second time.
      expect(dealBodies()).toEqual([{ noticeId: 'N60021', dealParam: '2' }, { noticeId: 'N60021', dealParam: '2' }])
      expect(feedback.toastTitles).toContain('操作成功')
      expect(row().find('[data-test="refund-label"]').text()).toBe('已拒绝')
    })

    it('landed before a second tap: the second tap sends nothing and reports the answer', async () => {
      server.use(http.post(api('/notice/deal'), () => HttpResponse.error(), { once: true }))
      await open('refund-request')
      await tap('[data-tab="totalCount"] .notice-answer__btn', '同意')
      // the reply was lost on the way, yet the backend holds the answer by the time of the next tap
      const n = db.notices.find((x) => x.id === 'N60021')!
      // Set between the two taps: the check after the first tap finds nothing, the one before the
      // second finds the answer.
      n.deal = 1
      n.dealParam = 1
      await tap('[data-tab="totalCount"] .notice-answer__btn', '同意')
      // Still one answer in total, since the second tap stops once its check succeeds.
      expect(dealBodies()).toHaveLength(1)
      expect(feedback.toastTitles).toContain('操作成功')
    })
  })

  it('filters each tab by its own fields, dealParam as a number', async () => {
    await open('refund-request')
    await tap('.underline-tabs__item', '未处理')
    await tap('.underline-tabs__item', '已取消')
    // The first request, made on opening, is dropped. Unhandled is deal 0, a real filter value
    // that has to be sent although it is falsy, and cancelled goes by dealParam 3 with no deal at
    // all.
    expect(pageBodies().slice(1)).toEqual([
      { pageNum: 1, pageSize: 10, type: 3, deal: 0 },
      { pageNum: 1, pageSize: 10, type: 3, dealParam: 3 },
    ])
    expect(rowsOf('cancel', '.notice-card__title').map((t) => t.text())).toEqual(['陈一鸣申请退票'])
  })

  it('opens the activity from a row, not from its buttons', async () => {
    // Cancelling keeps the request unanswered, so this tap tests only whether the click also opens
    // the row.
    feedback.modalAnswer = 'cancel'
    await open('refund-request')
    await tap('[data-tab="totalCount"] .notice-answer__btn', '拒绝')
    expect(routes().at(-1)).toBe('pages-message/page-message/refund-request')
    await tap('[data-tab="totalCount"] [data-test="refund-row"]')
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages-activity/page-activity/index?id=20001')
  })
})

describe('interaction notices', () => {
  // The template ids of each page request, in order, show which filter was in force.
  const asked = () => pageBodies().map((b) => b.noticeTemplateIds)
  /** the icon that opens and shuts the chip row, found as a screen reader finds it */
  const FILTER = 'button[aria-label="筛选"]'
  const chipNames = () => page().findAll('[data-chip]').map((c) => c.text())
  const tag = () => page().find('[data-test="chip-tag"]')

  // The ids show the filter at work: 评论 asks for 39 and 41, 点赞 for 40. Moving to 我发起的 leaves only
  // gifts, template 18, and switches the chip to 礼物. Going back keeps 礼物 selected, so the received
  // tab asks for 19 and not for the earlier 点赞.
  it('narrows by chip, keeps it across tabs, and swaps to gifts on 我发起的', async () => {
    await open('interact-notification', '10002')
    expect(asked()).toEqual([[18, 19, 39, 40, 41]])
    await tap(FILTER)
    await tap('[data-chip]', '评论')
    expect(asked().at(-1)).toEqual([39, 41])
    await tap('[data-chip]', '点赞')
    expect(asked().at(-1)).toEqual([40])
    expect(tag().text()).toBe('点赞')

    await tap('.tabs-bar__tab', '我发起的')
    expect(asked().at(-1)).toEqual([18])
    expect(chipNames()).toEqual(['礼物'])
    expect(tag().text()).toBe('礼物')
    expect(rowsOf('give', '[data-test="interaction-row"]')).toHaveLength(1)

    await tap('.tabs-bar__tab', '我收到的')
    expect(asked().at(-1)).toEqual([19])
    expect(chipNames()).toEqual(['点赞', '评论', '礼物'])
  })

  it('un-selects the chip on a second tap and asks for all the tab\'s templates', async () => {
    await open('interact-notification', '10002')
    await tap(FILTER)
    expect(page().find(FILTER).attributes('aria-expanded')).toBe('true')
    await tap('[data-chip]', '礼物')
    expect(page().find(FILTER).attributes('aria-expanded')).toBe('false')
    // Choosing a chip shuts the row, so it must be opened again before the same chip can be
    // tapped.
    await tap(FILTER)
    await tap('[data-chip]', '礼物')
    // After the opening request is dropped, the first list is both gift templates and the second
    // is the full set again.
    expect(asked().slice(1)).toEqual([[18, 19], [18, 19, 39, 40, 41]])
    expect(tag().exists()).toBe(false)
  })

  it('draws a reply with the comment it answers and opens the person and the post', async () => {
    await open('interact-notification', '10002')
    await idle()
    const reply = rowsOf('total', '[data-test="interaction-row"]').find((r) => r.text().includes('回复了你的评论'))!
    expect(reply.text()).toContain('新手场周六还有位置，来吧！')
    // The comment being answered sits in its own element, apart from the reply text.
    expect(reply.find('[data-test="ia-parent"]').text()).toBe('我是新手可以报名吗？')
    await reply.find('[data-test="ia-avatar"]').trigger('click')
    await idle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages-mine/page-homepage/index?id=10001')
  })
})

describe('activity helper and system notices', () => {
  it('activity helper reloads page 1 on coming back from the sign-ups screen', async () => {
    await open('activity-helper', '10002')
    const rows = page().findAll('[data-test="helper-row"]')
    expect(rows.map((r) => r.find('.notice-card__title').text())).toEqual(['报名成功提醒', '费用分摊待支付'])
    await tap('.helper-row__link', '查看详情')
    expect(routes().at(-1)).toBe('pages-mine/page-my-involved/index')
    await navigateBack({ delta: 1 })
    await idle()
    // One request of type 2 came from opening the list, the other from returning to it.
    expect(pageBodies().filter((b) => b.type === 2)).toHaveLength(2)
    expect(pageBodies().every((b) => b.pageNum === 1)).toBe(true)
  })

  it('system list answers a cancellation request and then shows its state', async () => {
    // Added before the screen opens so that the first read includes it. Half an hour back is what
    // the row shows as 30分钟前.
    db.notices.push({
      id: 'N69001', userId: '10001', type: 4, businessType: 8, noticeTime: fromNow(-0.5), title: '取消报名申请', read: false, deal: 0, activityId: '20001',
      content: JSON.stringify({ activityId: '20001', activityName: '周六徐汇羽毛球畅打', nickName: '小周', avatar: '' }),
    })
    await open('index')
    const row = page().find('[data-kind="cancel"]')
    expect(row.text()).toContain('小周')
    expect(row.text()).toContain('30分钟前')
    await tap('[data-kind="cancel"] .notice-answer__btn', '同意')
    expect(dealBodies()).toEqual([{ noticeId: 'N69001', dealParam: '1' }])
    // The row is looked up again after the answer, and it now shows the outcome without buttons.
    expect(page().find('[data-kind="cancel"]').text()).toContain('申请取消活动报名已同意')
    expect(page().find('[data-kind="cancel"]').findAll('button')).toHaveLength(0)
  })
})
