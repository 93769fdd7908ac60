/*
 * Opens a member's discount level while the first read of the account fails, then tries to save.
 * The screen has to refuse, since the level and the period's end would rest on values it never
 * received, and read the account again instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { failOnce, recordRequests, useScreenHost } from '@/test/screen'
import { forgetClubMembers } from '../clubMember'
import LevelSet from './index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn)
const { calls } = recordRequests()
const LEVELSET = 'pages-manager/page-club-discount-levelset/index'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(LEVELSET, LevelSet)])
  forgetClubMembers()
  storedLogin('10001')
})

/**
 * Matches the whole text of a radio or button and throws with the label, so a missing control is
 * named in the failure.
 */
const tap = async (text: string) => {
  const el = screen().findAll('[role="radio"], button').find((e) => e.text() === text)
  if (!el) throw new Error(`no ${text}`)
  await el.trigger('click')
  await flush()
}
/**
 * Other choices on the screen are radios too, such as 本周期末, so only the two level names are kept.
 */
const levelShown = () => screen().findAll('[role="radio"][aria-checked="true"]').map((r) => r.text()).filter((t) => t === '俱乐部会员' || t === '普通用户')

describe('a member’s discount level whose account could not be read', () => {
  it('is not saved: 保存 says 保存失败 and reads the account again', async () => {
    failOnce('post', '/club/user/detail')
    await mount()
    await navigateTo({ url: `/${LEVELSET}?clubId=10001&userId=10006` })
    await vi.waitFor(() => expect(screen().text()).toContain('阿杰'))
    await flush()
    await tap('本周期末')
    await tap('保存')
    // the period's end without the club's cycle, the level without the member's: both guessed
    expect(calls('/club/user/updateDiscountLevel')).toEqual([])
    expect(feedback.toastTitles).toContain('保存失败')
    // failOnce has spent its failure by now, so the new read succeeds and exactly one level is
    // ticked.
    await vi.waitFor(() => expect(levelShown()).toHaveLength(1))
  })
})
