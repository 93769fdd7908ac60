import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { api, fail, ok } from '~mocks/http'
import { navigateTo } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { mountHost, recordFeedback, resetKit, settle, until, useStandInServer } from '@/test/harness'

const standIn = useStandInServer()
const feedback = recordFeedback()
const ROUTE = '/pages-mine/page-mine/mine-edit-input'
let host: VueWrapper | undefined

async function open(query: string) {
  host = await mountHost()
  await navigateTo({ url: `${ROUTE}?${query}` })
  await until(() => host!.find('.kit-page--active .join-card').exists())
  await standIn.idle()
  await settle()
  return host.find('.kit-page--active .join-card')
}

beforeEach(() => resetKit(buildPageDefs()))
afterEach(async () => {
  await standIn.idle()
  host?.unmount()
})

describe('join-group card page', () => {
  it('shows the group asked by its id and hides the loading afterwards', async () => {
    server.use(mock.get(api('/anon/group/30002'), () => ok({ id: '30002', name: '魔都徒步搭子', groupAvatar: 'https://img.test/g.png', qrCode: '' })))
    const page = await open('groupId=30002')
    expect(page.find('.join-card__name').text()).toBe('魔都徒步搭子')
    expect(page.find('.join-card__avatar').attributes('src')).toBe('https://img.test/g.png')
    expect(feedback.log.filter((l) => l.startsWith('loading') || l === 'hideLoading')).toEqual(['loading:', 'hideLoading'])
  })

  it('a refused request leaves an empty group and no loading behind', async () => {
    server.use(mock.get(api('/anon/group/30002'), () => fail(500, '社群不存在或已下架')))
    const page = await open('groupId=30002')
    expect(page.find('.join-card__name').text()).toBe('')
    expect(feedback.log).toContain('hideLoading')
    expect(feedback.toastTitles).toContain('社群不存在或已下架')
  })
})
