/*
 * Saves a draft from the post form and checks the page stack after the form's delayed way back has
 * had time to run. The setup registers three pages and logs in before mounting, and each case then
 * builds the stack from the bottom up. The still clock lets a case act between the toast and the
 * delayed step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLoginWithRecord, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost, useStillClock } from '@/test/screen'
import PublishPage from './index.vue'

// the post form leaves 2 s after 保存成功: a form the user has left by hand by then must not go back
// from the screen they went on to
const standIn = useStandInServer()
const { mount, screen } = useScreenHost(standIn)
const feedback = recordFeedback()
const flush = useStillClock(standIn)

const BENEATH = 'pages-square/beneath/index'
const NEXT = 'pages-square/next/index'
const FORM = 'pages-square/page-square-publish/index'
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(BENEATH, { render: () => null }), testPage(NEXT, { render: () => null }), testPage(FORM, PublishPage)])
  await storedLoginWithRecord('10001')
  await mount()
})

describe('a saved draft waiting to leave the post form', () => {
  it.each([
    ['goes back by itself when the form is still there', false, [BENEATH]],
    ['does nothing once the form was left by hand', true, [BENEATH, NEXT]],
  ])('%s', async (_, leftByHand, after) => {
    await navigateTo({ url: `/${BENEATH}` })
    await navigateTo({ url: `/${FORM}` })
    await flush()
    await screen().get('textarea').setValue('周末去滨江骑行')
    await screen().findAll('button').find((b) => b.text() === '存草稿')!.trigger('click')
    // No time is passed here, so the toast is checked while the form is still waiting to leave.
    await flush()
    expect(feedback.toastTitles).toContain('保存成功')
    if (leftByHand) {
      await navigateBack()
      await navigateTo({ url: `/${NEXT}` })
      await flush()
    }
    // 2500 ms goes past the 2 s delay, so a step back still pending would have happened by the
    // check.
    await flush(2500)
    expect(routes()).toEqual(after)
  })
})
