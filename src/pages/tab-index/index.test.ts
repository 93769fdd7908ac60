import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/http'
import { switchTab } from '@/kit'
import { recordFeedback, resetKit, settle, testPage, useStandInServer, storedLogin } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import HomePage from './index.vue'
import { askHomeAhead } from './askAhead'

const standIn = useStandInServer()
const requests = recordRequests()
recordFeedback()

const ROUTE = 'pages/tab-index/index'
const view = useScreenHost(standIn)

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(ROUTE, HomePage, { isTab: true })])
  storedLogin('10001')
})

describe('home tab on show', () => {
  it('asks for the shared-cost bar and the expiring join codes while the dashboard answer is still out', async () => {
    let release = () => {}
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // the handler can be called.
    const held = new Promise<void>((resolve) => (release = resolve))
    // the dashboard answers only when released; the stand-in answers it then
    server.use(http.get(api('/anon/dashboard/homePage'), async () => void (await held)))

    await view.mount()
    await switchTab({ url: `/${ROUTE}` })
    // The dashboard is still held here, so this would time out if either call waited for its
    // answer.
    await vi.waitFor(() => {
      expect(requests.paths()).toContain('/activity/receivePayment/selectWaitPay')
      expect(requests.paths()).toContain('/group/getAlmostExpireCount')
    })
    expect(requests.paths()).toContain('/anon/dashboard/homePage')
    // Lets the held handler finish, so no request is left open when the test ends.
    release()
    await settle()
  })
})

describe('home feed with a pinned answer of the wrong shape', () => {
  // Covers answers that are no list, among them a text that merely looks like one, and a list
  // whose entries are not objects.
  it.each([
    ['an object', {}],
    ['a text', '[{"activityId":"1"}]'],
    ['a number', 3],
    ['nothing', null],
    ['rows that are no records', [null, 'x', 7]],
  ])('leaves the skeleton and shows the page when the pinned rows are %s', async (_name, data) => {
    server.use(http.get(api('/anon/activity/top/list'), () => ok(data)))
    await view.mount()
    await switchTab({ url: `/${ROUTE}` })
    await vi.waitFor(() => {
      expect(view.host!.findAll('.activity-item').length).toBeGreaterThan(0)
      expect(view.host!.find('.activity-item--skeleton').exists()).toBe(false)
    })
  })
})

describe('the calls sent ahead of the home tab', () => {
  it('are the ones the screen makes: each first call reaches the backend once, and the cards come from it', async () => {
    const FIRST_CALLS = ['/anon/activity/page', '/anon/activity/top/list', '/anon/activity/type/list', '/anon/dashboard/homePage']
    askHomeAhead()
    await view.mount()
    await switchTab({ url: `/${ROUTE}` })
    await vi.waitFor(() => {
      expect(view.host!.findAll('.activity-item').length).toBeGreaterThan(0)
      expect(view.host!.find('.activity-item--skeleton').exists()).toBe(false)
      expect(view.host!.find('.activity-list-warp__tabs').exists()).toBe(true)
    })
    await standIn.idle()
    // A 2 would mean the screen repeated a call instead of taking the answer already asked for.
    expect(FIRST_CALLS.map((path) => requests.paths().filter((p) => p === path).length)).toEqual([1, 1, 1, 1])
  })
})
