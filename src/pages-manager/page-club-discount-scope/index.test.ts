/*
 * Opens the choice of where a discount applies with a scheme passed in the route, picks another
 * card and saves. It follows the range from the query to the tick, and from the tick to the
 * request sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import { routeWith } from '@/utils/query'
import Scope from './index.vue'

const standIn = useStandInServer()
recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn)
const { calls } = recordRequests()
const SETTING = 'pages-manager/page-club-discount-setting/index'
const SCOPE = 'pages-manager/page-club-discount-scope/index'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(SETTING, { template: '<div>setting</div>' }), testPage(SCOPE, Scope)])
  storedLogin('10001')
})

/**
 * Goes by the tick picture that is drawn, not by an aria attribute, and returns every ticked
 * title, so two ticks at once would fail.
 */
const ticked = () => screen().findAll('[role="radio"]').filter((c) => c.find('img.scope__tick').exists()).map((c) => c.find('.scope__title').text())

describe('where the discount applies', () => {
  it('ticks the chosen card, moves the tick with a tap and saves that range', async () => {
    await mount()
    // Opened first so that the screen has the setting page to go back to after saving.
    await navigateTo({ url: `/${SETTING}` })
    // The scheme travels as one JSON string under params, with the club's id beside it.
    await navigateTo({ url: routeWith(`/${SCOPE}`, { params: JSON.stringify({ discountType: 1, discountRate: 8.5, discountRange: 1 }), clubId: '10001' }) })
    await flush()
    expect(ticked()).toEqual(['仅会员卡享受优惠'])

    await screen().findAll('[role="radio"]')[1].trigger('click')
    expect(ticked()).toEqual(['统一享受优惠'])

    await screen().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(SETTING))
    // Only discountRange changes, from 1 to 2; type and rate must come back as they were passed
    // in. Comparing the whole list also shows that a single update was sent.
    expect(calls('/club/discount/update').map((c) => c.body)).toEqual([{ discountType: 1, discountRate: 8.5, discountRange: 2, clubId: '10001' }])
  })
})
