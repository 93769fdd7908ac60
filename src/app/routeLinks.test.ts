/*
 * Builds links with a hostile value in one field and parses them back the way the opened screen
 * would. A builder passes when the value returns whole under its own key and adds no key of its
 * own making.
 */
import { describe, it, expect } from 'vitest'
import { parseQueryText } from '@/kit'
import { registrationListUrl, shareQueryText, signManagerUrl, signUpUrl } from '@/pages-activity/page-activity/detailEntry'
import { giftShareQuery } from '@/pages-activity/page-activity-giftShare/giftShare'
import { groupSharePath, joinCardDeepLink } from '@/pages-group/page-group/groupRules'
import { successUrl } from '@/pages-mine/page-batch-payment/batchRules'
import { shareLink } from '@/pages-mine/page-shopping-cart/cartRules'

// a value that would open the claim mode of someone else's order if it were put in raw
const CRAFTED = '9&from=claim&orderId=777#x?y=1'

/** The query a screen opened at `url` reads, as the page stack reads it. */
const queryOf = (url: string) => {
  const at = url.indexOf('?')
  // Text without a "?" is read whole as a query, which lets deepLinkQuery pass in the bare query
  // it has unpacked.
  return parseQueryText(at < 0 ? url : url.slice(at + 1))
}

/** The query a deep link hands to the screen it opens. */
const deepLinkQuery = (link: string) => queryOf(new URLSearchParams(link.split('?')[1]).get('query') ?? '')

describe('values put into a link stay one value', () => {
  // Each builder is wrapped in a function so that one that throws fails its own row instead of
  // stopping the whole file from being collected.
  it.each([
    ['the sign-up link, from', () => signUpUrl('20001', 'G1', CRAFTED, 0), 'from'],
    ['the sign-up link, activity', () => signUpUrl(CRAFTED, 'G1', 'detail', 0), 'id'],
    ['the sign-up link, group', () => signUpUrl('20001', CRAFTED, 'detail', 1), 'groupId'],
    ['the activity share', () => shareQueryText(CRAFTED, '10001', {}), 'id'],
    ['the activity share, sharer', () => shareQueryText('20001', CRAFTED, {}), 'userId'],
    ['the gift share', () => giftShareQuery(CRAFTED, 'LXC001'), 'scene'],
    ['the gift share, code', () => giftShareQuery('S1', CRAFTED), 'invitationCode'],
    ['the group share', () => groupSharePath(CRAFTED, '10001'), 'groupId'],
    ['the check-in manager', () => signManagerUrl({ activityName: CRAFTED }, '20001'), 'activityName'],
    ['the registration list', () => registrationListUrl({ receivePaymentType: CRAFTED } as never, '20001', 0), 'receivePaymentType'],
    ['the batch payment success', () => successUrl(CRAFTED, null), 'ids'],
    ['the cart share', () => shareLink(CRAFTED, { userId: '10001' }), 'ids'],
  ])('%s', (_name, build, key) => {
    // Put in raw under "id", the value would split at its "&" into id "9", from "claim" and
    // orderId "777"; the three checks below each catch one of those.
    const query = queryOf(build())
    expect(query[key]).toBe(CRAFTED)
    expect(query.orderId).toBeUndefined()
    expect(query.from).not.toBe('claim')
  })

  it('a list of ids keeps its commas and each id whole', () => {
    expect(queryOf(successUrl('g1,g&2', null)).ids).toBe('g1,g&2')
    expect(successUrl('g1,g2', null)).toBe('/pages-mine/page-shopping-cart-paysuccess/index?ids=g1,g2')
  })

  it('the join card deep link carries the group id whole inside its query', () => {
    // Two layers are undone here: URLSearchParams decodes the outer "query" value, then queryOf
    // decodes the group id inside it. An id escaped only once would fall apart at its "&" in the
    // second step.
    expect(deepLinkQuery(joinCardDeepLink(CRAFTED, 'wx1'))).toEqual({ groupId: CRAFTED })
  })
})
