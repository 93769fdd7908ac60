import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { api, fail } from '~mocks/http'
import { navigateTo } from '@/kit'
import { mountHost, recordFeedback, resetKit, settle, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { forgetClubMembers } from '../clubMember'
import LevelSet from './index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()

const LEVELSET = 'pages-manager/page-club-discount-levelset/index'
let host: VueWrapper | null = null
const updates: unknown[] = []

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(LEVELSET, LevelSet)])
  forgetClubMembers()
  storedLogin('10001')
  updates.length = 0
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/club/user/updateDiscountLevel') updates.push(request.url)
  })
})
afterEach(async () => {
  await standIn.idle()
  host?.unmount()
  host = null
})

const screen = () => host!.find('.kit-page--active')
const tap = async (text: string) => {
  const el = screen().findAll('[role="radio"], button').find((e) => e.text() === text)
  if (!el) throw new Error(`no ${text}`)
  await el.trigger('click')
  await settle()
  await standIn.idle()
}

describe('a member’s discount level whose account could not be read', () => {
  it('is not saved: 保存 says 保存失败 and reads the account again', async () => {
    server.use(mock.post(api('/club/user/detail'), () => fail(500, '系统繁忙'), { once: true }))
    host = await mountHost()
    await navigateTo({ url: `/${LEVELSET}?clubId=10001&userId=10006` })
    await vi.waitFor(() => expect(screen().text()).toContain('阿杰'))
    await standIn.idle()
    await tap('本周期末')
    await tap('保存')
    // the period's end without the club's cycle, the level without the member's: both guessed
    expect(updates).toEqual([])
    expect(feedback.toastTitles).toContain('保存失败')
    const levelShown = () => screen().findAll('[role="radio"][aria-checked="true"]').map((r) => r.text()).filter((t) => t === '俱乐部会员' || t === '普通用户')
    await vi.waitFor(() => expect(levelShown()).toHaveLength(1))
  })
})
