/*
 * Checks the feedback overlays against a real document. The action sheet tests mount the whole kit
 * root, ask for a sheet through `showActionSheet`, click what was drawn and look at how the
 * promise settles. The layer test needs no root: it runs `usePopupLayer` in a bare effect scope
 * and toggles its ref. The hooks reset the kit and collect console warnings before each test, then
 * unmount the root and empty the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import KitRoot from '@/kit/KitRoot.vue'
import { showActionSheet, setFeedbackPresenter } from './feedback'
import { LAYER_CHROME, LAYER_POPUP, usePopupLayer } from './layers'
import { resetKit, settle } from '@/test/harness'

let wrapper: VueWrapper | null = null
let warnings: string[] = []

beforeEach(() => {
  resetKit([])
  // the real presenter, which draws through the overlay host
  setFeedbackPresenter(null)
  warnings = []
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.map(String).join(' ')))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const EmptyRoot = defineComponent({ render: () => h('div') })

async function mountRoot() {
  // The tests search `document`, which finds the root only when it is attached to the body.
  wrapper = mount(KitRoot, { props: { root: EmptyRoot }, attachTo: document.body })
  await settle()
}

const sheetItems = () => [...document.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent?.trim())
/**
 * A missing element gives NaN and one without an inline z-index gives 0, so both fail a "greater
 * than" check.
 */
const zIndexOf = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex)

describe('the kit action sheet', () => {
  it('draws its items inside the app frame and answers with the tapped index', async () => {
    await mountRoot()
    // Not awaited yet: the promise settles only after the click below, so waiting here would hang
    // the test.
    const answer = showActionSheet({ itemList: ['拍照', '从相册选择'], title: '上传图片' })
    // the sheet's code arrives with the first sheet asked for
    await vi.waitFor(() => expect(sheetItems()).toEqual(['拍照', '从相册选择']))
    expect(document.querySelector('#kit-root .van-action-sheet')).not.toBeNull()
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toContain('上传图片')
    // above every screen's chrome, on the popup layers
    expect(zIndexOf(document.querySelector('.van-action-sheet'))).toBeGreaterThan(LAYER_POPUP)
    ;(document.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
    // Vue warns when a teleport's target can't be found, so an empty list shows the sheet found
    // its place in the frame.
    expect(warnings.filter((w) => w.includes('Teleport'))).toEqual([])
  })

  it.each([
    ['the cancel button', () => (document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()],
    ['a tap on the overlay', () => (document.querySelector('.van-overlay') as HTMLElement).click()],
  ])('%s fails the call as cancelled', async (_, dismiss) => {
    await mountRoot()
    const answer = showActionSheet({ itemList: ['举报'], cancelText: '关闭' })
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('关闭'))
    dismiss()
    // Both ways of dismissing must reach `showActionSheet` as a null index, which it turns into
    // this plain object rather than an Error.
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('popup layers', () => {
  it('an overlay of the app takes a fresh layer above the popups before it each time it opens', async () => {
    const shown = ref(false)
    // The watcher inside `usePopupLayer` needs an owner outside a component; stopping the scope
    // ends it.
    const scope = effectScope()
    const layer = scope.run(() => usePopupLayer(shown))!
    shown.value = true
    await settle()
    const first = layer.value
    expect(first).toBeGreaterThan(LAYER_CHROME)
    shown.value = false
    await settle()
    // Closing keeps the number, as only a change from hidden to shown takes a new one.
    expect(layer.value).toBe(first)
    shown.value = true
    await settle()
    expect(layer.value).toBeGreaterThan(first)
    scope.stop()
  })
})
