import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { failOnce, retryButton, useScreenHost } from '@/test/screen'
import Proxy from './index.vue'

const standIn = useStandInServer()
recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn)
const PROXY = 'pages-activity/page-proxy-registration/index'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(PROXY, Proxy)])
  storedLogin('10001')
})

const members = () => screen().findAll('[data-test="proxy-member"]')

describe('proxy sign-up whose activity cannot be read', () => {
  it('says so instead of an empty member list, and a tap reads the activity and its members', async () => {
    failOnce('get', '/anon/activity/detail')
    await mount()
    await navigateTo({ url: `/${PROXY}?activityId=20001` })
    await flush()
    expect(retryButton(screen())).toBeDefined()
    expect(members()).toHaveLength(0)

    await retryButton(screen())!.trigger('click')
    await vi.waitFor(() => expect(members().length).toBeGreaterThan(0))
    expect(retryButton(screen())).toBeUndefined()
  })
})
