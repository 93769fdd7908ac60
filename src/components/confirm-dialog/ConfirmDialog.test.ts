/*
 * Mounts the confirm dialog, taps its buttons or the overlay, and checks the emitted events
 * together with the show prop. A small helper stands in for the parent that owns the flag. The
 * dialogs are attached to the body, so each test unmounts its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConfirmDialog from './ConfirmDialog.vue'

/**
 * Writes update:show back into the prop, so closing really takes effect. The test's own props are
 * spread last and can replace these defaults.
 */
function mountDialog(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const w = mount(ConfirmDialog, {
    props: { show: true, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }), ...props },
    slots,
    attachTo: document.body,
  })
  return w
}

describe('ConfirmDialog', () => {
  it('confirming emits success once and hides the dialog through its two-way flag', async () => {
    const w = mountDialog({ title: '确认删除', confirmText: '删除' })
    const confirm = w.find('.confirm-dialog__button--confirm')
    expect(confirm.text()).toBe('删除')
    await confirm.trigger('click')
    // The first tap has already turned show off, so this one must add neither a second success nor
    // a second update.
    await confirm.trigger('click')
    expect(w.emitted('success')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.props('show')).toBe(false)
    w.unmount()
  })

  it('cancelling hides it and emits cancel, not success', async () => {
    const w = mountDialog({ content: '确定吗' })
    await w.find('.confirm-dialog__button--cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('success')).toBeUndefined()
    expect(w.props('show')).toBe(false)
    w.unmount()
  })

  it.each([
    [true, 1, false],
    [false, 0, true],
  ])('a tap beside it with closeOnClickOverlay %s cancels %i times', async (closes, cancels, stillShown) => {
    const w = mountDialog({ showCancel: false, closeOnClickOverlay: closes })
    await w.find('.van-overlay').trigger('click')
    // emitted() gives undefined for an event that did not fire, hence the empty list to count 0
    // from.
    expect(w.emitted('cancel') ?? []).toHaveLength(cancels)
    expect(w.props('show')).toBe(stillShown)
    w.unmount()
  })

  it('without a cancel button only the confirm button is there', () => {
    const w = mountDialog({ showCancel: false })
    expect(w.findAll('.confirm-dialog__button').map((b) => b.text())).toEqual(['确定'])
    w.unmount()
  })

  it('the title and content slots take the place of the texts', () => {
    // Texts and slots are both given, with different words, so the check tells which of them wins.
    const w = mountDialog({ title: '文字标题', content: '文字内容' }, { title: '<b>插槽标题</b>', content: '<i>插槽内容</i>' })
    expect(w.find('.confirm-dialog__title').text()).toBe('插槽标题')
    expect(w.find('.confirm-dialog__content').text()).toBe('插槽内容')
    w.unmount()
  })
})
