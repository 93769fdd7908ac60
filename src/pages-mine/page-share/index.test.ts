import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/kit'
import { buildPageDefs } from '@/app/pages'
import { recordFeedback, resetKit, settle, storedLogin, until, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'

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
const { mount, screen } = useScreenHost(standIn)
const feedback = recordFeedback()

beforeEach(() => resetKit(buildPageDefs()))
// let the held code come before the host goes, and give the clock back
afterEach(() => {
  posterCode.release()
  vi.useRealTimers()
})

describe('invite friends', () => {
  it('opens the poster once its code has come, however long after the pause that takes', async () => {
    storedLogin('10001')
    await mount()
    await reLaunch({ url: '/pages-mine/page-share/index' })
    await until(() => screen().find('img.invite__code').exists())
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    await screen()
      .findAll('button')
      .find((b) => b.text() === '微信分享')!
      .trigger('click')
    // the pause is over while the poster's code is still on its way
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.loadings.map((l) => l.title)).not.toContain('海报生成中...')

    posterCode.release()
    await settle()
    await until(() => feedback.loadings.some((l) => l.title === '海报生成中...'))
    expect(feedback.loadings.map((l) => l.title)).toContain('海报生成中...')
  })
})
