import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/http'
import { getCurrentPages, reLaunch } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle, useStandInServer, until, storedLogin } from '@/test/harness'
import { useScreenHost } from '@/test/screen'

const standIn = useStandInServer()
const { mount, screen } = useScreenHost(standIn)
recordFeedback()

const MINE = 'pages/tab-mine/index-new'
const blank = { render: () => null }

const pill = () => screen().find('.card-enter')

beforeEach(() => {
  resetKit(buildPageDefs().map((d) => (d.route === MINE ? d : { ...d, load: () => Promise.resolve({ default: blank }) })))
})

describe('the 个人名片 pill', () => {
  it('comes once the homepage record says what it opens, and then shows an organiser his card, never the profile editor', async () => {
    let answer: () => void = () => undefined
    const held = new Promise<void>((r) => (answer = r))
    let asked = false
    server.use(
      http.get(api('/anon/user/homePage/detail'), async () => {
        asked = true
        await held
      }),
    )
    storedLogin('10001')
    await mount()
    await reLaunch({ url: `/${MINE}` })
    await until(() => asked, 10_000)
    await settle()
    // a tap here would decide on an empty record: no card, so the editor
    expect(pill().exists()).toBe(false)

    answer()
    await until(() => pill().exists(), 10_000)
    await pill().trigger('click')
    await until(() => !!document.body.querySelector('.business-card'), 10_000)
    expect(getCurrentPages().at(-1)?.route).toBe(MINE)
  })
})
