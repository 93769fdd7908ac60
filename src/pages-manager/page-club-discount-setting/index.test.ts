import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, fail } from '~mocks/http'
import { getCurrentPages, navigateTo } from '@/kit'
import { mountHost, recordFeedback, resetKit, settle, storedLogin, testPage, useStandInServer } from '@/test/harness'
import Setting from './index.vue'

const standIn = useStandInServer()
recordFeedback()

const SETTING = 'pages-manager/page-club-discount-setting/index'
const EDIT = 'pages-manager/page-club-discount-edit/index'
let host: VueWrapper | null = null
const calls: string[] = []

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(SETTING, Setting), testPage(EDIT, { template: '<div>edit</div>' })])
  storedLogin('10001')
  calls.length = 0
  server.events.on('request:start', ({ request }) => void calls.push(`${request.method} ${new URL(request.url).pathname}`))
})
afterEach(async () => {
  await standIn.idle()
  host?.unmount()
  host = null
})

const screen = () => host!.find('.kit-page--active')
const row = (label: string) => screen().findAll('[role="button"]').find((r) => r.text().includes(label))!
const sheetRow = (label: string) => host!.findAll('.popup-action-sheet__row').find((r) => r.text() === label)
const reads = () => calls.filter((c) => c === 'GET /club/discount/get').length

async function openAfterFailedRead() {
  server.use(mock.get(api('/club/discount/get'), () => fail(500, '系统繁忙'), { once: true }))
  host = await mountHost()
  await navigateTo({ url: `/${SETTING}?clubId=10001` })
  await settle()
  await standIn.idle()
  expect(reads()).toBe(1)
}

describe('the discount setting before its scheme has been read', () => {
  it('reads the scheme again on a tap of the cycle, and the change then keeps the club’s rate', async () => {
    await openAfterFailedRead()
    await row('等级更新周期').trigger('click')
    await settle()
    await standIn.idle()
    // the empty scheme would have gone back with the rate 10: the club's 7.5 discount gone
    expect(sheetRow('季度')).toBeUndefined()
    expect(reads()).toBe(2)
    expect(calls).not.toContain('POST /club/discount/update')

    await row('等级更新周期').trigger('click')
    await vi.waitFor(() => expect(sheetRow('季度')).toBeDefined())
    await sheetRow('季度')!.trigger('click')
    await settle()
    await standIn.idle()
    expect(calls).toContain('POST /club/discount/update')
    expect(db.clubDiscounts['10001']).toMatchObject({ discountRate: 7.5, discountLevelUpdateCycle: 2 })
  })

  it('opens no edit screen with an empty scheme to save over the club’s', async () => {
    await openAfterFailedRead()
    await row('俱乐部会员').trigger('click')
    await settle()
    await standIn.idle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([SETTING])
    expect(reads()).toBe(2)
    await row('俱乐部会员').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(EDIT))
    expect(JSON.parse(getCurrentPages().at(-1)!.query.params)).toMatchObject({ discountRate: 7.5 })
  })
})
