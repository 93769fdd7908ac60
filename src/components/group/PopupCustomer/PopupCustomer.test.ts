/*
 * Mounts the customer-service popup in the document and checks what it draws from device storage
 * and how saving its QR picture ends. A test writes storage first where it needs a contact, then
 * opens the popup through its own open method. The two save tests also set the server's answer for
 * the QR address before pressing the button. The helpers and the tests share one wrapper, which is
 * dropped after each test together with the stored contact.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { clearStorageSync, setStorageSync, simulator } from '@/kit'
import { recordFeedback, settle, until, useStandInServer } from '@/test/harness'
import PopupCustomer from './PopupCustomer.vue'

const standIn = useStandInServer()
const feedback = recordFeedback()
const QR = 'https://img.test/staff-qr.png'

let wrapper: VueWrapper | undefined
// With the variable emptied, the next test mounts its own popup. The nothing-stored test also
// depends on the contact written by the test before it being gone.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  simulator.reset()
  clearStorageSync()
})

async function openPopup() {
  // A second opening within one test reuses the mounted popup. A fresh mount would pass even if
  // the contact were read only once, at mounting.
  wrapper = wrapper ?? mount(PopupCustomer, { attachTo: document.body })
  await (wrapper.vm as unknown as { open(): Promise<void> }).open()
  await settle()
}
const body = () => document.body.querySelector('.popup-customer__body') as HTMLElement
/**
 * Needs an open popup with a QR picture stored, since no button is drawn without one. It returns
 * after a toast has been recorded, so the assertions that follow see how the save ended.
 */
async function save() {
  ;(Array.from(body().querySelectorAll('button')).find((b) => b.textContent?.includes('保存到手机相册')) as HTMLElement).click()
  await settle()
  await standIn.idle()
  // every way the save ends says how it went
  await until(() => feedback.toastTitles.length > 0, 10_000)
  await settle()
}

describe('customer-service popup', () => {
  it('reads the staff contact again on each opening', async () => {
    setStorageSync('CUSTOMER_SERVICE_STAFF_NAME', '小维')
    await openPopup()
    expect(body().querySelector('.popup-customer__name')!.textContent).toBe('小维')
    setStorageSync('CUSTOMER_SERVICE_STAFF_NAME', '小玛')
    setStorageSync('CUSTOMER_SERVICE_STAFF_INTRO', '专属进群顾问')
    await openPopup()
    expect(body().querySelector('.popup-customer__name')!.textContent).toBe('小玛')
    expect(body().textContent).toContain('专属进群顾问')
    expect(body().textContent).toContain('长按识别二维码或扫描二维码进群')
  })

  it('with nothing stored, draws no empty contact and offers no picture to save', async () => {
    await openPopup()
    expect(body().textContent).toContain('长按识别二维码或扫描二维码进群')
    for (const part of ['.popup-customer__avatar', '.popup-customer__name', '.popup-customer__intro', '.popup-customer__qr', 'button']) expect(body().querySelector(part)).toBeNull()
    // a contact stored since shows at the next opening
    setStorageSync('CUSTOMER_SERVICE_STAFF_AVATAR', 'https://img.test/staff.png')
    setStorageSync('CUSTOMER_SERVICE_STAFF_QR', QR)
    await openPopup()
    expect(body().querySelector('.popup-customer__avatar')).not.toBeNull()
    expect(body().querySelector('.popup-customer__qr')?.getAttribute('src')).toBe(QR)
    // Only the avatar and the QR picture were stored, so the name stays absent: one stored part
    // does not bring out the others.
    expect(body().querySelector('.popup-customer__name')).toBeNull()
  })

  it('a QR picture that cannot be downloaded ends in "下载失败" and the popup stays', async () => {
    server.use(http.get(QR, () => new HttpResponse(null, { status: 404 })))
    setStorageSync('CUSTOMER_SERVICE_STAFF_QR', QR)
    await openPopup()
    await save()
    // The whole log is compared, so order counts: the loading notice is hidden before the failure
    // toast appears.
    expect(feedback.log).toEqual(['loading:保存中...', 'hideLoading', 'toast:下载失败'])
    expect(wrapper!.emitted('close')).toBeUndefined()
  })

  it('a saved QR picture reports success and closes the popup', async () => {
    server.use(http.get(QR, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })))
    setStorageSync('CUSTOMER_SERVICE_STAFF_QR', QR)
    await openPopup()
    await save()
    expect(simulator.callsOf('media', 'saveImageToPhotosAlbum')).toHaveLength(1)
    expect(feedback.toastTitles).toEqual(['保存成功'])
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })
})
