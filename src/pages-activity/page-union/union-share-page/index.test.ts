/*
 * Opens the union share page for a sharer or a visitor and checks the fee note, the WeChat card
 * and the copied link. The platform is simulated: shares and vibrations are read back from
 * `simulator`, the copied text from its clipboard answer, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo, settings, simulator } from '@/kit'
import { server } from '~mocks/node'
import { api } from '~mocks/http'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import UnionSharePage from './index.vue'

const standIn = useStandInServer()
const { mount, flush, screen } = useScreenHost(standIn)
const feedback = recordFeedback()
const ROUTE = 'pages-activity/page-union/union-share-page/index'

async function open(user: string | null, id = '20001') {
  // A null user stores no login, which makes the page open as a visitor's.
  if (user) storedLogin(user)
  await mount()
  await navigateTo({ url: `/${ROUTE}?id=${id}` })
  await flush()
}
const button = (text: string) => screen().findAll('button').find((b) => b.text() === text)!
const feeNote = () => screen().find('.union-share__fee')

beforeEach(() => {
  resetKit([testPage(ROUTE, UnionSharePage), testPage('pages-activity/page-union/index', { render: () => null })])
  simulator.reset()
})

describe('the union share page', () => {
  it.each([
    ['10', '*平台将从每单的推广奖励中扣除10%的信息服务费'],
    ['0', null],
    [undefined, null],
  ])('with the service fee entry holding %s shows the note %s', async (value, note) => {
    // Undefined stands for a config list without the entry, as opposed to an entry holding 0. Both
    // must hide the note.
    server.use(http.get(api('/anon/config/get'), () => HttpResponse.json({ code: 200, msg: 'success', data: value === undefined ? [] : [{ id: '886', configValue: value }] })))
    await open('10002')
    expect(screen().text()).toContain('活动佣金率 7%')
    // A wrapper that found nothing throws on `text()`, so existence is asked first and absence is
    // compared as null.
    expect(feeNote().exists() ? feeNote().text() : null).toBe(note)
  })

  it('shares the activity page with the sharer attached, with the short vibration of a share button', async () => {
    await open('10002')
    await button('微信好友').trigger('click')
    await flush()
    expect(simulator.callsOf('phone', 'vibrateShort')).toHaveLength(1)
    const [shared] = simulator.callsOf('wechat', 'share')
    expect(shared?.args[0]).toMatchObject({ type: 'miniProgram', miniProgram: { path: '/pages-activity/page-activity/index?id=20001&userId=10002&union=1' } })
  })

  // For the visitor `userId` stays in the query with nothing after its `=`, so the link keeps its
  // form and simply credits no one.
  it.each([
    ['a sharer', '10002', 'id%3D20001%26userId%3D10002%26union%3D1'],
    ['a logged-out visitor', null, 'id%3D20001%26userId%3D%26union%3D1'],
  ])('copies the WeChat link of the activity page for %s', async (_who, user, query) => {
    await open(user)
    await button('复制链接').trigger('click')
    await flush()
    // The app id is taken from `settings`, so the expectation follows the configuration.
    expect(simulator.answers.clipboard).toBe(`weixin://dl/business/?appid=${settings.appId}&path=pages-activity/page-activity/index&query=${query}&env_version=release`)
    expect(feedback.toastTitles).toContain('复制成功')
  })
})
