/*
 * Mounts each feed on a test page, lets its first request fail once, and follows the retry until
 * posts appear. The failure is armed before `open`, because the feed sends its first request
 * without any further step by the test. The recorded requests then show which page each attempt
 * asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, useStandInServer } from '@/test/harness'
import { failOnce, recordRequests, useScreenHost } from '@/test/screen'
import SquareConcern from './SquareConcern.vue'
import SquareWaterfallList from './SquareWaterfallList.vue'

const standIn = useStandInServer()
recordFeedback()
const host = useScreenHost(standIn)
const requests = recordRequests()

const ROUTE = 'pages/tab-square/feed'

// a feed as the square tab holds it, on its own tab
const feedPage = (feed: Component) => defineComponent({ setup: () => () => h('div', { style: 'height: 800px' }, [h(feed, { currentIndex: 0, tabIndex: 0 })]) })

/**
 * `path` serves twice: it picks the request that fails and filters the recorded calls.
 */
const FEEDS = [
  { name: 'the followed feed', feed: SquareConcern, path: '/opus/focus/page', cards: '[data-test="concern-row"]' },
  { name: 'a two-column feed', feed: SquareWaterfallList, path: '/anon/opus/page', cards: '.waterfall-card' },
]

/**
 * Gives undefined while the text is absent, so waitFor can poll it.
 */
const retry = () => host.screen().findAll('.kit-paging-list__state').find((s) => s.text() === '加载失败，点击重试')

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

async function open(feed: Component) {
  resetKit([testPage(ROUTE, feedPage(feed))])
  storedLogin('10001')
  await host.mount()
  await navigateTo({ url: `/${ROUTE}` })
}

describe.each(FEEDS)('$name, a page that could not be had', ({ feed, path, cards }) => {
  it('is offered again, not shown as an empty feed, and the retry brings the posts', async () => {
    failOnce('post', path)
    await open(feed)
    await vi.waitFor(() => expect(retry()).toBeTruthy())
    // These absence checks come after the retry line has appeared; earlier, they would describe a
    // load still in progress.
    expect(host.screen().text()).not.toContain('暂无')
    expect(host.screen().findAll('.jix-skeleton')).toHaveLength(0)
    await retry()!.trigger('click')
    await vi.waitFor(() => expect(host.screen().findAll(cards).length).toBeGreaterThan(0))
    // Both attempts ask for page 1. If the failure advanced the page number, the retry would skip
    // the first posts.
    expect(requests.calls(path).map((r) => r.body?.pageNum)).toEqual([1, 1])
  })
})
