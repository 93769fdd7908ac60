import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '~mocks/http'
import { db } from '~mocks/db'
import { server } from '~mocks/node'
import { getCurrentPages, simulator } from '@/kit'
import { recordFeedback, resetKit, settle as settleLoads, testPage, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import SendGiftPopup from './SendGiftPopup.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()

beforeEach(() => {
  // The homepage is registered so that a podium tap has a page to open; both pages draw nothing,
  // since only the stack is checked.
  resetKit([testPage('pages/tab-index/index', { render: () => null }), testPage('pages-mine/page-homepage/index', { render: () => null })])
  simulator.reset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/** Lets the popup ask, the stand-in answer and the popup draw what came. */
async function settle() {
  await settleLoads()
  await standIn.idle()
  await settleLoads()
}
/**
 * The whole text has to match, so 1 does not also find 99. The document is searched anew on each
 * call, because buttons come and go with the tabs.
 */
const buttons = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent?.trim() === text)
const sendButton = () => buttons('赠送')[0]

async function popup(login: string | null, receiverId = '10001') {
  // The token is set before mounting, so the popup's first requests already run as that user. null
  // leaves the user logged out.
  if (login) useUserStore().setToken(`stand-in-token-${login}`)
  const w = mount(SendGiftPopup, { props: { modelValue: true, receiverId, sourceId: '40001', sourceType: 1 }, attachTo: document.body })
  await settle()
  return w
}

describe('SendGiftPopup', () => {
  it('sends the selected gift with the post as source, and refuses what the balance cannot pay', async () => {
    const bodies: unknown[] = []
    // Keeps the body of each send request. The clone leaves the original unread for the handler.
    server.events.on('request:start', async ({ request }) => void (request.url.endsWith('/gift/give') && bodies.push(await request.clone().json())))
    const w = await popup('10002')
    expect(document.body.textContent).toContain('余额：66')
    expect(document.querySelectorAll('[data-test="gift-tile"]')).toHaveLength(12)

    // 99 of the selected gift costs more than the 66 diamonds held. The popup refuses by itself,
    // offers a recharge, and no request goes out.
    buttons('99')[0].click()
    sendButton().click()
    await settle()
    expect(feedback.toastTitles).toEqual(['钻石不足,请充值'])
    expect(document.querySelector('[aria-label="钻石充值"]')).not.toBeNull()
    expect(bodies).toEqual([])

    buttons('1')[0].click()
    sendButton().click()
    sendButton().click()
    await settle()
    // no debounce: two taps are two gifts, each checked against the balance then
    expect(bodies).toEqual([
      { giftId: '71004', receiverId: '10001', sourceId: '40001', sourceType: 1, num: 1 },
      { giftId: '71004', receiverId: '10001', sourceId: '40001', sourceType: 1, num: 1 },
    ])
    // Each gift took 10, so two of them bring 66 down to 46.
    expect(db.diamonds.get('10002')).toBe(46)
    expect(w.emitted('sendGift')).toHaveLength(2)
    expect(document.querySelectorAll('[data-test="gift-banner"]')).toHaveLength(2)
    w.unmount()
  })

  it('logged out: no gifts, banners or history; the ranking still loads, an empty podium place goes nowhere', async () => {
    const w = await popup(null, '10004')
    expect(document.querySelectorAll('[data-test="gift-tile"]')).toHaveLength(0)
    expect(document.querySelector('[data-test="gift-history"]')).toBeNull()
    buttons('排行榜')[0].click()
    // The places stand in the order second, first, third, which is why 阿杰 comes before 林晓川. 一一
    // fills the place nobody holds.
    const names = () => [...document.querySelectorAll('[data-test^="podium-"]')].map((p) => p.querySelector('.send-gift__podium-name')?.textContent)
    // the ranking is asked a moment after the tab opens
    // 林晓川 gave a 99 bag, 阿杰 five coffees: first and second, no third
    await vi.waitFor(() => expect(names()).toEqual(['阿杰', '林晓川', '一一']))
    ;(document.querySelector('[data-test="podium-3"]') as HTMLElement).click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).not.toContain('pages-mine/page-homepage/index')
    ;(document.querySelector('[data-test="podium-1"]') as HTMLElement).click()
    await settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages-mine/page-homepage/index?id=10001')
    w.unmount()
  })

  it('reopened, it is back on the gift tab with the first gift and quantity 1', async () => {
    const w = await popup('10001')
    ;(document.querySelectorAll<HTMLButtonElement>('[data-test="gift-tile"]')[2]).click()
    // Gift, quantity and tab are all moved off their starting values, so the checks after
    // reopening cannot pass by accident.
    buttons('66')[0].click()
    buttons('排行榜')[0].click()
    await w.setProps({ modelValue: false })
    await w.setProps({ modelValue: true })
    await settle()
    expect(document.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('礼物')
    expect(document.querySelector('[data-test="gift-tile"][aria-pressed="true"]')?.textContent).toContain('咖啡')
    expect(buttons('1')[0].getAttribute('aria-pressed')).toBe('true')
    w.unmount()
  })

  it('a ranking never read offers to read it again, not the empty text; once read, a failed reload keeps it', async () => {
    const w = await popup(null, '10004')
    const names = () => [...document.querySelectorAll('[data-test^="podium-"]')].map((p) => p.querySelector('.send-gift__podium-name')?.textContent)
    // Fails the next ranking request as a network error. With once set the override is then used
    // up, and later requests reach the usual handler again.
    const failOnce = () => server.use(http.post(api('/anon/gift/ricking'), () => HttpResponse.error(), { once: true }))
    failOnce()
    buttons('排行榜')[0].click()
    await vi.waitFor(() => expect(buttons('加载失败，点击重试')).toHaveLength(1))
    // The invitation would claim that nobody has given yet, which a failed read cannot tell.
    expect(document.body.textContent).not.toContain('立即占领榜单成为榜一')
    expect(sendButton()).toBeUndefined()

    buttons('加载失败，点击重试')[0].click()
    await vi.waitFor(() => expect(names()).toEqual(['阿杰', '林晓川', '一一']))

    // the tab read again on the next visit, and that read lost: the podium stays
    buttons('礼物')[0].click()
    failOnce()
    buttons('排行榜')[0].click()
    // The toast is the sign that the second read has really failed; without waiting for it, the
    // podium check could run too early and prove nothing.
    await vi.waitFor(() => expect(feedback.toastTitles).toContain('当前网络不可用，请检查网络连接'))
    await settle()
    expect(names()).toEqual(['阿杰', '林晓川', '一一'])
    expect(buttons('加载失败，点击重试')).toHaveLength(0)
    w.unmount()
  })

  it('a ranking read empty invites the first gift', async () => {
    // Nobody has given to this receiver, so the read succeeds with no entries and must not offer a
    // retry.
    const w = await popup(null, '99999')
    buttons('排行榜')[0].click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('立即占领榜单成为榜一'))
    expect(buttons('加载失败，点击重试')).toHaveLength(0)
    w.unmount()
  })
})
