/*
 * Mounts the two purse pages in the test host and checks which suggestion each offers to which
 * user, and that coming back to a purse reads it again. The login is stored before the host is
 * mounted, and every navigation is followed by a flush before the screen or the requests are
 * looked at.
 */
import { beforeEach, expect, it } from 'vitest'
import { navigateBack, navigateTo, simulator } from '@/kit'
import { resetKit, storedLoginWithRecord, testPage, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import OwnerIncome from '@/pages-income/page-purse-owner/index.vue'
import PromotionIncome from '@/pages-income/page-purse-promotion/index.vue'

const standIn = useStandInServer()
const { mount, flush } = useScreenHost(standIn, { rounds: 4 })
const requests = recordRequests()
/**
 * Draws nothing, so the page registered with it sends no requests of its own into the count.
 */
const blank = { render: () => null }

/**
 * Looked up on each call, since navigation changes which page is the active one.
 */
const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement
const suggestion = () => {
  const divider = screen().querySelector('[role="separator"]')
  // No separator means no suggestion at all. A separator without a title gives a pair with
  // undefined, which matches neither expected result.
  return divider ? [divider.textContent?.trim(), screen().querySelector('.role-income__suggest-title')?.textContent] : null
}

beforeEach(() => {
  resetKit([
    testPage('pages-income/page-purse-owner/index', OwnerIncome),
    testPage('pages-income/page-purse-promotion/index', PromotionIncome),
    testPage('pages-income/page-published-activities/index', blank),
  ])
  simulator.reset()
})

it.each([
  ['an organiser on the organiser page is offered nothing', '10001', 'page-purse-owner', null],
  ['a user who is not an organiser is offered to become one', '10002', 'page-purse-owner', ['如何提升收益？试试以下方式', '成为主理人']],
  ['the promotion page always offers the promotion centre', '10001', 'page-purse-promotion', ['如何提升收益？试试以下方式', '推广中心']],
])('%s', async (_case, userId, route, offered) => {
  await storedLoginWithRecord(userId)
  await mount()
  await navigateTo({ url: `/pages-income/${route}/index` })
  await flush()
  expect(suggestion()).toEqual(offered)
})

it('reads the purse again each time it is shown', async () => {
  await storedLoginWithRecord('10001')
  await mount()
  await navigateTo({ url: '/pages-income/page-purse-owner/index' })
  await flush()
  const reads = () => requests.paths().filter((p) => p === '/statistics/account/mine').length
  // The count is compared with this one, so the case does not depend on how many reads the first
  // opening takes.
  const first = reads()
  ;(screen().querySelector('.role-income__source') as HTMLElement).click()
  await flush()
  await navigateBack()
  await flush()
  expect(reads()).toBe(first + 1)
})
