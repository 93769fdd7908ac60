import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { reLaunch } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { mountHost, recordFeedback, resetKit, settle, storedLogin, until, useStandInServer } from '@/test/harness'

// the poster's code is held back until the test lets it come, as a slow first load would
const posterCode = vi.hoisted(() => {
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  return { held, release: () => release() }
})
vi.mock('@/components/PainterInvite/PainterInvite', async (importOriginal) => {
  await posterCode.held
  return importOriginal()
})

const standIn = useStandInServer()
const feedback = recordFeedback()
let host: VueWrapper | null = null
const page = () => host!.find('.kit-page--active')

beforeEach(() => resetKit(buildPageDefs()))
afterEach(async () => {
  posterCode.release()
  await standIn.idle()
  host?.unmount()
  host = null
  vi.useRealTimers()
})

describe('invite friends', () => {
  it('opens the poster once its code has come, however long after the pause that takes', async () => {
    storedLogin('10001')
    host = await mountHost()
    await reLaunch({ url: '/pages-mine/page-share/index' })
    await until(() => page().find('img.invite__code').exists())
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    const share = page().findAll('button').find((b) => b.text() === '微信分享')!
    await share.trigger('click')
    // the pause is over while the poster's code is still on its way
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.loadings.map((l) => l.title)).not.toContain('海报生成中...')

    posterCode.release()
    await settle()
    await until(() => feedback.loadings.some((l) => l.title === '海报生成中...'))
    expect(feedback.loadings.map((l) => l.title)).toContain('海报生成中...')
  })
})
