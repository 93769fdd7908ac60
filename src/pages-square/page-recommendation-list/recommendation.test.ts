/*
 * Checks the follow button on the recommendation list: its label as first loaded, and what a tap
 * on an already followed organiser does. The setup opens the page anew for each test and waits for
 * its answers, so the tests start from loaded rows and look buttons up by organiser name.
 */
import { beforeEach, expect, it } from 'vitest'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import Recommendation from './index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const view = useScreenHost(standIn, { rounds: 4 })
const { flush } = view

/**
 * The row is looked up again on each call, so a label read after a tap comes from the current DOM.
 * With no matching row the result is undefined despite the cast, and the test throws.
 */
const buttonOf = (name: string) =>
  [...document.body.querySelectorAll('.kit-page--active .recommend__row')].find((r) => r.textContent?.includes(name))?.querySelector('button') as HTMLButtonElement

beforeEach(async () => {
  resetKit([testPage('pages-square/page-recommendation-list/index', Recommendation)])
  useUserStore().setToken('stand-in-token-10001')
  await view.mount()
  await navigateTo({ url: '/pages-square/page-recommendation-list/index' })
  await flush()
})

it.each([
  ['an organiser both follow', '陈一鸣', '互相关注'],
  ['an organiser who follows the viewer, not followed back', '周末去哪儿', '关注'],
])('reads the follow state of %s from the answer', (_case, name, text) => {
  expect(buttonOf(name).textContent).toBe(text)
})

it('unfollowing someone already followed asks first and then offers "关注"', async () => {
  buttonOf('陈一鸣').click()
  await flush()
  expect(feedback.modals.map((m) => m.content)).toEqual(['确定取消关注？'])
  expect(buttonOf('陈一鸣').textContent).toBe('关注')
})
