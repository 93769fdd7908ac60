/*
 * Drives the region popup through its levels and checks the tabs, the emitted region and the
 * closing event. The popup is attached to the document body and its elements are looked up there
 * rather than in the wrapper. Each tap waits for the next level's answer, and tests pause on the
 * real clock between taps because the popup ignores taps for a second.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/http'
import { resetKit, settle, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import AddressPopup from './AddressPopup.vue'

const standIn = useStandInServer()
let wrapper: VueWrapper<InstanceType<typeof AddressPopup>> | null = null

/**
 * The first settle lets a tap start its request, the idle wait lets the answer arrive and the
 * second settle renders it. Leaving out the first could find the server idle before anything was
 * asked.
 */
async function flush() {
  await settle()
  await standIn.idle()
  await settle()
}
async function openPopup() {
  wrapper = mount(AddressPopup, { attachTo: document.body })
  wrapper.vm.open()
  await flush()
  return wrapper
}
const body = () => document.body
const tabs = () => [...body().querySelectorAll('.address-popup__tab')].map((t) => ({ text: t.textContent?.trim(), disabled: t.classList.contains('is-disabled') }))
/**
 * Matches the exact trimmed label and throws when it is absent, so a missing region fails with its
 * name instead of a silent no-op.
 */
async function tapItem(name: string) {
  const el = [...body().querySelectorAll<HTMLElement>('.address-popup__item')].find((e) => e.textContent?.trim() === name)
  if (!el) throw new Error(`no region ${name}`)
  el.click()
  await flush()
}
/**
 * Slightly longer than the busy second, in real time, as this suite fakes no timers.
 */
const waitBusy = () => new Promise((r) => setTimeout(r, 1050))

beforeEach(() => {
  resetKit([])
  useUserStore().setToken('stand-in-token-10001')
})
afterEach(() => {
  // The popup was attached to the shared document body; left mounted, its items would be found by
  // the next test's lookups.
  wrapper?.unmount()
  wrapper = null
})

describe('region choice popup', () => {
  // The second '上海市' is the city below the province of the same name, so the name appears twice in
  // the result while the code is the district's alone.
  it('province, city and district end with the district code and the three names', async () => {
    const w = await openPopup()
    await tapItem('上海市')
    await waitBusy()
    await tapItem('上海市')
    await waitBusy()
    await tapItem('徐汇区')
    expect(w.emitted('getRegion')).toEqual([[{ code: '310104', name: '上海市 上海市 徐汇区' }]])
  })

  it('a city without districts ends the choice at the city', async () => {
    // An empty code asks for provinces, 440000 for its cities, and any other code gets an empty
    // list. Choosing 中山市 therefore finds nothing below it, and the popup has to finish with the
    // city's code.
    server.use(http.get(api('/region/list'), ({ request }) => {
      const code = new URL(request.url).searchParams.get('code')
      if (code === '') return ok([{ code: '440000', name: '广东省' }])
      if (code === '440000') return ok([{ code: '442000', name: '中山市' }])
      return ok([])
    }))
    const w = await openPopup()
    await tapItem('广东省')
    await waitBusy()
    await tapItem('中山市')
    expect(w.emitted('getRegion')).toEqual([[{ code: '442000', name: '广东省 中山市' }]])
  })

  it('going back to the province tab resets and disables the deeper tabs; taps while busy are ignored', async () => {
    await openPopup()
    await tapItem('上海市')
    // Ignored means the city tab keeps its placeholder; the same tap after the pause fills it.
    await tapItem('上海市') // the city, within the busy second: ignored
    expect(tabs().map((t) => t.text)).toEqual(['上海市', '城市', '地区'])
    await waitBusy()
    await tapItem('上海市')
    expect(tabs().map((t) => t.text)).toEqual(['上海市', '上海市', '地区'])
    ;(body().querySelectorAll<HTMLElement>('.address-popup__tab')[0]).click()
    await flush()
    expect(tabs()).toEqual([
      { text: '上海市', disabled: false },
      { text: '城市', disabled: true },
      { text: '地区', disabled: true },
    ])
  })

  it('the cross closes it and reports the closing', async () => {
    const w = await openPopup()
    // The cross is found through the document body as well, but the event is read from the
    // wrapper.
    body().querySelector<HTMLElement>('[data-test="address-close"]')!.click()
    await flush()
    expect(w.emitted('close')).toHaveLength(1)
  })
})
