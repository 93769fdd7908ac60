/*
 * Mounts the mentor popup by itself, without its screen, and drives it through its open method and
 * the buttons in the document. The card's name, avatar and QR picture come from storage, so each
 * test sets the keys it needs before opening. Saving is judged by the feedback shown and by the
 * calls the simulator recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { clearStorageSync, setStorageSync, simulator } from '@/kit'
import { recordFeedback, settle, useStandInServer } from '@/test/harness'
import PopupMentor from './PopupMentor.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const QR = 'https://img.test/mentor-qr.png'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // openPopup reuses whatever is held here, so an unmounted wrapper left behind would be opened by
  // the next test.
  wrapper = undefined
  simulator.reset()
  clearStorageSync()
})

async function openPopup() {
  // A second call within a test opens the same instance again. The first test relies on this to
  // show that storage is read at each opening and not just at mounting.
  wrapper = wrapper ?? mount(PopupMentor, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await settle()
}
/**
 * Searched from the body and not from the wrapper, so it is also found when drawn outside the
 * wrapper's element; looked up afresh on each call.
 */
const card = () => document.body.querySelector('.mentor') as HTMLElement
async function save() {
  ;(Array.from(card().querySelectorAll('button')).find((b) => b.textContent?.includes('保存到手机相册')) as HTMLElement).click()
  // Settles on both sides of the wait: first to let the click send its request, then to let the
  // answer take effect.
  await settle()
  await standIn.idle()
  await settle()
}

describe('the mentor card', () => {
  it('with nothing stored draws no empty contact and offers no picture to save; a contact stored since shows at the next opening', async () => {
    await openPopup()
    expect(card().textContent).toContain('微信扫码添加好友，获得专属指导')
    for (const part of ['.mentor__avatar', '.mentor__name', '.mentor__qr', 'button']) expect(card().querySelector(part)).toBeNull()
    setStorageSync('MENTOR_NAME', '小薇')
    setStorageSync('MENTOR_QRCODE', QR)
    await openPopup()
    expect(card().querySelector('.mentor__name')?.textContent).toBe('小薇@专属运营导师')
    expect(card().querySelector('.mentor__qr')?.getAttribute('src')).toBe(QR)
    expect(card().querySelector('.mentor__avatar')).toBeNull()
  })

  it('a QR picture the host answers with an error says "下载失败", saves nothing and stays open', async () => {
    // The 404 comes with a body, so the download itself completes and only the status tells that
    // it is no picture.
    server.use(http.get(QR, () => new HttpResponse('not found', { status: 404 })))
    setStorageSync('MENTOR_QRCODE', QR)
    await openPopup()
    await save()
    // The whole log is compared, which also fixes the order: the loading sign goes before the
    // toast comes.
    expect(feedback.log).toEqual(['loading:保存中...', 'hideLoading', 'toast:下载失败'])
    expect(simulator.callsOf('media', 'saveImageToPhotosAlbum')).toHaveLength(0)
    expect(wrapper!.emitted('close')).toBeUndefined()
  })

  it('shows the stored mentor and saves the QR picture', async () => {
    server.use(http.get(QR, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })))
    setStorageSync('MENTOR_NAME', '小薇')
    setStorageSync('MENTOR_AVATAR', 'https://img.test/mentor.png')
    setStorageSync('MENTOR_QRCODE', QR)
    await openPopup()
    expect(card().textContent).toContain('小薇@专属运营导师')
    expect(card().querySelector('img[alt="导师二维码"]')?.getAttribute('src')).toBe(QR)
    await save()
    await standIn.idle()
    await settle()
    expect(simulator.callsOf('media', 'saveImageToPhotosAlbum')).toHaveLength(1)
    expect(feedback.toastTitles).toEqual(['保存成功'])
  })
})
