import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { api, fail } from '~mocks/http'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, settle, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import Proxy from './index.vue'

const standIn = useStandInServer()
const { mount, screen } = useScreenHost(standIn)
recordFeedback()

const PROXY = 'pages-activity/page-proxy-registration/index'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(PROXY, Proxy)])
  storedLogin('10001')
})

describe('proxy sign-up whose activity cannot be read', () => {
  it('says so instead of an empty member list, and a tap reads the activity and its members', async () => {
    server.use(mock.get(api('/anon/activity/detail'), () => fail(500, '系统繁忙'), { once: true }))
    await mount()
    await navigateTo({ url: `/${PROXY}?activityId=20001` })
    await settle()
    await standIn.idle()
    const retry = screen().findAll('button').find((b) => b.text() === '加载失败，点击重试')
    expect(retry).toBeDefined()
    expect(screen().findAll('[data-test="proxy-member"]')).toHaveLength(0)

    await retry!.trigger('click')
    await vi.waitFor(() => expect(screen().findAll('[data-test="proxy-member"]').length).toBeGreaterThan(0))
    expect(screen().text()).not.toContain('加载失败，点击重试')
  })
})
