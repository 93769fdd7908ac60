/*
 * Opens the group picker with a login that `storedLogin` puts in place from an id alone, and reads
 * the tab labels once requests and rendering have settled. Both tabs, joined and created, must be
 * there in that order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/kit'
import { resetKit, settle, testPage, useStandInServer, storedLogin } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import GroupAssociation from './index.vue'

const ROUTE = 'pages-square/page-group-association/index'
const standIn = useStandInServer()
const view = useScreenHost(standIn)

beforeEach(() => {
  resetKit([testPage(ROUTE, GroupAssociation)])
  storedLogin('10001')
})

describe('the group picker', () => {
  it('an organiser whose stored login carries only the id is offered the groups he created too', async () => {
    await view.mount()
    await navigateTo({ url: `/${ROUTE}` })
    await standIn.idle()
    await settle()
    // Only the active page is searched, so tabs of a page beneath it in the stack would not be
    // counted.
    const tabs = view.host!.findAll('.kit-page--active .underline-tabs__item').map((t) => t.text())
    expect(tabs).toEqual(['我加入的', '我创建的'])
  })
})
