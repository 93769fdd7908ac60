import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/http'
import { getCurrentPages, reLaunch } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { useUserStore } from '@/store/user'
import { mountHost, recordFeedback, resetKit, settle, useStandInServer, storedLogin } from '@/test/harness'

const standIn = useStandInServer()
const feedback = recordFeedback()

let host: VueWrapper | null = null
const page = () => host!.find('.kit-page--active')
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)

async function open(userId: string) {
  storedLogin(userId)
  host = await mountHost()
  await reLaunch({ url: '/pages-activity/page-union/union-add-promotion/index' })
  await vi.waitFor(() => expect(page().find('.add-promotion').exists()).toBe(true))
  await standIn.idle()
  await settle()
}

beforeEach(() => resetKit(buildPageDefs()))
afterEach(async () => {
  await standIn.idle()
  host?.unmount()
  host = null
})

describe('add promotion', () => {
  it('refuses a free activity without opening the rate popup', async () => {
    await open('10003')
    const free = page().findAll('[data-test="unshared-activity"]').find((r) => r.text().includes('奥森周四夜跑'))!
    await free.find('button').trigger('click')
    expect(feedback.log).toContain('toast:免费活动不支持推广')
    expect(host!.text()).not.toContain('分佣设置')
  })

  it("reads a managed club owner's record with the read request, never the homepage write, before publishing for that club", async () => {
    const sent: string[] = []
    server.use(http.post(api('/alliance/hall/activity/unShare/list'), () => HttpResponse.json({ code: 200, msg: 'success', data: { list: [], total: 0, totalPage: 0 } })))
    server.events.on('request:start', ({ request }) => void sent.push(`${request.method} ${new URL(request.url).pathname}`))
    await open('10001')
    expect(page().text()).toContain('暂无可推广活动')
    await button('发布活动')!.trigger('click')
    await standIn.idle()
    await settle()
    // two clubs: 林晓川's own and the one he helps run
    const rows = host!.findAll('.popup-action-sheet__row').filter((r) => r.text().includes('西湖桌游社'))
    expect(rows.length).toBeGreaterThan(0)
    await rows[0].trigger('click')
    await standIn.idle()
    await settle()
    expect(sent).toContain('GET /user/get')
    expect(sent).not.toContain('POST /user/updateHomePage')
    expect(useUserStore().clubUserInfo).toMatchObject({ nickName: '周末去哪儿' })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages-activity/page-activity-publish/index'))
  })
})
