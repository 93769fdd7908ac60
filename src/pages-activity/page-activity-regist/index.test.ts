import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { api, fail } from '~mocks/http'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, settle, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import Regist from './index.vue'

const standIn = useStandInServer()
const { mount, screen } = useScreenHost(standIn)
recordFeedback()

const REGIST = 'pages-activity/page-activity-regist/index'
const GROUPS = JSON.stringify([{ name: '14:00-17:00 中级场', id: '200011' }, { name: '14:00-17:00 新手场', id: '200012' }])

beforeEach(() => {
  resetKit([testPage(REGIST, Regist)])
  storedLogin('10001')
})

const names = () => screen().text()

describe('the registration list when a group cannot be read', () => {
  it('shows no other group’s sign-ups under the tab, and a tap reads the group', async () => {
    await mount()
    await navigateTo({ url: `/${REGIST}?groups=${encodeURIComponent(GROUPS)}&isOwner=1&defaultIndex=0&activityStatus=1&activityId=20001` })
    await vi.waitFor(() => expect(names()).toContain('苏苏'))
    await standIn.idle()

    server.use(mock.get(api('/anon/activity/apply/group'), () => fail(500, '系统繁忙'), { once: true }))
    const tab = screen().findAll('*').filter((e) => e.element.children.length === 0 && e.text() === '14:00-17:00 新手场').at(0)!
    await tab.trigger('click')
    await settle()
    await standIn.idle()
    // 苏苏 signed up for the intermediate group: standing under 新手场 she could be refunded or moved from there
    expect(names()).not.toContain('苏苏')
    expect(names()).not.toContain('暂无内容')
    const retry = screen().findAll('button').find((b) => b.text() === '加载失败，点击重试')
    expect(retry).toBeDefined()

    await retry!.trigger('click')
    await settle()
    await standIn.idle()
    expect(names()).not.toContain('加载失败，点击重试')
  })
})
