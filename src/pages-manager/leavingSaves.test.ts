import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit'
import { resetKit, storedLoginWithRecord, testPage, useStandInServer } from '@/test/harness'
import { holdNextAnswer, recordRequests, useScreenHost, useStillClock } from '@/test/screen'
import { routeWith } from '@/utils/query'
import { forgetClubMembers } from './clubMember'
import Scope from './page-club-discount-scope/index.vue'
import DiscountEdit from './page-club-discount-edit/index.vue'
import LevelSet from './page-club-discount-levelset/index.vue'
import BadmintonLevel from './page-club-badminton-level/index.vue'
import ProfileEditor from './page-manager-edit/index.vue'

// screens whose save takes the user back: a second tap while the save is out, or while the screen
// waits to go, must neither save again nor go back a second time past the screen beneath
const standIn = useStandInServer()
const { mount } = useScreenHost(standIn)
const { calls } = recordRequests()
// the clock moves only where the test moves it: past the button's own 500 ms, never by chance
const flush = useStillClock(standIn)

const BENEATH = 'pages-manager/beneath/index'
const SCOPE = 'pages-manager/page-club-discount-scope/index'
const EDIT = 'pages-manager/page-club-discount-edit/index'
const LEVELSET = 'pages-manager/page-club-discount-levelset/index'
const BADMINTON = 'pages-manager/page-club-badminton-level/index'
const EDITOR = 'pages-manager/page-manager-edit/index'

const screen = () => document.body.querySelector('.kit-page--active') as HTMLElement
const routes = () => getCurrentPages().map((p) => p.route)
const press = (text: string) => [...screen().querySelectorAll<HTMLElement>('button, [role="radio"]')].find((b) => b.textContent?.trim() === text)!.click()

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  forgetClubMembers()
  resetKit([testPage(BENEATH, { render: () => null }), testPage(SCOPE, Scope), testPage(EDIT, DiscountEdit), testPage(LEVELSET, LevelSet), testPage(BADMINTON, BadmintonLevel), testPage(EDITOR, ProfileEditor)])
  await storedLoginWithRecord('10001')
  await mount()
})

const cases = [
  ['the discount scheme', routeWith(`/${EDIT}`, { params: JSON.stringify({ discountRate: 8.5, activityJoinCountSelect: true, activityJoinCount: 4 }), clubId: '10001' }), [], '保存方案', '/club/discount/update'],
  ['the discount scope', routeWith(`/${SCOPE}`, { params: JSON.stringify({ discountRate: 8.5, discountRange: 1 }), clubId: '10001' }), [], '确定', '/club/discount/update'],
  ['a member’s discount level', `/${LEVELSET}?clubId=10001&userId=10006`, ['永久'], '保存', '/club/user/updateDiscountLevel'],
  ['the own badminton level', `/${BADMINTON}?level=3&changeType=0`, [], '保存等级', '/user/badmintonLevel/change'],
  ['the organiser profile', `/${EDITOR}`, [], '保存', '/user/updateHomePage'],
] as const

describe('a save that goes back', () => {
  it.each(cases)('%s is sent once for a second tap while it is out, and goes back one screen', async (_, url, choices, button, path) => {
    await navigateTo({ url: `/${BENEATH}` })
    await navigateTo({ url })
    await flush()
    choices.forEach(press)
    const held = holdNextAnswer('post', path)
    press(button)
    await flush(600, { held: true })
    expect(held.asked).toBe(true)
    press(button)
    await flush(0, { held: true })
    held.release()
    // the profile editor goes back 2 s after its toast; the others at once
    await flush(600)
    // a screen still up (the profile editor waits to go) takes a third tap
    if (routes().at(-1) !== BENEATH) press(button)
    await flush(2000)
    expect(calls(path)).toHaveLength(1)
    expect(routes()).toEqual([BENEATH])
  })

  it('the organiser profile left by hand before it goes back by itself sends nobody back from the screen beneath', async () => {
    await navigateTo({ url: `/${BENEATH}` })
    await navigateTo({ url: `/${EDITOR}` })
    await flush()
    press('保存')
    await flush(600)
    expect(calls('/user/updateHomePage')).toHaveLength(1)
    await navigateBack()
    await navigateTo({ url: `/${SCOPE}` })
    await flush(2000)
    expect(routes()).toEqual([BENEATH, SCOPE])
  })
})
