import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/http'
import { getCurrentPages, navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { failOnce, retryButton, useScreenHost } from '@/test/screen'
import SignManager from './index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn)
const SIGN = 'pages-activity/page-sign-manager/index'

beforeEach(() => {
  resetKit([testPage(SIGN, SignManager)])
  storedLogin('10001')
})

describe('check-in management whose list cannot be read', () => {
  it('says the list failed, not that nobody signed up, and a tap reads it', async () => {
    failOnce('get', '/activity/signUp/apply/group/list')
    await mount()
    await navigateTo({ url: `/${SIGN}?activityId=20001&activityName=${encodeURIComponent('周六徐汇羽毛球畅打')}` })
    await flush()
    // A failed read must not look like an empty answer, which would tell the organiser that nobody
    // signed up.
    expect(screen().text()).not.toContain('暂无内容')
    expect(retryButton(screen())).toBeDefined()

    await retryButton(screen())!.trigger('click')
    await vi.waitFor(() => expect(screen().text()).toContain('已签到'))
    expect(screen().findAll('[data-test="sign-group"]').length).toBeGreaterThan(0)
    expect(retryButton(screen())).toBeUndefined()
  })
})

describe('a participant entered in the back office', () => {
  it('carries the tag 后台用户, keeps its homepage closed, and is still checked in by hand', async () => {
    const rows = [
      { userId: '10002', nickName: '苏苏', mobile: '13900139002', hasSignUp: false, registerClient: 1 },
      { userId: '10006', nickName: '阿杰', mobile: '13300133006', hasSignUp: false, registerClient: 3 },
    ]
    // the stand-in enters nobody in the back office: 阿杰's row is given as one
    server.use(http.get(api('/activity/signUp/apply/group/list'), () => HttpResponse.json({ code: 200, msg: '', data: { 中级场: rows } })))
    await mount()
    await navigateTo({ url: `/${SIGN}?activityId=20001&activityName=${encodeURIComponent('周六徐汇羽毛球畅打')}` })
    await flush()
    await screen().find('[data-test="sign-group"] button').trigger('click')
    // Looks the row up afresh at each call, so the checks after a tap read what is rendered then.
    const row = (name: string) => screen().findAll('.sign-manager__row').find((r) => r.text().includes(name))!
    expect(row('阿杰').text()).toContain('后台用户')
    expect(row('苏苏').text()).not.toContain('后台用户')

    await row('阿杰').trigger('click')
    await flush()
    expect(feedback.toastTitles).toEqual(['用户主页暂未公开'])
    // One page on the stack means the row tap opened no homepage.
    expect(getCurrentPages()).toHaveLength(1)

    await row('阿杰').find('[role="checkbox"]').trigger('click')
    await flush()
    expect(row('阿杰').find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    // Both rows start with `hasSignUp` false, so the count goes from 0 to 1 of 2 through this tap
    // alone.
    expect(screen().text()).toContain('已签到 1/2')
  })
})
