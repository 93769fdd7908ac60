/*
 * Opens the join-group card page by its address and checks what it shows for an answered and for a
 * refused group request. `open` mounts the host, navigates and waits for the request to finish,
 * and the tests then read the card and the feedback log. Each test installs its own handler for
 * the group before opening, since the page asks for it on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { api, fail, ok } from '~mocks/http'
import { navigateTo } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle, until, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'

const standIn = useStandInServer()
const feedback = recordFeedback()
const ROUTE = '/pages-mine/page-mine/mine-edit-input'
const view = useScreenHost(standIn)

async function open(query: string) {
  await view.mount()
  await navigateTo({ url: `${ROUTE}?${query}` })
  // The card has to exist before the wait for idle, otherwise the wait could end before the page
  // has sent its request.
  await until(() => view.host!.find('.kit-page--active .join-card').exists())
  await standIn.idle()
  await settle()
  return view.host!.find('.kit-page--active .join-card')
}

beforeEach(() => resetKit(buildPageDefs()))

describe('join-group card page', () => {
  it('shows the group asked by its id and hides the loading afterwards', async () => {
    server.use(mock.get(api('/anon/group/30002'), () => ok({ id: '30002', name: '魔都徒步搭子', groupAvatar: 'https://img.test/g.png', qrCode: '' })))
    const page = await open('groupId=30002')
    expect(page.find('.join-card__name').text()).toBe('魔都徒步搭子')
    expect(page.find('.join-card__avatar').attributes('src')).toBe('https://img.test/g.png')
    // The filter drops toasts and other entries, so the comparison fixes both the order and the
    // number of loading calls: one shown, one hidden.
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
