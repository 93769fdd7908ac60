import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ActivityDetail } from '@/api/records/activity'
import DetailSections from './DetailSections.vue'

const QR = 'https://oss.veloma.test/nuvel/store/image/sample/group-qr-20002.png'

describe('the activity group QR code on the detail', () => {
  // The middle row carries the code but an empty `activityApplyId`, so having the code is not
  // enough: the sign-up decides whether it is drawn.
  it.each<[string, ActivityDetail, boolean]>([
    ['withheld from a viewer without a sign-up', { groupQrcode: '', groupQrcodeWithheld: true }, false],
    ['given to the organiser, who holds no sign-up', { groupQrcode: QR, activityApplyId: '' }, false],
    ['given to a viewer with a sign-up', { groupQrcode: QR, activityApplyId: 'AP60201' }, true],
  ])('%s: the code drawn only when it may be seen', (_, detail, drawn) => {
    const wrapper = mount(DetailSections, { props: { activityDetail: detail } })
    const qr = wrapper.find('[data-test="group-qr"]')
    expect(qr.exists()).toBe(true)
    // a covered picture still sits in the page, so the blur never covers the code itself
    expect(wrapper.html().includes(QR)).toBe(drawn)
    expect(wrapper.find('[data-test="group-qr-blur"]').exists()).toBe(!drawn)
    wrapper.unmount()
  })

  it('draws no group section without a code or a withheld one', () => {
    // An empty code without the withheld flag means the activity has no group code, unlike the
    // first row above, where the section stays with a blur.
    const wrapper = mount(DetailSections, { props: { activityDetail: { groupQrcode: '' } } })
    expect(wrapper.find('[data-test="group-qr"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
