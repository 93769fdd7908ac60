import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { failOnce, retryButton, useScreenHost } from '@/test/screen'
import SignManager from './index.vue'

const standIn = useStandInServer()
recordFeedback()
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
    expect(screen().text()).not.toContain('暂无内容')
    expect(retryButton(screen())).toBeDefined()

    await retryButton(screen())!.trigger('click')
    await vi.waitFor(() => expect(screen().text()).toContain('已签到'))
    expect(screen().findAll('[data-test="sign-group"]').length).toBeGreaterThan(0)
    expect(retryButton(screen())).toBeUndefined()
  })
})
