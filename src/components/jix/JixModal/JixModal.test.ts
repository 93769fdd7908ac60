/*
 * Exercises the modal both ways it can be opened: setVisible, which shows what the properties say,
 * and showModal, which takes options for one opening. A parent component records the emitted
 * events in a log, so the cases can check what was emitted and in which order. Each case unmounts
 * its wrapper at the end, because the modal is attached to the shared document body.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import JixModal from './JixModal.vue'
import type { JixModalOptions } from './types'

type Exposed = { setVisible: (shown: boolean) => void; showModal: (o?: JixModalOptions) => void }

function mountModal(initial: Record<string, unknown> = {}, slot?: string) {
  // Reactive and spread on each render, so a case can change a property while the modal is
  // mounted.
  const props = reactive({ ...initial })
  const modal = ref<Exposed | null>(null)
  const log: string[] = []
  const Host = defineComponent({
    setup() {
      return () =>
        h(
          JixModal,
          {
            ...props,
            ref: modal,
            onConfirm: (e: MouseEvent) => log.push(`confirm:${e.type}`),
            onCancel: () => log.push('cancel'),
            onGetphonenumber: (code: string | undefined) => log.push(`phone:${code}`),
          },
          slot ? { default: () => h('p', slot) } : undefined,
        )
    },
  })
  // Attached to the real document so that visibility can be judged on connected elements.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, props, log, modal: () => modal.value! }
}

/**
 * Matches the whole button text and gives undefined when there is none, which the cases use to
 * show that a button is absent.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)
/**
 * The existence check comes first because get throws when the modal has not been rendered.
 */
const isOpen = (w: VueWrapper) => w.find('.jix-modal').exists() && w.get('.jix-modal').isVisible()

describe('JixModal', () => {
  it('stays hidden until opened and shows title, slot and content', async () => {
    const { wrapper, modal } = mountModal({ title: '温馨提示', content: '请先登录', confirmButtonText: '去登录' }, '插入的说明')
    expect(isOpen(wrapper)).toBe(false)
    modal().setVisible(true)
    await nextTick()
    expect(isOpen(wrapper)).toBe(true)
    // The joined text also fixes the order: title, slot, content.
    expect(wrapper.get('.jix-modal__body').text()).toBe('温馨提示插入的说明请先登录')
    expect(button(wrapper, '取消')).toBeTruthy()
    expect(button(wrapper, '去登录')).toBeTruthy()
    modal().setVisible(false)
    await nextTick()
    expect(isOpen(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['确定', 'confirm:click', { confirm: true, cancel: false }],
    ['取消', 'cancel', { confirm: false, cancel: true }],
  ])('tapping %s hides the modal, emits, then calls success', async (label, event, result) => {
    const { wrapper, log, modal } = mountModal()
    const order: string[] = []
    // Copies the log at the moment it is called. Had success run before the event, the entry would
    // read "success:" with nothing after it.
    const success = vi.fn(() => order.push(`success:${log.join()}`))
    modal().showModal({ title: '确认删除？', success })
    await nextTick()
    await button(wrapper, label)!.trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect(log).toEqual([event])
    expect(success).toHaveBeenCalledWith(result)
    // success runs after the event has been heard
    expect(order).toEqual([`success:${event}`])
    wrapper.unmount()
  })

  it('a tap on the mask closes it silently, unless closeOnClickModal is off', async () => {
    const { wrapper, props, log, modal } = mountModal()
    modal().setVisible(true)
    await nextTick()
    await wrapper.get('.van-overlay').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    // Closing by the mask is not a cancel, so neither event is logged.
    expect(log).toEqual([])

    props.closeOnClickModal = false
    await nextTick()
    modal().setVisible(true)
    await nextTick()
    await wrapper.get('.van-overlay').trigger('click')
    expect(isOpen(wrapper)).toBe(true)
    wrapper.unmount()
  })

  // Options left out fall back in different ways: title and button text to the properties, but the
  // cancel button and the confirm colour to fixed defaults, so hideCancelButton and #000000 have
  // no effect here.
  it('showModal starts over from the properties: the cancel button returns and colours come only from its options', async () => {
    const { wrapper, modal } = mountModal({
      title: '提示',
      hideCancelButton: true,
      confirmButtonColor: '#000000',
      confirmButtonText: '知道了',
    })
    modal().setVisible(true)
    await nextTick()
    expect(button(wrapper, '取消')).toBeUndefined()
    expect(button(wrapper, '知道了')!.attributes('style')).toContain('color: #000000')

    modal().showModal({ title: '退出登录？' })
    await nextTick()
    expect(wrapper.get('.jix-modal__title').text()).toBe('退出登录？')
    expect(button(wrapper, '取消')).toBeTruthy()
    expect(button(wrapper, '知道了')!.attributes('style')).toContain('color: #26D4D3')

    modal().showModal({ content: '确定删除这条动态吗？', confirmColor: '#FF5757', confirmText: '删除', showCancel: false })
    await nextTick()
    // The title is the property's again, so nothing carries over from the previous showModal call.
    expect(wrapper.get('.jix-modal__title').text()).toBe('提示')
    expect(button(wrapper, '删除')!.attributes('style')).toContain('color: #FF5757')
    expect(button(wrapper, '取消')).toBeUndefined()
    wrapper.unmount()
  })

  it('a property change after showModal brings the properties back', async () => {
    const { wrapper, props, modal } = mountModal({ title: '提示', content: '旧内容' })
    modal().showModal({ content: '来自 showModal', confirmColor: '#FF5757' })
    await nextTick()
    expect(wrapper.text()).toContain('来自 showModal')
    // Just the content changes, yet the confirm colour set through showModal is dropped too: one
    // property change resets the whole display.
    props.content = '新内容'
    await nextTick()
    expect(wrapper.get('.jix-modal__content').text()).toBe('新内容')
    expect(button(wrapper, '确定')!.attributes('style')).toContain('color: #26D4D3')
    wrapper.unmount()
  })

  it('passes openType to the confirm button and reports its phone-number result', async () => {
    const { wrapper, log, modal } = mountModal({ openType: 'getPhoneNumber' })
    modal().setVisible(true)
    await nextTick()
    const confirm = button(wrapper, '确定')!
    expect(confirm.attributes('open-type')).toBe('getPhoneNumber')
    // Dispatched by hand with the code in `detail`, the shape the handler reads. Dispatch is
    // synchronous, so the log can be checked without waiting for a tick.
    confirm.element.dispatchEvent(new CustomEvent('getphonenumber', { detail: { code: 'c-123' } }))
    expect(log).toEqual(['phone:c-123'])
    wrapper.unmount()
  })
})
