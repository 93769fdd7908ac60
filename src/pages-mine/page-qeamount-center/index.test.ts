/*
 * Checks that the tab titles of the gift records show a count only when it was really read.
 * failOnce makes a single read of the received gifts fail, before opening in one test and after a
 * good read in the other, so an unknown count and an already known one are both covered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, simulator } from '@/kit'
import { resetKit, testPage, useStandInServer } from '@/test/harness'
import { failOnce, useScreenHost } from '@/test/screen'
import { useUserStore } from '@/store/user'
import GiftRecords from './index.vue'

const standIn = useStandInServer()
const { mount, flush, screen } = useScreenHost(standIn)

const tabTitles = () => screen().findAll('.van-tab').map((t) => t.text())
const failedText = () => screen().findAll('.kit-paging-list__state').map((s) => s.text()).filter((t) => t === '加载失败，点击重试')

async function open() {
  useUserStore().setToken('stand-in-token-10002')
  await mount()
  await navigateTo({ url: '/pages-mine/page-qeamount-center/index' })
  await flush()
}

beforeEach(() => {
  resetKit([testPage('pages-mine/page-qeamount-center/index', GiftRecords)])
  simulator.reset()
})

describe('gift records after a failed first read', () => {
  it('shows no count for the tab it could not read, the retry in its place, and the count once read', async () => {
    // Only the received list fails; the sent list is read as usual and keeps its count of 3.
    failOnce('post', '/giftRecord/page/receive')
    await open()
    expect(tabTitles()).toEqual(['我收到的', '我送出的（3）'])
    expect(failedText()).toHaveLength(1)

    await screen().find('.kit-paging-list__state').trigger('click')
    await flush()
    expect(tabTitles()).toEqual(['我收到的（1）', '我送出的（3）'])
    expect(screen().findAll('[data-test="gift-record"]')[0].text()).toContain('运动水壶x1个，支持了你')
  })

  it('keeps a count it read when a later read fails', async () => {
    await open()
    expect(tabTitles()).toEqual(['我收到的（1）', '我送出的（3）'])
    // Set after open, so it hits the reload and not the first read. The refresh event is emitted
    // on the component itself, which stands in for the pull gesture.
    failOnce('post', '/giftRecord/page/receive')
    await screen().findComponent({ name: 'PullRefresh' }).vm.$emit('refresh')
    await flush()
    expect(tabTitles()).toEqual(['我收到的（1）', '我送出的（3）'])
  })
})
