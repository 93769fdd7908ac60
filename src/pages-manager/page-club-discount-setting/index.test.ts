/*
 * Checks that the discount setting neither changes a scheme it has not read nor shows an outdated
 * one. The first group lets the opening read fail: a tap then only reads again, and the next tap
 * does what it normally does. The second group makes two changes whose following reads are
 * answered in the wrong order, and expects the later choice to stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mocks/db'
import { ok } from '~mocks/http'
import { getCurrentPages, navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, until, useStandInServer } from '@/test/harness'
import { failOnce, holdNextAnswer, recordRequests, useScreenHost } from '@/test/screen'
import Setting from './index.vue'

const standIn = useStandInServer()
recordFeedback()
const screenHost = useScreenHost(standIn)
const { mount, screen, flush } = screenHost
const { calls } = recordRequests()

const SETTING = 'pages-manager/page-club-discount-setting/index'
const EDIT = 'pages-manager/page-club-discount-edit/index'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(SETTING, Setting), testPage(EDIT, { template: '<div>edit</div>' })])
  storedLogin('10001')
})

const row = (label: string) => screen().findAll('[role="button"]').find((r) => r.text().includes(label))!
/**
 * Gives undefined while the sheet is closed, which the tests use to tell whether it opened. It
 * searches the whole host and needs the exact label, whereas row accepts a part of the text.
 */
const sheetRow = (label: string) => screenHost.host!.findAll('.popup-action-sheet__row').find((r) => r.text() === label)
const reads = () => calls('/club/discount/get').length

/**
 * Leaves the screen open without a scheme. The single read counted at the end is the failed one,
 * so a count of 2 later means one new read.
 */
async function openAfterFailedRead() {
  failOnce('get', '/club/discount/get')
  await mount()
  await navigateTo({ url: `/${SETTING}?clubId=10001` })
  await flush()
  expect(reads()).toBe(1)
}

describe('the discount setting before its scheme has been read', () => {
  it('reads the scheme again on a tap of the cycle, and the change then keeps the club’s rate', async () => {
    await openAfterFailedRead()
    await row('等级更新周期').trigger('click')
    await flush()
    // the empty scheme would have gone back with the rate 10: the club's 7.5 discount gone
    expect(sheetRow('季度')).toBeUndefined()
    expect(reads()).toBe(2)
    expect(calls('/club/discount/update')).toEqual([])

    await row('等级更新周期').trigger('click')
    await vi.waitFor(() => expect(sheetRow('季度')).toBeDefined())
    await sheetRow('季度')!.trigger('click')
    await flush()
    expect(calls('/club/discount/update')).toHaveLength(1)
    // The new cycle was stored and the rate is still 7.5, so the update carried the scheme from
    // the second read.
    expect(db.clubDiscounts['10001']).toMatchObject({ discountRate: 7.5, discountLevelUpdateCycle: 2 })
  })

  it('opens no edit screen with an empty scheme to save over the club’s', async () => {
    await openAfterFailedRead()
    await row('俱乐部会员').trigger('click')
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([SETTING])
    expect(reads()).toBe(2)
    await row('俱乐部会员').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(EDIT))
    // The edit screen gets the scheme through its route, so the rate there shows that the one read
    // was passed on.
    expect(JSON.parse(getCurrentPages().at(-1)!.query.params)).toMatchObject({ discountRate: 7.5 })
  })
})

describe('two changes of the cycle in a row', () => {
  it('show the cycle chosen last, though the read after the first change is answered after the second\'s', async () => {
    await mount()
    await navigateTo({ url: `/${SETTING}?clubId=10001` })
    await flush()
    // Does not wait for the requests to finish, so that the second change can be made while a read
    // is still held.
    const choose = async (label: string) => {
      await row('等级更新周期').trigger('click')
      await vi.waitFor(() => expect(sheetRow(label)).toBeDefined())
      await sheetRow(label)!.trigger('click')
    }
    // the read after 季度 is answered as the scheme stood then, once 年 is through
    const held = holdNextAnswer('get', '/club/discount/get', () => ok({ ...db.clubDiscounts['10001'], discountLevelUpdateCycle: 2 }))
    await choose('季度')
    // Without this wait the read after 年 might be the one that gets held, and the order under test
    // would not arise.
    await until(() => held.asked)
    await choose('年')
    await until(() => row('等级更新周期').text().includes('年'))
    expect(db.clubDiscounts['10001']).toMatchObject({ discountLevelUpdateCycle: 3 })

    // Lets the older answer, with cycle 2, arrive last; the screen has to drop it and keep showing
    // 年, which is cycle 3.
    held.release()
    await flush()
    expect(row('等级更新周期').text()).toContain('年')
  })
})
