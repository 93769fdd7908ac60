import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { navigateTo } from '@/kit'
import { resetKit, settle, testPage, until, useStandInServer, storedLogin } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import ContractScreen from './index.vue'

const ROUTE = 'pages-manager/page-certification-info/index'
const standIn = useStandInServer()
const view = useScreenHost(standIn)

beforeEach(() => {
  resetKit([testPage(ROUTE, ContractScreen)])
  storedLogin('10001')
})

describe('the contract view', () => {
  it('a mentor card opened before the contract came shows the mentor the contract names once it comes', async () => {
    // the contract's answer is held until the card is open
    let answer: () => void = () => undefined
    // A promise runs its function at once, so answer is already the real resolver when the handler
    // below waits on held.
    const held = new Promise<void>((r) => (answer = r))
    let asked = false
    server.use(
      http.post('*/user/realName/detail', async () => {
        asked = true
        await held
        return undefined
      }),
    )
    await view.mount()
    await navigateTo({ url: `/${ROUTE}` })
    // Makes sure the contract has been asked for and is being held before the card is opened.
    await until(() => asked, 10_000)
    const tile = view.host!.findAll('.kit-page--active [role="button"]').find((b) => b.text().startsWith('专属运营导师'))!
    await tile.trigger('click')
    await settle()
    const name = () => document.body.querySelector('.mentor__name')?.textContent
    expect(name()).toBeUndefined()
    answer()
    await standIn.idle()
    await settle()
    expect(name()).toBe('小薇@专属运营导师')
    expect(document.body.querySelector<HTMLImageElement>('.mentor__qr')?.getAttribute('src')).toMatch(/mentor-qr-xiaowei\.png$/)
  })

  it('a stored login that carries only the id reads the organiser\'s own record for the head', async () => {
    await view.mount()
    await navigateTo({ url: `/${ROUTE}` })
    await standIn.idle()
    await settle()
    expect(view.host!.find('.kit-page--active .contract__id').text()).toBe('ID：10001')
    // One match among the pictures is enough, as the avatar element may hold more than one img.
    expect(view.host!.find('.kit-page--active .contract__avatar').findAll('img').map((img) => img.attributes('src'))).toContainEqual(expect.stringMatching(/avatar-10001/))
  })
})
