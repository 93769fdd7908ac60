import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/kit'
import { recordFeedback, resetKit, storedLogin, testPage, until, useStandInServer } from '@/test/harness'
import { holdNextAnswer, useScreenHost } from '@/test/screen'
import DetailScreen from './index.vue'

const standIn = useStandInServer()
recordFeedback()
const host = useScreenHost(standIn)

const ROUTE = 'pages-square/page-square-detail/index'
const OTHER = 'pages/other/index'
const events: { name: string; payload: unknown }[] = []

/**
 * Both labels are accepted, so the same lookup finds the button before and after the like.
 */
const likeButton = () => host.screen().findAll('[role="button"]').find((b) => ['点赞', '取消点赞'].includes(b.attributes('aria-label') ?? ''))!
/**
 * The like count is the second counter on the screen. Until it is rendered this gives undefined,
 * which the tests use to wait for the post.
 */
const likeCount = () => host.screen().findAll('[data-test="counter"]')[1]?.text()

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage(ROUTE, DetailScreen), testPage(OTHER, { render: () => null })])
  storedLogin('10001')
  // Emptied in place, because the listeners push into this same array.
  events.length = 0
  const { on } = await import('@/kit')
  on('opusOptions', (payload) => events.push({ name: 'opusOptions', payload }))
})

describe('post detail', () => {
  it('a reload asked before a like, answered after the like\'s own, leaves the post as the like left it', async () => {
    await host.mount()
    await navigateTo({ url: `/${ROUTE}?id=40002` })
    await host.flush()
    await until(() => !!likeCount())
    expect(likeButton().attributes('aria-label')).toBe('点赞')
    const before = Number(likeCount())

    // back on the screen: its reload reads the post now, and its answer is held until the like is through
    await navigateTo({ url: `/${OTHER}` })
    await host.flush()
    // The hold must be set before going back, since the return to the screen is what sends the
    // reload.
    const reload = holdNextAnswer('get', '/anon/opus/detail')
    await navigateBack()
    // The like may only be tapped once the reload has been asked, otherwise the reload would not
    // be the older of the two.
    await until(() => reload.asked)
    await likeButton().trigger('click')
    await until(() => likeButton().attributes('aria-label') === '取消点赞')
    expect(likeCount()).toBe(String(before + 1))

    reload.release()
    await host.flush()
    expect(likeButton().attributes('aria-label')).toBe('取消点赞')
    expect(likeCount()).toBe(String(before + 1))
    // the lists behind heard the post as it is, last
    expect(events.at(-1)?.payload).toMatchObject({ id: '40002', ilike: true, likeCount: before + 1 })
  })

  it('the bar\'s input pill shows its icon before "说点什么..." and opens the input for a new comment', async () => {
    await host.mount()
    await navigateTo({ url: `/${ROUTE}?id=40002` })
    await host.flush()
    await until(() => !!likeCount())
    const pill = host.screen().findAll('[role="button"]').find((b) => b.text() === '说点什么...')!
    expect(pill.find('.van-icon').exists()).toBe(true)
    await pill.trigger('click')
    await until(() => !!document.querySelector('textarea[placeholder="说几句..."]'))
  })
})
