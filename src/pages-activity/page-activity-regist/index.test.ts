/*
 * Opens the registration list on its first group, makes the read of the second group fail, and
 * checks what stays on screen until a retry succeeds. The first group's rows must be showing
 * before the failure is armed, so that the failed request is the one the tab tap sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { failOnce, retryButton, useScreenHost } from '@/test/screen'
import Regist from './index.vue'

const standIn = useStandInServer()
recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn)
const REGIST = 'pages-activity/page-activity-regist/index'
const GROUPS = JSON.stringify([{ name: '14:00-17:00 中级场', id: '200011' }, { name: '14:00-17:00 新手场', id: '200012' }])

beforeEach(() => {
  resetKit([testPage(REGIST, Regist)])
  storedLogin('10001')
})

describe('the registration list when a group cannot be read', () => {
  it('shows no other group’s sign-ups under the tab, and a tap reads the group', async () => {
    await mount()
    await navigateTo({ url: `/${REGIST}?groups=${encodeURIComponent(GROUPS)}&isOwner=1&defaultIndex=0&activityStatus=1&activityId=20001` })
    await vi.waitFor(() => expect(screen().text()).toContain('苏苏'))
    await flush()

    failOnce('get', '/anon/activity/apply/group')
    // Only elements without children count, because a wrapper around the tab can have the same
    // text and would come first.
    const tab = screen().findAll('*').filter((e) => e.element.children.length === 0 && e.text() === '14:00-17:00 新手场').at(0)!
    await tab.trigger('click')
    await flush()
    // 苏苏 signed up for the intermediate group: standing under 新手场 she could be refunded or moved from there
    expect(screen().text()).not.toContain('苏苏')
    // The empty-list tip would say that nobody signed up, when the group was merely not read.
    expect(screen().text()).not.toContain('暂无内容')
    expect(retryButton(screen())).toBeDefined()

    await retryButton(screen())!.trigger('click')
    await flush()
    expect(retryButton(screen())).toBeUndefined()
  })
})
