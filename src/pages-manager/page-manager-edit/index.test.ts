import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { api, fail } from '~mocks/http'
import { homePages } from '~mocks/handlers/clubState'
import { navigateTo } from '@/kit'
import { mountHost, recordFeedback, resetKit, settle, storedLoginWithRecord, testPage, useStandInServer } from '@/test/harness'
import Editor from './index.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()

const EDITOR = 'pages-manager/page-manager-edit/index'
const PHOTOS = 'https://img.example/p1.jpg,https://img.example/p2.jpg'
let host: VueWrapper | null = null
const calls: string[] = []

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(EDITOR, Editor)])
  await storedLoginWithRecord('10001')
  homePages().set('10001', { pics: PHOTOS, brief: '周末带队骑行' })
  calls.length = 0
  server.events.on('request:start', ({ request }) => void calls.push(`${request.method} ${new URL(request.url).pathname}`))
})
afterEach(async () => {
  await standIn.idle()
  host?.unmount()
  host = null
})

describe('the organiser profile editor', () => {
  it('sends no save before the profile has been read: 保存 reads it again, and the stored photos stay', async () => {
    server.use(mock.get(api('/user/getHomePage'), () => fail(500, '系统繁忙'), { once: true }))
    host = await mountHost()
    await navigateTo({ url: `/${EDITOR}` })
    await settle()
    await standIn.idle()
    const screen = host.find('.kit-page--active')
    expect(screen.findAll('img[alt="形象照"]')).toHaveLength(0)

    await screen.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await settle()
    await standIn.idle()
    // the empty record would have gone back with no photos and no brief
    expect(calls).not.toContain('POST /user/updateHomePage')
    expect(feedback.toastTitles).toContain('保存失败')
    expect(homePages().get('10001')).toMatchObject({ pics: PHOTOS, brief: '周末带队骑行' })
    expect(calls.filter((c) => c === 'GET /user/getHomePage')).toHaveLength(2)
    await vi.waitFor(() => expect(screen.findAll('img[alt="形象照"]')).toHaveLength(2))
  })
})
