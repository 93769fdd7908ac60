/*
 * Checks the action sheet's height formula on its own, then the mounted sheet's rows, user header
 * and events. Tests open the sheet through its exposed open(), act on it, and compare what it
 * emitted and whether it still shows. The two outcomes exclude each other: choosing a row emits
 * select, any other way out emits close.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PopupActionSheet from './PopupActionSheet.vue'
import { actionSheetHeight, type ActionSheetRow } from './types'

/**
 * The value defaults to the label, for tests where only the drawing matters.
 */
const plain = (label: string, value: string | number = label): ActionSheetRow => ({ label, value })
const withTips = (label: string, tips: string): ActionSheetRow => ({ label, value: label, tips })

let wrapper: VueWrapper<InstanceType<typeof PopupActionSheet>> | undefined

async function openSheet(props: Record<string, unknown>) {
  // Attached to the document because isVisible is only reliable for elements that are in it.
  wrapper = mount(PopupActionSheet, { props, attachTo: document.body })
  wrapper.vm.open()
  await nextTick()
  await nextTick()
  // Makes sure the sheet was really showing, so a later check that it is hidden cannot pass by
  // default.
  expect(wrapper.find('.popup-action-sheet').isVisible()).toBe(true)
  return wrapper
}

const rows = () => wrapper!.findAll('.popup-action-sheet__row')
const isShown = () => wrapper!.find('.popup-action-sheet').isVisible()

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('PopupActionSheet height', () => {
  it.each([
    ['no rows', [], false, 160],
    ['one row with tips', [withTips('退款', '原路退回')], false, 328],
    ['two plain rows', [plain('a'), plain('b')], false, 400],
    ['a plain row and one with tips', [plain('a'), withTips('b', 't')], false, 448],
    ['one row under the user header', [plain('a')], true, 392],
  ])('%s: %i rpx before the extra padding', (_, list, header, height) => {
    // The rows add up: 160 with nothing in the list, 120 for each plain row, 168 for one with tips
    // and 112 for the user header. So a plain row and one with tips give 160 + 120 + 168 = 448,
    // and one row under the header 160 + 120 + 112 = 392.
    expect(actionSheetHeight(list as ActionSheetRow[], header as boolean)).toBe(height)
  })

  it('draws that height and puts the extra padding under it', async () => {
    await openSheet({ list: [withTips('退款', '原路退回')], paddingBottom: '120rpx' })
    expect(wrapper!.find('.popup-action-sheet__inner').attributes('style')).toContain('height: calc(328 * 0.01rem)')
    // The padding sits on the frame around the inner box, so the 328 computed for the rows stays
    // as it is.
    expect(wrapper!.find('.popup-action-sheet__frame').attributes('style')).toContain('padding-bottom: calc(120 * 0.01rem)')
  })
})

describe('PopupActionSheet rows and events', () => {
  const list = [plain('编辑', 'edit'), withTips('分享', '分享给好友'), plain('删除', 'delete')]

  it('draws the rows top to bottom with their tips, dividers between them and only the last in red when asked', async () => {
    await openSheet({ list, lastRed: true })
    expect(rows().map((r) => r.find('.popup-action-sheet__label').text())).toEqual(['编辑', '分享', '删除'])
    expect(rows()[1].find('.popup-action-sheet__tips').text()).toBe('分享给好友')
    // The divider belongs to the row above it, which is why the last row has none.
    expect(rows().map((r) => r.classes('popup-action-sheet__row--divided'))).toEqual([true, true, false])
    expect(rows().map((r) => r.classes('popup-action-sheet__row--red'))).toEqual([false, false, true])
  })

  it('a single row has no divider, and nothing is red without lastRed', async () => {
    await openSheet({ list: [plain('举报')] })
    expect(rows()[0].classes()).not.toContain('popup-action-sheet__row--divided')
    expect(wrapper!.findAll('.popup-action-sheet__row--red')).toHaveLength(0)
  })

  it.each([
    [{ avatar: 'https://oss.veloma.test/a.png', nickName: '苏苏' }, true],
    [{ avatar: '', nickName: '苏苏' }, false],
    [undefined, false],
  ])('shows the user header for %o: %s', async (userInfo, shown) => {
    // Without a user the prop is left out altogether, as a page that never passes it would do.
    await openSheet({ list, ...(userInfo ? { userInfo } : {}) })
    const header = wrapper!.find('.popup-action-sheet__user')
    // A nickname alone is not enough: an empty avatar hides the whole header.
    expect(header.exists()).toBe(shown)
    if (shown) expect(header.text()).toBe('苏苏')
  })

  it('a tap on a row hides the sheet and emits select with its index, and no close', async () => {
    await openSheet({ list })
    await rows()[2].trigger('click')
    // One event with one argument, the row's index and not its value "delete"; the caller looks
    // the row up in its own list.
    expect(wrapper!.emitted('select')).toEqual([[2]])
    expect(wrapper!.emitted('close')).toBeUndefined()
    expect(isShown()).toBe(false)
  })

  it('a second tap while the sheet closes does not choose again', async () => {
    await openSheet({ list })
    await rows()[0].trigger('click')
    // The rows can still be tapped while the sheet is closing, so the sheet itself has to ignore
    // this one.
    await rows()[1].trigger('click')
    expect(wrapper!.emitted('select')).toEqual([[0]])
  })

  it.each([
    ['取消', () => wrapper!.find('.popup-action-sheet__cancel').trigger('click')],
    ['the dimmed page', () => wrapper!.find('.van-overlay').trigger('click')],
    ['close()', () => (wrapper!.vm.close(), nextTick())],
  ])('%s hides the sheet and emits close once', async (_, act) => {
    await openSheet({ list })
    // Each action reads wrapper when it runs, after openSheet has set it; the table is built
    // before any sheet exists.
    await act()
    await nextTick()
    // Exactly one, so a way out that passes through the sheet's own close() must not report it
    // twice.
    expect(wrapper!.emitted('close')).toHaveLength(1)
    expect(wrapper!.emitted('select')).toBeUndefined()
    expect(isShown()).toBe(false)
  })
})
