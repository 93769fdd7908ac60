import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getCurrentPages, settings, simulator } from '@/kit'
import { recordFeedback, recordingScreen, resetKit, testPage, clockUntil, useStandInServer } from '@/test/harness'
import { useUserStore } from '@/store/user'
import PosterAction from './PosterAction.vue'
import type { PosterActionData } from './types'

const standIn = useStandInServer({ interceptor: false })
const feedback = recordFeedback()

// a picture the stand-in object store serves
const POSTER = `${settings.objectStoreHost}/nuvel/store/image/sample/sign-code-sample.png`

type Exposed = { open(d?: PosterActionData): void; close(): void }
let wrapper: VueWrapper
function mountViewer(props: Record<string, unknown> = {}) {
  wrapper = mount(PosterAction, { props, attachTo: document.body })
  return wrapper.vm as unknown as Exposed
}
/**
 * Finds an entry by its exact text. A missing one gives undefined, and the test then fails at the
 * trigger call.
 */
const entry = (text: string) => wrapper.findAll('.poster-action__entry').find((e) => e.text() === text)!
/**
 * A closed viewer can stay in the DOM with display: none, so existence alone does not mean it is
 * visible.
 */
const shown = () => wrapper.find('.poster-action').exists() && !(wrapper.find('.poster-action').attributes('style') ?? '').includes('display: none')

beforeEach(() => {
  resetKit([testPage('pages/login/login-phone', recordingScreen('login', []))])
  simulator.reset()
})
afterEach(async () => {
  await standIn.idle()
  wrapper.unmount()
  vi.useRealTimers()
})

describe('PosterAction', () => {
  it('shows the picture with the two default entries and 32 px around it without a top inset', async () => {
    mountViewer({ customStyle: 'border-radius:0' }).open({ image: POSTER })
    await nextTick()
    expect(wrapper.find('.poster-action__title').text()).toBe('分享')
    expect(wrapper.findAll('.poster-action__entry').map((e) => e.text())).toEqual(['微信好友', '保存图片'])
    // The entries' icon paths are prefixed when drawn: /common/share-weixin-icon.png becomes
    // /static/app/common/share-weixin-icon.png.
    expect(wrapper.findAll('.poster-action__icon').map((i) => i.attributes('src'))).toEqual(['/static/app/common/share-weixin-icon.png', '/static/app/common/share-save-photo-icon.png'])
    const image = wrapper.find('.poster-action__image')
    expect(image.attributes('src')).toBe(POSTER)
    expect(image.attributes('style')).toContain('border-radius: 0')
    expect(wrapper.find('.poster-action__scroll').attributes('style')).toContain('padding-top: 32px')
    expect(wrapper.find('.poster-action__space').attributes('style')).toContain('height: 32px')
  })

  it('保存图片 without a picture does nothing', async () => {
    // open() without data on a fresh viewer leaves it with no picture, so the save has to stop
    // before it reaches the device or shows a toast.
    mountViewer().open()
    await nextTick()
    await entry('保存图片').trigger('click')
    await standIn.idle()
    expect(simulator.callsOf('media')).toHaveLength(0)
    expect(feedback.toastTitles).toEqual([])
  })

  it('保存图片 saves the picture, says "保存成功" and closes 500 ms later', async () => {
    // Only the timeout functions are faked; promises, and with them nextTick, go on running by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    mountViewer().open({ image: POSTER })
    await nextTick()
    await entry('保存图片').trigger('click')
    await clockUntil(() => feedback.toastTitles.length > 0)
    expect(feedback.toastTitles).toEqual(['保存成功'])
    expect(feedback.toasts[0].icon).toBe('none')
    expect(simulator.callsOf('media', 'saveImageToPhotosAlbum')).toHaveLength(1)
    expect(wrapper.emitted('close')).toBeUndefined()
    // No close after 499 ms and exactly one after 1 ms more pins the delay at 500 ms from the
    // success toast.
    await vi.advanceTimersByTimeAsync(499)
    expect(wrapper.emitted('close')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(shown()).toBe(false)
  })

  it('a save the album refuses leaves the viewer open', async () => {
    simulator.answers.permissions['android.permission.WRITE_EXTERNAL_STORAGE'] = 'denied'
    mountViewer().open({ image: POSTER })
    await nextTick()
    // Faked only once the viewer is open, so the save and any delayed close run on the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await entry('保存图片').trigger('click')
    // the album's refusal is said once the save has given up; a viewer that closed anyway would do so 500 ms later
    await clockUntil(() => feedback.toastTitles.length > 0)
    expect(simulator.callsOf('permissions', 'request')).toHaveLength(1)
    expect(feedback.toastTitles).toEqual(['保存失败'])
    await vi.advanceTimersByTimeAsync(800)
    // The refusal comes at the permission request, so the album itself is never called.
    expect(simulator.callsOf('media', 'saveImageToPhotosAlbum')).toHaveLength(0)
    expect(feedback.toastTitles).not.toContain('保存成功')
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('微信好友 while logged out opens the login screen and shares nothing', async () => {
    mountViewer().open({ image: POSTER })
    await nextTick()
    await entry('微信好友').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login-phone']))
    // sharePictureToWechat returns once goLogin is done, so the picture is not sent after the
    // redirect either.
    expect(simulator.callsOf('wechat', 'share')).toHaveLength(0)
  })

  it('微信好友 sends the picture itself to a chat', async () => {
    useUserStore().setToken('stand-in-token-10001')
    mountViewer().open({ image: POSTER })
    await nextTick()
    await entry('微信好友').trigger('click')
    await vi.waitFor(() => expect(simulator.callsOf('wechat', 'share')).toHaveLength(1))
    // toMatchObject compares just these fields, so the share call may carry others.
    expect(simulator.callsOf('wechat', 'share')[0].args[0]).toMatchObject({ scene: 'session', type: 'image', imageUrl: POSTER })
  })

  it('without auto only reports the entries other than 保存图片', async () => {
    // Logged in on purpose: the missing share call at the end must come from auto being false, not
    // from the login redirect.
    useUserStore().setToken('stand-in-token-10001')
    const actionList = [
      { icon: '/common/share-weixin-icon.png', text: '微信好友', value: 'weixin' },
      { icon: '/common/x.png', text: '复制链接', value: 'link', size: 80 },
    ]
    mountViewer({ auto: false, actionList }).open({ image: POSTER })
    await nextTick()
    // The second entry's size of 80 rpx becomes 80 * 0.01rem, that is 0.8rem.
    expect(wrapper.findAll('.poster-action__icon')[1].attributes('style')).toContain('calc(80 * 0.01rem)')
    await entry('微信好友').trigger('click')
    await entry('复制链接').trigger('click')
    // Each event carries the entry and the current picture, so the caller can act without keeping
    // the picture itself. The weixin entry is reported like any other here.
    expect(wrapper.emitted('select')).toEqual([
      [actionList[0], POSTER],
      [actionList[1], POSTER],
    ])
    expect(simulator.callsOf('wechat', 'share')).toHaveLength(0)
  })

  it('open without data shows the previous picture again', async () => {
    const viewer = mountViewer()
    viewer.open({ image: POSTER })
    await nextTick()
    await wrapper.find('.poster-action__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Closing hides the viewer but does not clear its picture, so an open without data has one to
    // show.
    viewer.open()
    await nextTick()
    expect(wrapper.find('.poster-action__image').attributes('src')).toBe(POSTER)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with modal %s a tap on the mask closes it %i times', async (modal, closes) => {
    mountViewer({ modal }).open({ image: POSTER })
    await nextTick()
    const overlay = wrapper.find('.van-overlay')
    // Without modal no overlay is rendered at all, so there is nothing to tap and the expected
    // count is 0.
    expect(overlay.exists()).toBe(modal)
    if (overlay.exists()) await overlay.trigger('click')
    // emitted gives undefined for an event that never fired, hence the empty list for the false
    // case.
    expect(wrapper.emitted('close') ?? []).toHaveLength(closes)
  })
})
