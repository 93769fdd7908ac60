/*
 * Drives the join history screen through a failed account read, once on opening and once after a
 * balance is already showing. A failure is armed just before the action that triggers the read, so
 * it hits that request. The first case must offer a retry and no figure, the second must leave the
 * known figure alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { failOnce, retryButton, useScreenHost } from '@/test/screen'
import JoinHistory from './index.vue'

const standIn = useStandInServer()
recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn)
const HISTORY = 'pages-manager/page-club-join-history/index'
const balance = () => screen().find('.history__balance b')
const balanceCard = () => screen().findAll('.history__card').find((c) => c.text().includes('我的俱乐部余额'))!

beforeEach(() => {
  resetKit([testPage(HISTORY, JoinHistory)])
  // 苏苏 holds ¥200 on her 川流 card
  storedLogin('10002')
})

describe('the join history of a club whose account read fails', () => {
  it('states no balance it does not know, and reads it again on a tap', async () => {
    // Armed before the page opens, so the screen's own first read is the one that fails.
    failOnce('post', '/club/user/detail')
    await mount()
    await navigateTo({ url: `/${HISTORY}?clubId=10001` })
    await flush()
    expect(retryButton(screen())).toBeDefined()
    expect(balanceCard().text()).not.toMatch(/\d/)
    expect(balance().exists()).toBe(false)
    // what needs no account stays usable
    expect(balanceCard().text()).toContain('去充值')

    await retryButton(screen())!.trigger('click')
    await vi.waitFor(() => expect(balance().text()).toBe('200.00'))
    expect(retryButton(screen())).toBeUndefined()
  })

  it('keeps the balance it showed when a later read fails', async () => {
    await mount()
    await navigateTo({ url: `/${HISTORY}?clubId=10001` })
    await vi.waitFor(() => expect(balance().text()).toBe('200.00'))
    failOnce('post', '/club/user/detail')
    // The event makes the open screen read the account again, this time into the armed failure.
    emit('clubRechargeSuccess')
    await flush()
    expect(balance().text()).toBe('200.00')
    // A known balance stays on screen, so no retry is offered.
    expect(retryButton(screen())).toBeUndefined()
  })
})
