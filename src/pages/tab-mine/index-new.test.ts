/*
 * Mounts the own homepage tab inside the app's screen host and checks how it copes with a homepage
 * record that arrives late. Both tests hold back the answer of the detail request, act while it is
 * pending, then let it go and look at the screen. The first looks at what the pill opens, the
 * second at whether an older record can overwrite a newer switch.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/http'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle, useStandInServer, until, storedLogin } from '@/test/harness'
import { holdNextAnswer, useScreenHost } from '@/test/screen'

const standIn = useStandInServer()
const { mount, screen } = useScreenHost(standIn)
recordFeedback()

const MINE = 'pages/tab-mine/index-new'
const blank = { render: () => null }

const pill = () => screen().find('.card-enter')

beforeEach(() => {
  // Every other page keeps its route but loads an empty component, so navigation works without
  // running those screens.
  resetKit(buildPageDefs().map((d) => (d.route === MINE ? d : { ...d, load: () => Promise.resolve({ default: blank }) })))
})

describe('the 个人名片 pill', () => {
  it('comes once the homepage record says what it opens, and then shows an organiser his card, never the profile editor', async () => {
    // The promise executor runs at once and puts the real resolver here; the empty function only
    // gives the variable a value until then.
    let answer: () => void = () => undefined
    const held = new Promise<void>((r) => (answer = r))
    let asked = false
    server.use(
      http.get(api('/anon/user/homePage/detail'), async () => {
        asked = true
        // Returning nothing after the wait lets the request fall through to the next matching
        // handler, which gives the usual answer.
        await held
      }),
    )
    storedLogin('10001')
    await mount()
    await reLaunch({ url: `/${MINE}` })
    // The pill's absence proves something only once the request is known to be pending.
    await until(() => asked, 10_000)
    await settle()
    // a tap here would decide on an empty record: no card, so the editor
    expect(pill().exists()).toBe(false)

    answer()
    await until(() => pill().exists(), 10_000)
    await pill().trigger('click')
    await until(() => !!document.body.querySelector('.business-card'), 10_000)
    // The route has not changed, so the card opened over the tab and no editor page was pushed.
    expect(getCurrentPages().at(-1)?.route).toBe(MINE)
  })
})

describe('the own homepage record', () => {
  it('a load asked on a show, answered after the collections switch had its own answered, leaves the switch as set', async () => {
    storedLogin('10001')
    await mount()
    await reLaunch({ url: `/${MINE}` })
    const visibility = () => screen().find('.mine-content__visibility')
    await until(() => screen().findAll('.new-tabs__item').some((t) => t.text().includes('收藏')), 10_000)
    await screen().findAll('.new-tabs__item').find((t) => t.text().includes('收藏'))!.trigger('click')
    await until(() => visibility().exists(), 10_000)
    // The first load has to be through, or the hold set below could catch the wrong request.
    await standIn.idle()
    const before = visibility().text()

    // back on the tab: its load is answered as the record stood then, once the switch is through
    await navigateTo({ url: '/pages-mine/page-my-ticket/index' })
    await settle()
    // The hold must be in place before going back, because returning to the tab is what sends the
    // request.
    const load = holdNextAnswer('get', '/anon/user/homePage/detail')
    await navigateBack()
    await until(() => load.asked, 10_000)
    await visibility().trigger('click')
    await until(() => visibility().text() !== before, 10_000)
    const after = visibility().text()
    expect(after).not.toBe(before)

    // The older record lands only now, after the switch has changed the text; the label must still
    // read as it did before the release.
    load.release()
    await standIn.idle()
    await settle()
    expect(visibility().text()).toBe(after)
  })
})
