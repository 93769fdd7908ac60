/*
 * Opens the option popup through its exposed `open()` and checks its two ways out: a tapped option
 * is handed over with `change`, a tap on the dim reports `close`. Both hide the popup, but neither
 * sends the other's event. Each test unmounts at its end because the popup is attached to the
 * document body.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx2px } from '@/kit'
import TypePopup from './TypePopup.vue'

/**
 * Index, label number and value differ on purpose: index 3 is labelled 4 and has the value 103, so
 * a mix-up shows.
 */
const options = Array.from({ length: 12 }, (_, i) => ({ label: `类型${i + 1}`, value: i + 100 }))

async function opened(current = 10) {
  const w = mount(TypePopup, { props: { current, options }, slots: { default: '<div class="header">全部类型</div>' }, attachTo: document.body })
  // The type for `.vue` imports declares no exposed methods, hence the cast.
  await (w.vm as unknown as { open(): Promise<void> }).open()
  return w
}
const shown = (w: Awaited<ReturnType<typeof opened>>) => w.find('.type-popup__panel').exists() && w.get('.type-popup').isVisible()

describe('TypePopup', () => {
  it('opens scrolled to the chosen option, which is in the accent colour, under the caller’s header', async () => {
    const w = await opened(10)
    expect(shown(w)).toBe(true)
    expect(w.get('.type-popup__panel').element.firstElementChild?.textContent).toBe('全部类型')
    const rows = w.findAll('.type-popup__option')
    expect(rows.filter((r) => r.classes('type-popup__option--current')).map((r) => r.text())).toEqual(['类型11'])
    // Ten rows of 108rpx lie above index 10, which puts the chosen row at the top.
    expect((w.get('.type-popup__list').element as HTMLElement).scrollTop).toBe(10 * rpx2px(108))
    w.unmount()
  })

  it('hands the tapped option with the caller’s fields over and closes', async () => {
    const w = await opened(0)
    await w.findAll('.type-popup__option')[3].trigger('click')
    expect(w.emitted('change')).toEqual([[{ item: { label: '类型4', value: 103 }, index: 3 }]])
    expect(w.emitted('close')).toBeUndefined()
    expect(w.get('.type-popup').isVisible()).toBe(false)
    w.unmount()
  })

  it('a tap on the dim closes it and reports close', async () => {
    const w = await opened(0)
    await w.get('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()
    expect(w.get('.type-popup').isVisible()).toBe(false)
    w.unmount()
  })
})
