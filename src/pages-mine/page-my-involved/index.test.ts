import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { navigateTo } from '@/kit'
import { server } from '~mocks/node'
import { api, jsonBody } from '~mocks/http'
import { mountHost, resetKit, settle, testPage, until, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import MyInvolved from './index.vue'

const standIn = useStandInServer()
const blank = { render: () => null }

let host: VueWrapper | undefined
const active = () => document.body.querySelector('.kit-page--active') as HTMLElement
const rows = () => [...active().querySelectorAll<HTMLElement>('[data-test="sign-up-order"]')]

/** Holds every answer of the paid list until the test lets it go, in the order the test chooses. */
let held: { sent: boolean; go: () => void; let: boolean }[] = []
function holdAnswers() {
  server.use(
    http.post(api('/activity/apply/my/list'), async ({ request }) => {
      const body = await jsonBody<{ receiveStatusSet?: number[] }>(request.clone())
      const entry = { sent: !!body.receiveStatusSet?.includes(1), go: () => undefined, let: false }
      await new Promise<void>((go) => held.push(Object.assign(entry, { go })))
      entry.let = true
      // then the stand-in answers as it would have
      return undefined
    }),
  )
  return held
}

beforeEach(() => {
  resetKit([testPage('pages-mine/page-my-involved/index', MyInvolved), testPage('pages-mine/page-order-detail/index', blank)])
})
afterEach(async () => {
  for (const h of held) h.go()
  held = []
  await standIn.idle()
  host?.unmount()
  host = undefined
})

describe('my sign-ups', () => {
  it('a chip chosen while the page of the one before is on its way shows its own rows when that page comes in between', async () => {
    // 苏苏 has sign-ups of her own and a ticket she gave away
    useUserStore().setToken('stand-in-token-10002')
    const held = holdAnswers()
    host = await mountHost()
    await navigateTo({ url: '/pages-mine/page-my-involved/index?current=1' })
    await until(() => held.length === 1)
    const sentChip = [...active().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === '送出的')!
    sentChip.click()
    await until(() => held.length === 2)
    expect(held.map((h) => h.sent)).toEqual([false, true])
    // the page of 全部 comes after 送出的 was asked for, then the page of 送出的
    held[0].go()
    await until(() => held[0].let)
    for (let i = 0; i < 5; i++) await settle()
    held[1].go()
    await until(() => rows().length > 0 && !!active().textContent?.includes('已被阿杰领取'))
    expect(rows().map((r) => r.querySelector('.order-card__foot')?.textContent?.trim())).toEqual(['已被阿杰领取'])
  })
})
