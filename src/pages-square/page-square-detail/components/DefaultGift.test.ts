/*
 * Mounts the gift row on its own, taps the first of its three tiles, and follows both effects of
 * the tap: a copy of the gift that flies up, and one request to give it. Request bodies are
 * collected as they leave, so the final check covers both their number and their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { server } from '~mocks/node'
import { simulator } from '@/kit'
import { resetKit, settle as settleLoads, testPage, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import DefaultGift from './DefaultGift.vue'

const standIn = useStandInServer()

beforeEach(() => {
  resetKit([testPage('pages/tab-index/index', { render: () => null })])
  simulator.reset()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Loads are settled again after the requests go idle, because an answer can itself cause further
 * rendering.
 */
async function settle() {
  await settleLoads()
  await standIn.idle()
  await settleLoads()
}

describe('DefaultGift', () => {
  it('flies a copy of the tapped gift up from its tile and sends that gift once', async () => {
    const bodies: unknown[] = []
    // The body is read from a clone, since a request body can be consumed only once and the
    // handler still needs it.
    server.events.on('request:start', async ({ request }) => void (request.url.endsWith('/gift/give') && bodies.push(await request.clone().json())))
    useUserStore().setToken('stand-in-token-10002')
    const w = mount(DefaultGift, { props: { receiverId: '10001', sourceId: '40001', sourceType: 1 }, attachTo: document.body })
    await settle()
    const tiles = w.findAll('[role="button"]')
    expect(tiles).toHaveLength(3)

    await tiles[0].trigger('click')
    // The copy is looked up afresh each time, so the wait below sees the class added after the
    // first render.
    const copy = () => w.find('.default-gift__fly')
    expect(copy().exists()).toBe(true)
    // the copy lies over the tile's icon first and then takes its flight
    await vi.waitFor(() => expect(copy().classes()).toContain('default-gift__fly--go'))
    await settle()
    // Comparing the whole array means a second request would fail the test, not just a wrong body.
    expect(bodies).toEqual([{ giftId: expect.any(String), receiverId: '10001', sourceId: '40001', sourceType: 1, num: 1 }])
    w.unmount()
  })
})
