import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, navigateTo, off, on, simulator } from '@/kit'
import { server } from '~mocks/node'
import { recordFeedback, resetKit, testPage, until, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import Accounting from './page-purse/union-accounting.vue'
import FlowDetail from './pages-financial-details/index.vue'
import PromotedActivities from './page-promotion-activities/index.vue'
import ReceivedGifts from './page-received-gifts/index.vue'
import PublishedGroups from './page-published-group/index.vue'
import PublishedActivities from './page-published-activities/index.vue'

const standIn = useStandInServer()
const { mount, flush } = useScreenHost(standIn, { rounds: 4 })
const requests = recordRequests()
recordFeedback()
const blank = { render: () => null }

const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement

async function open(url: string) {
  useUserStore().setToken('stand-in-token-10001')
  await mount()
  await navigateTo({ url })
  await flush()
}

beforeEach(() => {
  resetKit([
    testPage('pages-income/page-purse/union-home', blank),
    testPage('pages-income/page-purse/union-accounting', Accounting),
    testPage('pages-income/pages-financial-details/index', FlowDetail),
    testPage('pages-income/page-promotion-activities/index', PromotedActivities),
    testPage('pages-income/page-received-gifts/index', ReceivedGifts),
    testPage('pages-income/page-published-group/index', PublishedGroups),
    testPage('pages-income/page-published-activities/index', PublishedActivities),
  ])
  simulator.reset()
})
afterEach(() => vi.useRealTimers())

// 林晓川's wallet as the stand-in seeds it: what his gifts, groups and activities brought
it.each([
  ['received gifts', '/pages-income/page-received-gifts/index', 'giftReceiverAmount'],
  ['published groups', '/pages-income/page-published-group/index', 'groupOwnerAmount'],
  ['published activities', '/pages-income/page-published-activities/index', 'activityOwnerAmount'],
] as const)('the %s page opened at its address shows the wallet\'s total, not zero', async (_, url, field) => {
  await open(url)
  await until(() => screen().querySelector('.income-list__total')?.textContent !== '0.00')
  const wallet = (await (await fetch(`${import.meta.env.VITE_MAIN_BASE_URL}/statistics/account/mine`, { headers: { Authorization: 'Bearer stand-in-token-10001' } })).json()).data
  expect(Number(wallet[field])).toBeGreaterThan(0)
  expect(screen().querySelector('.income-list__total')?.textContent).toBe(Number(wallet[field]).toFixed(2))
})

it('books a double-tapped entry once', async () => {
  await open('/pages-income/page-purse/union-accounting')
  const amount = screen().querySelector<HTMLInputElement>('input[aria-label="金额"]')!
  amount.value = '18'
  amount.dispatchEvent(new Event('input'))
  const save = [...screen().querySelectorAll('button')].find((b) => b.textContent === '保存')!
  save.click()
  save.click()
  await flush()
  save.click()
  await flush()
  expect(requests.paths().filter((p) => p === '/account/alliance/profit/add')).toHaveLength(1)
})

it.each([
  ['the page goes back by itself', false],
  ['the user goes back before the page does', true],
])('a saved entry reloads the union income page once when %s', async (_case, userFirst) => {
  let heard = 0
  const hear = () => void heard++
  on('refreshAllianceEarnings', hear)
  try {
    await open('/pages-income/page-purse/union-home')
    await navigateTo({ url: '/pages-income/page-purse/union-accounting' })
    await flush()
    // the page's own way back waits on a clock that stands still here
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const amount = screen().querySelector<HTMLInputElement>('input[aria-label="金额"]')!
    amount.value = '18'
    amount.dispatchEvent(new Event('input'))
    ;[...screen().querySelectorAll('button')].find((b) => b.textContent === '保存')!.click()
    await until(() => requests.paths().includes('/account/alliance/profit/add'))
    await flush()
    if (userFirst) await navigateBack()
    else await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(heard).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-income/page-purse/union-home'])
  } finally {
    off('refreshAllianceEarnings', hear)
  }
})

it.each([
  ['the fee is known', () => undefined, '*平台将从每单的推广奖励中扣除10%的信息服务费'],
  ['the fee entry fails', () => server.use(http.get(/\/anon\/config\/get/, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }))), ''],
  ['the fee entry is missing', () => server.use(http.get(/\/anon\/config\/get/, () => HttpResponse.json({ code: 200, msg: 'success', data: [] }))), ''],
])('a promotion line shows the service-fee footer only when %s', async (_case, arrange, footer) => {
  arrange()
  await open('/pages-income/pages-financial-details/index?id=PS95205S')
  expect(screen().querySelector('.flow-detail__foot')?.textContent ?? '').toBe(footer)
  expect(screen().querySelector('[data-test="flow-amount"]')?.textContent).toBe('+5.28')
})

it('the promoted activity income draws its month arrow and each row\'s arrow as the packaged pictures', async () => {
  server.use(
    http.post(/\/account\/flow\/activity\/share\/list$/, () =>
      HttpResponse.json({ code: 200, msg: 'success', data: { totalProfit: 5.28, accountFlowBusinessVos: [{ id: 'S1', businessId: '20008', productName: '周五晚剧本杀', accountedAmount: 5.28 }] } }),
    ),
  )
  await open('/pages-income/page-promotion-activities/index')
  const pictures = (selector: string) => [...screen().querySelectorAll<HTMLImageElement>(`${selector} img`)].map((i) => i.getAttribute('src'))
  expect(pictures('[data-test="month-button"]')).toEqual(['/static/app/income/page-invite-open-share-operate-arrow.png'])
  expect(screen().querySelector('[data-test="month-button"]')?.textContent).not.toContain('▾')
  const row = screen().querySelector('[data-test="promoted-row"] .promoted__line')!
  expect(row.textContent?.replace(/\s+/g, '')).toBe('实收(元)+5.28')
  expect(pictures('[data-test="promoted-row"] .promoted__line')).toEqual(['/static/app/income/page-published-activities-arrow.png'])
})
