/*
 * Runs the proxy sign-up screen through two failures: an activity that cannot be read, and an
 * order whose answer never arrives. Each test starts from a reset kit with two routes, a stored
 * login and no remembered lost orders. It then mounts the host, navigates to the page with an
 * activity id and works on what is rendered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { failOnce, loseNextAnswer, recordRequests, retryButton, useScreenHost } from '@/test/screen'
import { forgetLostOrders } from '@/utils/payFlow'
import { applyOrders } from '~mocks/handlers/orders'
import Proxy from './index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn)
const { calls } = recordRequests()
const PROXY = 'pages-activity/page-proxy-registration/index'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(PROXY, Proxy), testPage('pages-activity/page-activity-regist/index', { render: () => null })])
  storedLogin('10001')
  forgetLostOrders()
})

const members = () => screen().findAll('[data-test="proxy-member"]')

describe('proxy sign-up whose activity cannot be read', () => {
  it('says so instead of an empty member list, and a tap reads the activity and its members', async () => {
    // Just one read fails, so the tap on the retry button can succeed without changing the
    // handlers.
    failOnce('get', '/anon/activity/detail')
    await mount()
    await navigateTo({ url: `/${PROXY}?activityId=20001` })
    await flush()
    expect(retryButton(screen())).toBeDefined()
    expect(members()).toHaveLength(0)

    await retryButton(screen())!.trigger('click')
    await vi.waitFor(() => expect(members().length).toBeGreaterThan(0))
    expect(retryButton(screen())).toBeUndefined()
  })
})

describe('a free proxy sign-up whose answer is lost', () => {
  // The group has to be chosen before the member, because `tapMember` answers a tap without a
  // group with a toast and no tick.
  async function signUpFirstMember(activityId: string) {
    await mount()
    await navigateTo({ url: `/${PROXY}?activityId=${activityId}` })
    await flush()
    await screen().findAll('button').find((b) => b.text() === '选择分组')!.trigger('click')
    await flush()
    const group = document.querySelector<HTMLElement>('.proxy__group:not(.proxy__group--off)')!
    group.click()
    await flush()
    document.querySelector<HTMLElement>('.proxy__groups .proxy__submit')!.click()
    await flush()
    // Disabled members are skipped, since a tap on one only shows its refusal.
    const member = members().find((m) => m.attributes('aria-disabled') !== 'true')!
    await member.trigger('click')
    await screen().find('[role="checkbox"][tabindex="0"]').trigger('click')
    await flush()
    return member
  }

  it('is found signed up in the group and told as done, with no second order', async () => {
    // Replaces the login stored by `beforeEach`, and must come before the page is opened.
    storedLogin('10003')
    loseNextAnswer('post', '/order/create')
    await signUpFirstMember('20003')
    expect(screen().find('.proxy__submit').text()).toBe('提交报名 ¥0.00')
    const before = applyOrders().length
    await screen().find('.proxy__submit').trigger('click')
    await flush()
    expect(feedback.toasts.map((t) => t.title)).toContain('报名成功')
    // One call together with one more stored order shows that the lost request did take effect and
    // that the screen did not send it again.
    expect(calls('/order/create')).toHaveLength(1)
    expect(applyOrders().length).toBe(before + 1)
  })
})
