/*
 * Opens the member income page once with a user id and once without, comparing the requests sent,
 * the rows, the sum and the empty text. Without an id nothing may be asked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/kit'
import { resetKit, storedLoginWithRecord, testPage, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import MemberBenefits from './index.vue'

const standIn = useStandInServer()
const requests = recordRequests()
const { mount, flush, screen } = useScreenHost(standIn)

const PAGE = '/pages-income/page-team-member-benefits/index'
const asked = () => requests.paths().filter((p) => p.includes('/account/flow/team/member/'))

// Pages are registered without the leading slash that navigation uses.
beforeEach(() => resetKit([testPage(PAGE.slice(1), MemberBenefits)]))

describe('a bound member’s income lines', () => {
  it.each([
    ['a member of the caller', `${PAGE}?userId=10004`, ['/account/flow/team/member/list', '/account/flow/team/member/typeProfit'], 1, '带来收益：¥8.8'],
    ['no member, as typed into the address', PAGE, [], 0, '带来收益：¥0.00'],
  ])('opened for %s', async (_case, url, paths, rowCount, sumText) => {
    await storedLoginWithRecord('10001')
    await mount()
    await navigateTo({ url })
    await flush()
    // Sorted, so the order in which the page sends its two requests does not matter.
    expect(asked().sort()).toEqual(paths)
    expect(screen().findAll('[data-test="member-row"]')).toHaveLength(rowCount)
    expect(screen().find('[data-test="member-sum"]').text()).toBe(sumText)
    // The empty text must appear exactly when there are no rows.
    expect(screen().text().includes('暂无内容~')).toBe(rowCount === 0)
  })
})
