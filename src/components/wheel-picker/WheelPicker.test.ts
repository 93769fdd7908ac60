/*
 * Checks the wheel picker from the outside by tapping rows, calling its exposed methods and
 * reading the rendered options and emitted events. Separate tables cover the two pure helpers
 * behind it, the one that reads a row height and the one that names the moved column. The last
 * group scans the app's sources so that every picker tag uses the same row height. Selection is a
 * list of row indexes, one per column, and most tests follow how that list changes when a column
 * is moved or replaced.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import WheelPicker from './WheelPicker.vue'
import PickerToolbar from './PickerToolbar.vue'
import { movedColumn, rowHeightPx, type WheelChangeEvent, type WheelPickerApi } from './index'
import { PUBLISH_WHEEL } from '@/components/publish-picker/rules'
import { appSources, lineAt } from '@/test/sources'

const letters = ['a', 'b', 'c']
const digits = ['1', '2', '3', '4']
const words = ['x', 'y']

function open(props: Record<string, unknown> = {}) {
  // Attached to the document because one test finds the overlay through document.querySelector.
  // That is also why each test unmounts its picker: one left behind would be found by the next
  // query.
  return mount(WheelPicker, { props: { show: true, columns: [letters, digits, words], ...props }, attachTo: document.body })
}

const columnTexts = (w: VueWrapper, ci: number) => w.findAll('[role="listbox"]')[ci].findAll('[role="option"]').map((o) => o.text())
const selectedTexts = (w: VueWrapper) => w.findAll('[role="option"][aria-selected="true"]').map((o) => o.text())
const tapRow = (w: VueWrapper, ci: number, ri: number) => w.findAll('[role="listbox"]')[ci].findAll('[role="option"]')[ri].trigger('click')
/**
 * The exposed methods are not part of the wrapper's type, hence the cast.
 */
const api = (w: VueWrapper) => w.vm as unknown as WheelPickerApi
const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map((e) => e[0] as WheelChangeEvent)

describe('wheel picker', () => {
  it('opens with the first row of every column selected when no defaultIndex is given', () => {
    const w = open()
    expect(selectedTexts(w)).toEqual(['a', '1', 'x'])
    w.unmount()
  })

  it('reports the moved column and lets the parent replace a dependent column, which restarts at its first row', async () => {
    const w = open()
    await tapRow(w, 0, 2)
    // The indexes go from [0, 0, 0] to [2, 0, 0], so column 0 is the first to differ and index is
    // its new row.
    expect(changes(w)[0]).toMatchObject({ columnIndex: 0, index: 2, indexs: [2, 0, 0], value: ['c', '1', 'x'] })
    api(w).setColumnValues(1, ['7', '8', '9'])
    await nextTick()
    expect(columnTexts(w, 1)).toEqual(['7', '8', '9'])
    expect(selectedTexts(w)).toEqual(['c', '7', 'x'])
    await tapRow(w, 1, 2)
    // Compared with the previous report [2, 0, 0], column 0 is unchanged, so the move is credited
    // to column 1.
    expect(changes(w)[1]).toMatchObject({ columnIndex: 1, index: 2, indexs: [2, 2, 0], value: ['c', '9', 'x'] })
    w.unmount()
  })

  it('the column right of the one that moved last goes back to 0 on setColumnValues, the others keep their rows', async () => {
    const w = open({ defaultIndex: [1, 3, 1] })
    // Indexes go from [1, 3, 1] to [1, 2, 1]. What restarts depends on the column that moved last,
    // not on the one replaced next.
    await tapRow(w, 1, 2)
    api(w).setColumnValues(0, ['p', 'q'])
    // column 1 moved last: only column 2 restarts
    expect(api(w).getIndexs()).toEqual([1, 2, 0])
    w.unmount()
  })

  it('a report in which nothing moved names column 0 and index 0', async () => {
    const w = open({ defaultIndex: [2, 1, 0] })
    // Row 1 is already selected in column 1, so the indexes stay [2, 1, 0]. The reported index 0
    // is then only the fallback and not the row of column 0, which is still 2; indexs holds the
    // real selection.
    await tapRow(w, 1, 1)
    expect(changes(w)[0]).toMatchObject({ columnIndex: 0, index: 0, indexs: [2, 1, 0] })
    w.unmount()
  })

  it('a parent that assigns a column after setColumnValues sees its own columns again, with the indexes kept', async () => {
    const columns = [letters, digits, words]
    const w = open({ columns, defaultIndex: [0, 2, 1] })
    api(w).setColumnValues(1, ['7', '8'])
    // Index 2 is past the end of the two rows just set. It fits again once the parent's four rows
    // arrive, and the selection must not have been cut down by then.
    api(w).setIndexs([0, 2, 1])
    await w.setProps({ columns: [letters, ['5', '6', '7', '8'], words] })
    expect(columnTexts(w, 1)).toEqual(['5', '6', '7', '8'])
    expect(api(w).getIndexs()).toEqual([0, 2, 1])
    w.unmount()
  })

  it('shows object rows by keyName, an object without it as an empty row, and a non-array column as nothing', () => {
    // The object without a label still takes up a row, so the indexes of the rows after such an
    // entry do not shift.
    const w = open({ columns: [[{ label: '3月7日' }, { id: 1 }], 'oops'], keyName: 'label' })
    expect(columnTexts(w, 0)).toEqual(['3月7日', ''])
    expect(columnTexts(w, 1)).toEqual([])
    w.unmount()
  })

  it('getValues right after setIndexs gives the rows just set; confirm carries the same', async () => {
    const w = open()
    api(w).setIndexs([1, 3, 1])
    // Read without waiting for a render, so the values must come from the picker's state and not
    // from the drawn rows.
    expect(api(w).getValues()).toEqual(['b', '4', 'y'])
    await w.findAll('.picker-toolbar button')[1].trigger('click')
    expect(w.emitted('confirm')?.[0][0]).toMatchObject({ indexs: [1, 3, 1], value: ['b', '4', 'y'] })
    w.unmount()
  })

  it('confirm and cancel leave it open; an overlay tap closes it only when the parent is told', async () => {
    const w = open({ closeOnClickOverlay: true })
    const [cancel, confirm] = w.findAll('.picker-toolbar button')
    await cancel.trigger('click')
    await confirm.trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.find('[role="listbox"]').exists()).toBe(true)
    // The overlay is clicked through the document. If it were missing, the optional call would do
    // nothing and the close assertion below would fail.
    await document.querySelector<HTMLElement>(".van-overlay")?.click()
    await nextTick()
    expect(w.emitted('close')).toHaveLength(1)
    // The test never sets show to false, so the picker has hidden itself after emitting close.
    expect(w.find('[role="listbox"]').exists()).toBe(false)
    w.unmount()
  })

  it('keeps columns and selection across closing and reopening', async () => {
    const w = open()
    await tapRow(w, 0, 1)
    await w.setProps({ show: false })
    // The rows leave the DOM while closed, so the selection has to survive in the component.
    expect(w.find('[role="listbox"]').exists()).toBe(false)
    await w.setProps({ show: true })
    expect(selectedTexts(w)).toEqual(['b', '1', 'x'])
    w.unmount()
  })
})

describe('row height and moved column', () => {
  const toPx = (rpx: number) => rpx / 2
  // With two design units to the pixel, 96 becomes 48 whether bare, as text or with "rpx". "40px"
  // skips the conversion, and so does the 44 px fallback for unreadable text.
  it.each([
    [96, 48],
    ['96', 48],
    ['96rpx', 48],
    ['40px', 40],
    ['abc', 44],
    ['', 44],
  ])('itemHeight %j gives %d px on a 375 px wide screen', (value, px) => {
    expect(rowHeightPx(value, toPx)).toBe(px)
  })

  // In the second row both columns differ and the leftmost wins. In the third, the last index has
  // no entry for column 1, which counts as 0, so 3 is a move. The last two rows have no difference
  // and give the 0, 0 fallback.
  it.each([
    [[0, 2, 0], [0, 0, 0], { columnIndex: 1, index: 2 }],
    [[1, 2], [], { columnIndex: 0, index: 1 }],
    [[0, 3], [0], { columnIndex: 1, index: 3 }],
    [[0, 0], [0], { columnIndex: 0, index: 0 }],
    [[4, 4], [4, 4], { columnIndex: 0, index: 0 }],
  ])('reported %j after lastIndex %j', (reported, last, moved) => {
    expect(movedColumn(reported, last)).toEqual(moved)
  })
})

describe('picker toolbar', () => {
  it('shows texts by default and arrows when asked, each side emitting its event', async () => {
    const w = mount(PickerToolbar, { props: { title: '活动开始时间' } })
    expect(w.text()).toContain('取消')
    expect(w.text()).toContain('确认')
    // The arrows replace the texts but keep the events: back emits cancel and next emits confirm.
    await w.setProps({ showBack: true, showNext: true })
    await w.get('[aria-label="上一步"]').trigger('click')
    await w.get('[aria-label="下一步"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})

describe('the wheels of the app', () => {
  it('all have rows of 96 design units, the publish pickers through their shared settings', () => {
    // The identity conversion leaves the height in design units, so the check does not depend on a
    // screen width.
    expect(rowHeightPx(PUBLISH_WHEEL.itemHeight, (r) => r)).toBe(96)
    // a row height given as a bare number is in design units too: 48 would draw rows half as tall
    const tags = appSources().flatMap(({ path, code }) => [...code.matchAll(/<WheelPicker\b((?:[^>"]|"[^"]*")*)>/g)].map((m) => ({ where: `${path}:${lineAt(code, m.index ?? 0)}`, attrs: m[1] })))
    // Guards the next check, which would pass on an empty list if the pattern stopped matching.
    expect(tags.length).toBeGreaterThan(0)
    // Accepts only the literal attribute or the shared settings object; a bound :item-height="96"
    // is listed as a failure too.
    expect(tags.filter((t) => !/(?:^|\s)item-height="96"/.test(t.attrs) && !/v-bind="PUBLISH_WHEEL"/.test(t.attrs)).map((t) => t.where)).toEqual([])
  })
})
