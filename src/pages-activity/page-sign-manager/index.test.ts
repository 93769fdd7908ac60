import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { api, fail } from '~mocks/http'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, settle, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import SignManager from './index.vue'

const standIn = useStandInServer()
const { mount, screen } = useScreenHost(standIn)
recordFeedback()

const SIGN = 'pages-activity/page-sign-manager/index'

beforeEach(() => {
  resetKit([testPage(SIGN, SignManager)])
  storedLogin('10001')
})

describe('check-in management whose list cannot be read', () => {
  it('says the list failed, not that nobody signed up, and a tap reads it', async () => {
    server.use(mock.get(api('/activity/signUp/apply/group/list'), () => fail(500, '系统繁忙'), { once: true }))
    await mount()
    await navigateTo({ url: `/${SIGN}?activityId=20001&activityName=${encodeURIComponent('周六徐汇羽毛球畅打')}` })
    await settle()
    await standIn.idle()
    expect(screen().text()).not.toContain('暂无内容')
    const retry = screen().findAll('button').find((b) => b.text() === '加载失败，点击重试')
    expect(retry).toBeDefined()

    await retry!.trigger('click')
    await vi.waitFor(() => expect(screen().text()).toContain('已签到'))
    expect(screen().findAll('[data-test="sign-group"]').length).toBeGreaterThan(0)
    expect(screen().text()).not.toContain('加载失败，点击重试')
  })
})
