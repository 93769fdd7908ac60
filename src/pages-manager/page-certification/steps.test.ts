/*
 * Walks the certification steps on a clock that the tests move themselves, to check what happens
 * in the pause between a step that passed and the screen that follows. openStep sets the login and
 * the page stack, passStepOne or passStepTwo fills in and sends the form, and the tests then tap
 * again or go back before letting the time run. Results are read from the recorded requests and
 * the routes in the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { emit, getCurrentPages, navigateBack, navigateTo } from '@/kit'
import { resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost, useStillClock } from '@/test/screen'
import IntroScreen from '../page-certification-main/index.vue'
import StepOneScreen from './index.vue'
import StepTwoScreen from '../page-certification-2/index.vue'

const standIn = useStandInServer()
const { mount } = useScreenHost(standIn)
// the clock stands still but where the test moves it: a slow machine's pause is no second gone by
const flush = useStillClock(standIn)
const { calls } = recordRequests()
/**
 * Stands in for screens of which only the route matters here.
 */
const blank = { render: () => null }

const INTRO = 'pages-manager/page-certification-main/index'
const STEP_ONE = 'pages-manager/page-certification/index'
const STEP_TWO = 'pages-manager/page-certification-2/index'
const CONTRACT = 'pages-manager/page-certification-info/index'

const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Needs the button's whole trimmed text and looks only in the active page, so a button of a page
 * below is not pressed.
 */
const press = (text: string) => [...screen().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
function fill(placeholder: string, text: string) {
  const el = screen().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  // Setting the value by script fires no event; without the one dispatched next the form would not
  // learn of the text.
  el.value = text
  el.dispatchEvent(new Event('input'))
}

beforeEach(async () => {
  resetKit([
    testPage('pages/tab-mine/index-new', blank),
    testPage(INTRO, IntroScreen),
    testPage(STEP_ONE, StepOneScreen),
    testPage(STEP_TWO, StepTwoScreen),
    testPage(CONTRACT, blank),
  ])
  await mount()
})

/** Opens a step from a screen below it: step 1 for a user not yet verified, step 2 for one verified. */
async function openStep(route: string) {
  storedLogin(route === STEP_ONE ? '10006' : '10003')
  // Puts a page below the step, so that going back has somewhere to land.
  await navigateTo({ url: '/pages/tab-mine/index-new' })
  await navigateTo({ url: `/${route}` })
  await flush()
}

/**
 * Returns once the request is through but before the step moves on, the moment both tests below
 * start from.
 */
async function passStepOne() {
  fill('请输入姓名', '阿杰')
  fill('请输入身份证号', '510104199001011234')
  press('下一步')
  await flush()
}

async function passStepTwo() {
  // Chooses the city by the event alone, without a picker screen. It has to come after the step is
  // open, when something is there to hear it.
  emit('cityChange', { code: '510104', name: '锦江区', region: '锦江区', province: '四川省', city: '成都市' })
  fill('请输入微信号', 'ajie_cd')
  press('完成签约')
  await flush()
}

describe('a certification step that passed', () => {
  it.each([
    ['step 1', STEP_ONE, passStepOne, '下一步', '/user/realName/directorVerify', STEP_TWO],
    ['step 2', STEP_TWO, passStepTwo, '完成签约', '/user/realName/infoAdd', CONTRACT],
  ])('%s sends once for a second tap while it waits to move on, and moves on once', async (_, route, pass, button, path, next) => {
    await openStep(route)
    await pass()
    expect(calls(path)).toHaveLength(1)
    // past the button's own 500 ms, before the step moves on
    await flush(600)
    // The button no longer holds taps back by now, so the step itself has to refuse this one.
    press(button)
    await flush(2000)
    expect(calls(path)).toHaveLength(1)
    // The finished step is gone from the stack: the next screen took its place, so going back does
    // not lead into a form already sent.
    expect(routes()).toEqual(['pages/tab-mine/index-new', next])
    // step 2 read its details once: it was opened once, and never opened again over itself
    expect(calls('/user/realName/infoAdd/show')).toHaveLength(1)
  })

  it.each([
    ['step 1', STEP_ONE, passStepOne],
    ['step 2', STEP_TWO, passStepTwo],
  ])('%s left before it moves on opens nothing over the screen gone back to', async (_, route, pass) => {
    await openStep(route)
    await pass()
    await navigateBack()
    // As long as the wait in the test above, in which the step did move on, so a move still
    // pending would show here.
    await flush(2000)
    expect(routes()).toEqual(['pages/tab-mine/index-new'])
  })
})

describe('the introduction shown to a signed organiser', () => {
  it('moves on to the contract a second later, unless it was left by then', async () => {
    storedLogin('10001')
    await navigateTo({ url: '/pages/tab-mine/index-new' })
    await navigateTo({ url: `/${INTRO}` })
    await flush()
    await navigateBack()
    await flush(2000)
    expect(routes()).toEqual(['pages/tab-mine/index-new'])

    // The second visit is the counterpart: the same 2000 ms do lead to the contract when the
    // screen is not left.
    await navigateTo({ url: `/${INTRO}` })
    await flush(2000)
    expect(routes()).toEqual(['pages/tab-mine/index-new', CONTRACT])
  })
})
