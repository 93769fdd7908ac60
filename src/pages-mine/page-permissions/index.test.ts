/*
 * Runs the promotion rewards page with the app's real page definitions and checks the copy button
 * and the reward tiers. The first test holds back the short link's answer to look at the button
 * before and after it arrives; the second reads the buttons and percents once the requests are
 * done.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/http'
import { reLaunch, simulator } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle, useStandInServer, storedLogin } from '@/test/harness'
import { useScreenHost } from '@/test/screen'

const standIn = useStandInServer()
const feedback = recordFeedback()

const view = useScreenHost(standIn)
const page = () => view.host!.find('.kit-page--active')
/**
 * Takes the first element with exactly this text and at most one child, which passes over larger
 * containers.
 */
const byText = (text: string) => page().findAll('*').find((el) => el.element.children.length <= 1 && el.text().trim() === text)

async function open() {
  storedLogin('10001')
  await view.mount()
  await reLaunch({ url: '/pages-mine/page-permissions/index' })
  await vi.waitFor(() => expect(page().find('.rewards').exists()).toBe(true))
}

beforeEach(() => resetKit(buildPageDefs()))

describe('promotion rewards', () => {
  it('copies nothing before the short link has come, and the link once it has', async () => {
    // The promise's executor runs at once, so release is already the real resolver when the
    // handler is installed. Until it is called, the request stays pending.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/wx/short/link'), async () => {
        await held
        await delay(0)
        return HttpResponse.json({ code: 200, msg: 'success', data: 'https://s.veloma.test/i/LXC001' })
      }),
    )
    await open()
    await settle()
    // a button that says it is not ready yet: assistive tools and a test's tap wait for it
    const link = () => byText('复制链接')!
    expect([link().attributes('role'), link().attributes('aria-disabled')]).toEqual(['button', 'true'])
    await link().trigger('click')
    expect(feedback.log).toContain('toast:链接生成中，请稍后')
    // The toast alone would not prove that nothing was copied, so the clipboard calls are counted
    // as well.
    expect(simulator.callsOf('clipboard', 'setText')).toHaveLength(0)
    release()
    // The answer has to arrive and be drawn before the button is read again.
    await standIn.idle()
    await settle()
    expect(link().attributes('aria-disabled')).toBe('false')
    await link().trigger('click')
    await settle()
    expect(simulator.callsOf('clipboard', 'setText').map((c) => c.args[0])).toEqual(['https://s.veloma.test/i/LXC001'])
    expect(feedback.log).toContain('toast:复制成功')
  })

  it("shows the share officer's tier and the configured percents", async () => {
    await open()
    await standIn.idle()
    await settle()
    const buttons = page().findAll('.rewards__tier-button').map((b) => b.text())
    // A single 当前权益 is what tierButton yields for identity 2: nothing for tier 1, the current tier
    // for tier 2.
    expect(buttons).toEqual(['当前权益'])
    // Of the five reward rows only the two with a configured value show a number; a '0' is left
    // out.
    expect(page().findAll('.rewards__number').map((n) => n.text())).toEqual(['40%', '60%'])
  })
})
