/*
 * Opens the page over a fixed four-line answer, taps the button of each drawn row and records
 * which page comes up with which query. The destinations are registered as blank pages, so only
 * the page under test needs real data. Kit state, simulator and list handler are set again before
 * each test.
 */
import { beforeEach, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/http'
import { getCurrentPages, navigateBack, navigateTo, simulator } from '@/kit'
import { resetKit, storedLoginWithRecord, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import Pending from './index.vue'

const standIn = useStandInServer()
const { mount, flush } = useScreenHost(standIn, { rounds: 4 })
const blank = { render: () => null }

const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement
/**
 * Looked up afresh on every call, since navigation changes which page is active.
 */
const rows = () => [...screen().querySelectorAll<HTMLElement>('[data-test="await-row"]')]

/**
 * Spread into both PD1 lines, so those two differ only in role and amount.
 */
const activity = { activityStartTime: '2027-01-09 14:00:00', activityEndTime: '2027-01-09 17:00:00', mainImg: '' }
// one business under two roles, a chat group, and a kind the page does not draw
const page = [
  { id: 'PD1', businessType: 4, profitType: 1, businessId: 'A&1', productName: '周六羽毛球', changeAmount: 60, ...activity },
  { id: 'PD1', businessType: 4, profitType: 3, businessId: 'A&1', productName: '周六羽毛球', changeAmount: 2, ...activity },
  { id: 'PD2', businessType: 3, profitType: 2, businessId: 'G 7', productName: '英语角', changeAmount: 3.5, cityName: '上海市', tagList: [] },
  { id: 'PD3', businessType: 5, profitType: 1, businessId: 'X9', productName: '礼物', changeAmount: 1 },
]

beforeEach(() => {
  resetKit([
    testPage('pages-income/page-await-entry/index', Pending),
    testPage('pages-income/page-activity-signup-detail/index', blank),
    testPage('pages-income/page-await-entry-detail/index', blank),
    testPage('pages-mine/page-join-group-detail/index', blank),
  ])
  simulator.reset()
  server.use(http.post(api('/account/flow/activity/pending/deposit/list'), () => ok({ list: page, total: page.length })))
})

it('each drawn row opens the income detail of its role, carrying its business id as it came', async () => {
  // The login is stored before the screen mounts, and the flush comes before any row is read.
  await storedLoginWithRecord('10001')
  await mount()
  await navigateTo({ url: '/pages-income/page-await-entry/index' })
  await flush()

  // the same business under two roles gives two rows; a gift line takes no row
  expect(rows().map((r) => r.querySelector('.await__price span')?.textContent?.trim())).toEqual(['主理人收益：¥60', '绑定成员收益：¥2', '推广收益：¥3.5'])
  const opened = []
  for (const i of [0, 1, 2]) {
    ;(rows()[i].querySelector('.await__btn') as HTMLElement).click()
    await flush()
    const top = getCurrentPages().at(-1)!
    opened.push([top.route, top.query])
    // Going back must come before the next pass: rows() searches the active page, and a blank
    // destination has none.
    await navigateBack()
    await flush()
  }
  // The ids hold characters that matter in a query string: an unescaped "A&1" would arrive as "A".
  expect(opened).toEqual([
    ['pages-income/page-activity-signup-detail/index', { id: 'A&1' }],
    ['pages-income/page-await-entry-detail/index', { id: 'A&1' }],
    ['pages-mine/page-join-group-detail/index', { id: 'G 7', businessDetailType: '6', profitType: '2' }],
  ])
})
