import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { api, fail } from '~mocks/http'
import { navigateTo } from '@/kit'
import { mountHost, recordFeedback, resetKit, settle, storedLogin, testPage, useStandInServer } from '@/test/harness'
import Proxy from './index.vue'

const standIn = useStandInServer()
recordFeedback()

const PROXY = 'pages-activity/page-proxy-registration/index'
let host: VueWrapper | null = null

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(PROXY, Proxy)])
  storedLogin('10001')
})
afterEach(async () => {
  await standIn.idle()
  host?.unmount()
  host = null
})

const screen = () => host!.find('.kit-page--active')

describe('proxy sign-up whose activity cannot be read', () => {
  it('says so instead of an empty member list, and a tap reads the activity and its members', async () => {
    server.use(mock.get(api('/anon/activity/detail'), () => fail(500, '系统繁忙'), { once: true }))
    host = await mountHost()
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
