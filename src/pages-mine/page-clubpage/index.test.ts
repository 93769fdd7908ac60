/*
 * Runs the club page in the screen host against the mock backend and checks its wallet bar and the
 * arrow of its time filter. The first test controls the order in which two reads of the same
 * record are answered; the last ones control the timers, so that the calendar can be closed before
 * the arrow turns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getResponse } from 'msw'
import { db } from '~mocks/db'
import { handlers } from '~mocks/handlers'
import { ok } from '~mocks/http'
import { emit, navigateBack, navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, until, useStandInServer } from '@/test/harness'
import { holdNextAnswer, useScreenHost } from '@/test/screen'
import type { Club } from '@/api/records/club'
import ClubPage from './index.vue'

const standIn = useStandInServer()
recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn)

const CLUB = 'pages-mine/page-clubpage/index'
const OTHER = 'pages/other/index'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The second page renders nothing; it is there so the club page can be covered and shown again,
  // which makes it read its record anew.
  resetKit([testPage(CLUB, ClubPage), testPage(OTHER, { render: () => null })])
  storedLogin('10002')
})

const wallet = () => screen().find('.club-page__wallet').text()

describe('the club record', () => {
  it('a show\'s read answered after a recharge\'s own leaves the wallet as the recharge left it', async () => {
    await mount()
    await navigateTo({ url: `/${CLUB}?id=10001` })
    await flush()
    expect(wallet()).toContain('¥200')

    // back on the page: its read is answered with the wallet as it stood before a spend, once the
    // recharge's read is through
    await navigateTo({ url: `/${OTHER}` })
    // The real handler builds the record and only the balance is replaced. Three values tell the
    // reads apart: 200 from the first, 100 from this held one, 300 from the recharge.
    const held = holdNextAnswer('get', '/anon/club/detail', async (request) => {
      const club = (await (await getResponse(handlers, request))!.json()) as { data: Club }
      return ok({ ...club.data, cardBalance: 100 })
    })
    await navigateBack()
    // The held read must have been asked before the recharge starts its own. Otherwise the
    // recharge's read could be the one that is held.
    await until(() => held.asked)
    db.clubBalances.set('10001:10002', 300)
    emit('clubRechargeSuccess')
    await until(() => wallet().includes('¥300'))

    // The older read is answered last. Taking answers in order of arrival would put ¥100 back over
    // the ¥300.
    held.release()
    await flush()
    expect(wallet()).toContain('¥300')
  })
})

describe('the wallet bar', () => {
  it('shows the balance in yuan with two decimals, as the join history does', async () => {
    await mount()
    await navigateTo({ url: `/${CLUB}?id=10001` })
    await flush()
    expect(wallet()).toMatch(/^俱乐部钱包：¥200\.00\s*我的参与记录$/)
  })
})

describe('the time filter\'s arrow', () => {
  const timeButton = () => screen().find('.club-page__time')
  // Searched in the whole document, not within the screen's element as the time button is.
  const calendarOpen = () => !!document.querySelector('.calendar-popup__mask')

  it.each([
    ['left open', false, '▴'],
    ['closed within the moment before the arrow turns', true, '▾'],
  ])('turns up a moment after the calendar opens and stays down once it has closed: %s', async (_road, close, arrow) => {
    await mount()
    await navigateTo({ url: `/${CLUB}?id=10001` })
    await flush()
    // Faked only after the page has loaded, so the loading runs on real timers and just the
    // opening of the calendar is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await timeButton().trigger('click')
      // the page scrolls the strip to its pin first, then the calendar drops down
      await vi.advanceTimersByTimeAsync(250)
      expect(calendarOpen()).toBe(true)
      if (close) {
        ;(document.querySelector('.calendar-popup__strip') as HTMLElement).click()
        await vi.advanceTimersByTimeAsync(0)
        expect(calendarOpen()).toBe(false)
      }
      // Long enough for the delayed turn of the arrow. In the closed row, a turn still pending
      // from the opening would show up here as ▴.
      await vi.advanceTimersByTimeAsync(600)
      expect(timeButton().text().endsWith(arrow)).toBe(true)
    } finally {
      // In finally, so that a failed expectation does not leave the next test with faked timers.
      vi.useRealTimers()
    }
  })
})
