import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/kit'
import { mountHost, resetKit, settle, testPage, useStandInServer, storedLogin } from '@/test/harness'
import GroupAssociation from './index.vue'

const ROUTE = 'pages-square/page-group-association/index'
const standIn = useStandInServer()
let host: VueWrapper | undefined

beforeEach(() => {
  resetKit([testPage(ROUTE, GroupAssociation)])
  storedLogin('10001')
})
afterEach(async () => {
  await standIn.idle()
  host?.unmount()
  host = undefined
})

describe('the group picker', () => {
  it('an organiser whose stored login carries only the id is offered the groups he created too', async () => {
    host = await mountHost()
    await navigateTo({ url: `/${ROUTE}` })
    await standIn.idle()
    await settle()
    const tabs = host.findAll('.kit-page--active .underline-tabs__item').map((t) => t.text())
    expect(tabs).toEqual(['我加入的', '我创建的'])
  })
})
