/*
 * Opens club members on the edit and level screens, both through the members list and by route
 * alone. The first test follows the taps a user makes and checks that each address carries ids
 * only. The others load a screen directly, so its data has to come from requests. Text and
 * pictures are read from the active page, because earlier pages can stay in the stack beneath it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/kit'
import { recordFeedback, resetKit, settle, testPage, useStandInServer, storedLogin } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import ClubUsers from '../page-club-users/index.vue'
import UserEdit from './index.vue'
import LevelSet from '../page-club-discount-levelset/index.vue'
import { forgetClubMembers } from '../clubMember'
import { failOnce, retryButton } from '@/test/screen'

const standIn = useStandInServer()
recordFeedback()

const USERS = 'pages-manager/page-club-users/index'
const EDIT = 'pages-manager/page-club-user-edit/index'
const LEVELSET = 'pages-manager/page-club-discount-levelset/index'
const view = useScreenHost(standIn)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(USERS, ClubUsers), testPage(EDIT, UserEdit), testPage(LEVELSET, LevelSet)])
  // Clears the remembered members before each test, so a row kept by an earlier test cannot stand
  // in for a request.
  forgetClubMembers()
  // the club's owner: a staff member who sees the members' numbers in full
  storedLogin('10001')
})

const top = () => getCurrentPages().at(-1)!
/**
 * Looks up the active page on each call, so the same helper follows the navigation.
 */
const screenText = () => view.host!.find('.kit-page--active').text()

describe('a club member opened for editing', () => {
  // The keys are sorted so their order in the address does not matter. The pattern 1330013 is the
  // start of the number 13300133006, so even a part of it in the path fails the check.
  const onlyIds = () => {
    expect(Object.keys(top().query).sort()).toEqual(['clubId', 'userId'])
    expect(top().fullPath).not.toMatch(/1330013|mobile|nickName|avatar/)
  }

  it('travels by club and user id alone, and its screens show the row the list showed', async () => {
    await view.mount()
    await navigateTo({ url: `/${USERS}?clubId=10001` })
    // waitFor retries until the callback stops throwing and then resolves to what it returned, so
    // edit is the button itself.
    const edit = await vi.waitFor(() => {
      const button = view.host!.find('button[aria-label="编辑阿杰"]')
      expect(button.exists()).toBe(true)
      return button
    })
    await edit.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(EDIT))
    onlyIds()
    await vi.waitFor(() => expect(screenText()).toContain('13300133006'))
    expect(screenText()).toContain('阿杰')

    const line = view.host!.find('.kit-page--active').findAll('.ue-line').find((l) => l.text().includes('修改优惠等级'))!
    await line.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(LEVELSET))
    // The second hop is checked too: the level screen also gets its member from two ids.
    onlyIds()
    await vi.waitFor(() => expect(screenText()).toContain('阿杰'))
  })

  // A null name marks the case with no such member. There the test can only check for absence, so
  // it first waits until requests and rendering have settled; an early look would pass on an empty
  // screen.
  it.each([
    ['a member of the club', '10006', '阿杰'],
    ['nobody in the club', '99999', null],
  ])('opened by its route alone for %s, reads the club list', async (_, userId, name) => {
    await view.mount()
    await navigateTo({ url: `/${EDIT}?clubId=10001&userId=${userId}` })
    await settle()
    await standIn.idle()
    if (name) await vi.waitFor(() => expect(screenText()).toContain(name))
    else expect(screenText()).not.toContain('1330013')
  })
})

describe('a member whose club account cannot be read', () => {
  it('shows no balance or discount level it does not know, and reads them again on a tap', async () => {
    // Only the account read fails. The name comes from elsewhere and still appears, which is why
    // the test can wait for it.
    failOnce('post', '/club/user/detail')
    await view.mount()
    // 陈一鸣 is a plain member of 川流 with nothing on his card
    await navigateTo({ url: `/${EDIT}?clubId=10001&userId=10003` })
    await vi.waitFor(() => expect(screenText()).toContain('陈一鸣'))
    await standIn.idle()
    await settle()
    const screen = view.host!.find('.kit-page--active')
    expect(retryButton(screen)).toBeDefined()
    // An unknown level must not be drawn as membership, nor an unknown balance as a number.
    expect(screenText()).not.toContain('俱乐部会员 ›')
    expect(screen.find('.ue-balance').exists()).toBe(false)

    await retryButton(screen)!.trigger('click')
    await vi.waitFor(() => expect(screenText()).toContain('普通用户'))
    // Here 0 is a balance that was read, unlike the missing element before the retry.
    expect(screen.find('.ue-balance').text()).toBe('0')
    expect(retryButton(screen)).toBeUndefined()
  })
})

describe('the sex mark of a member', () => {
  // 苏苏 is female and 阿杰 male: each screen of a member draws the packaged mark, never a bare dot
  const marks = () => view.host!.find('.kit-page--active').findAll('img.avatar-sex__mark').map((m) => `${m.attributes('alt')} ${m.attributes('src')}`)
  const FEMALE = '女 /static/app/activity/activity-sex-2.png'
  const MALE = '男 /static/app/activity/activity-sex-1.png'

  it('is the packaged picture in the members list, and on the edit and level screens of 苏苏 and 阿杰', async () => {
    await view.mount()
    await navigateTo({ url: `/${USERS}?clubId=10001` })
    await vi.waitFor(() => expect(screenText()).toContain('阿杰'))
    const rows = view.host!.find('.kit-page--active').findAll('.cu-row')
    // Finds the row by name first, so each mark is tied to its own member and not to its position
    // in the list.
    const markOf = (name: string) => rows.find((r) => r.text().includes(name))!.find('img.avatar-sex__mark').attributes('alt')
    expect([markOf('苏苏'), markOf('阿杰')]).toEqual(['女', '男'])

    // Two members on two screens make four visits, each pushed on top of the last.
    for (const [userId, name, mark] of [['10002', '苏苏', FEMALE], ['10006', '阿杰', MALE]] as const) {
      for (const route of [EDIT, LEVELSET]) {
        await navigateTo({ url: `/${route}?clubId=10001&userId=${userId}` })
        await vi.waitFor(() => expect(screenText()).toContain(name))
        // Comparing with a one-item list also fails if a second mark is drawn.
        expect(marks()).toEqual([mark])
        // the number is copied by its packaged copy icon
        expect(view.host!.find('.kit-page--active').find('img.copy-mark').attributes('src')).toBe('/static/app/common/clipboard-icon.png')
      }
    }
  })
})
