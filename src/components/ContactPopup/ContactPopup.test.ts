import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { settings, simulator } from '@/kit'
import { recordFeedback, useStandInServer } from '@/test/harness'
import ContactPopup from './ContactPopup.vue'
import type { ContactRecord } from './types'

const standIn = useStandInServer({ interceptor: false })
const feedback = recordFeedback()

const QR = `${settings.objectStoreHost}/nuvel/store/image/sample/sign-code-sample.png`

let wrapper: VueWrapper
/**
 * Mounting alone does not open the popup. `open()` changes its state and `nextTick` lets Vue
 * render the result before the test looks inside.
 */
async function openWith(activityDetail: ContactRecord | null) {
  wrapper = mount(ContactPopup, { props: { activityDetail }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await nextTick()
}
const body = () => wrapper.find('.contact-popup__body')
/**
 * Found by its label, and undefined when the button is not drawn, which the test without a QR
 * picture relies on.
 */
const saveButton = () => wrapper.findAll('button').find((b) => b.text() === '保存到手机相册')

beforeEach(() => simulator.reset())
// Requests are left to finish before the popup goes, so none runs on into the next test.
// Unmounting also takes it out of `document.body`, where `openWith` attached it.
afterEach(async () => {
  await standIn.idle()
  wrapper.unmount()
})

describe('ContactPopup', () => {
  it('draws nothing inside without a record', async () => {
    await openWith(null)
    expect(wrapper.find('.contact-popup').exists()).toBe(true)
    expect(body().exists()).toBe(false)
  })

  it('without a QR picture shows only the WeChat id line', async () => {
    await openWith({ wxCode: 'linxc_sh', wxQrcode: '' })
    expect(body().text()).toBe('联系主理人报名活动后请添加主理人微信微信号：linxc_sh')
    expect(wrapper.find('.contact-popup__qrcode').exists()).toBe(false)
    expect(saveButton()).toBeUndefined()
  })

  it('copies the WeChat id when its line is tapped', async () => {
    await openWith({ wxCode: 'linxc_sh', wxQrcode: QR })
    await wrapper.find('.contact-popup__wechat').trigger('click')
    await flushPromises()
    expect(simulator.answers.clipboard).toBe('linxc_sh')
    expect(feedback.toastTitles).toEqual(['已复制微信号，赶快添加吧~'])
  })

  it('saves the QR picture to the album, says so and stays open', async () => {
    await openWith({ wxCode: 'linxc_sh', wxQrcode: QR })
    await saveButton()!.trigger('click')
    // The toast comes only after the download and the save, so it is polled for; the album call is
    // then certain to have been recorded.
    await vi.waitFor(() => expect(feedback.toastTitles).toHaveLength(1))
    expect(simulator.callsOf('media', 'saveImageToPhotosAlbum')).toHaveLength(1)
    expect(feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['保存成功', 'success']])
    expect(body().exists()).toBe(true)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('a QR picture that cannot be downloaded fails without a word', async () => {
    // Placed ahead of the server's usual handlers, this one answers with a 404 that still has a
    // body, so the status alone must make the download fail.
    server.use(mock.get(QR, () => new HttpResponse('gone', { status: 404 })))
    await openWith({ wxCode: 'linxc_sh', wxQrcode: QR })
    await saveButton()!.trigger('click')
    // Nothing visible marks the end of a silent failure. Without these two waits the empty
    // expectations below would pass before the download had even been answered.
    await standIn.idle()
    await flushPromises()
    expect(simulator.callsOf('media', 'saveImageToPhotosAlbum')).toHaveLength(0)
    expect(feedback.toastTitles).toEqual([])
  })

  it('the close icon hides it and emits close once', async () => {
    await openWith({ wxCode: 'linxc_sh' })
    // The icon closes the popup first and the direct `close()` then meets one already closed, so a
    // single event shows that the second call emits nothing.
    await wrapper.find('.contact-popup__close').trigger('click')
    ;(wrapper.vm as unknown as { close(): void }).close()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
