/*
 * Adds a staff position with a double tap on 创建 and checks that a single insert request goes out.
 * The page is driven through real button clicks, and both the request log and the toasts are
 * examined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { recordRequests, useScreenHost } from '@/test/screen'
import Staff from './index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const { mount, screen, flush } = useScreenHost(standIn)
const { calls } = recordRequests()
const STAFF = 'pages-manager/page-manager-setting/index'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(STAFF, Staff)])
  storedLogin('10001')
})

/**
 * Searches the whole document, not just the active page, and needs the exact trimmed text.
 */
const button = (text: string) => [...document.body.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === text)

describe('a position added to the staff', () => {
  it('is created once for a double tap, and no refusal of the repeat is shown', async () => {
    await mount()
    await navigateTo({ url: `/${STAFF}?clubId=10001` })
    await flush()
    button('+添加其他职员')!.click()
    await flush()
    button('讲师')!.click()
    // Both clicks run with no await between them, so the second arrives before the first request
    // can be answered.
    button('创建')!.click()
    button('创建')!.click()
    await flush()
    expect(calls('/club/job/insert').map((c) => c.body)).toEqual([{ clubId: '10001', name: '讲师' }])
    expect(feedback.toastTitles).not.toContain('该职位已存在')
    expect(screen().text()).toContain('讲师')
  })
})
