/*
 * Drives the publish form through the kit's simulated device and checks the place picker, the
 * limit of nine media and the delayed return after saving a draft. Each test mounts the host,
 * stacks the form above the home tab and taps real elements, while a replaced feedback presenter
 * collects toast titles in a shared array. That array and the sheet answer are reset before each
 * test. Popups are looked up in the whole document, the form's own fields in the active page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { device, getCurrentPages, navigateTo, settings, simulator, switchTab } from '@/kit'
import { setFeedbackPresenter, type FeedbackPresenter } from '@/kit/ui/feedback'
import { useUserStore } from '@/store/user'
import { resetKit, settle, testPage, useStandInServer } from '@/test/harness'
import { useScreenHost, useStillClock } from '@/test/screen'
import PublishPage from './index.vue'

const ROUTE = 'pages-activity/page-activity-publish/index'
const BENEATH = 'pages-activity/beneath/index'
const standIn = useStandInServer()
const view = useScreenHost(standIn)
const toasts: string[] = []
/** the row the kit's action sheets answer with */
let sheetRow = 0

/**
 * Stands in for the kit's feedback layer: modals are confirmed at once and action sheets answer
 * with sheetRow, so neither waits for a tap. The popup rows and dialogs that tests tap themselves
 * do not pass through it.
 */
const presenter: FeedbackPresenter = {
  toast: (o) => void toasts.push(o.title ?? ''),
  hideToast: () => undefined,
  loading: () => undefined,
  hideLoading: () => undefined,
  modal: () => Promise.resolve({ confirm: true, cancel: false }),
  actionSheet: () => Promise.resolve(sheetRow),
}

const page = view.screen
/**
 * Throws when no row contains the text, so a sheet that did not open fails by name rather than as
 * a click on nothing.
 */
const rowOf = (text: string) => {
  const row = document.querySelectorAll<HTMLElement>('.popup-action-sheet__row')
  const hit = [...row].find((r) => r.textContent?.includes(text))
  if (!hit) throw new Error(`no row ${text}`)
  return hit
}

async function openForm() {
  await view.mount()
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url: `/${ROUTE}` })
  await settle()
  await standIn.idle()
  await settle()
}

/**
 * Takes either a test wrapper or a plain DOM element, told apart by the trigger method. The second
 * settle draws whatever the answered requests changed.
 */
async function tap(el: HTMLElement | { trigger(e: string): Promise<void> }) {
  if ('trigger' in el) await el.trigger('click')
  else el.click()
  await settle()
  await standIn.idle()
  await settle()
}

beforeEach(() => {
  simulator.reset()
  // Emptied in place, because the presenter and the tests share this one array.
  toasts.length = 0
  sheetRow = 0
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  resetKit([testPage('pages/tab-index/index', { render: () => null }, { isTab: true, tabIndex: 0 }), testPage(BENEATH, { render: () => null }), testPage(ROUTE, PublishPage)])
  useUserStore().setToken('stand-in-token-10001')
  setFeedbackPresenter(presenter)
})

afterEach(() => {
  // The presenter is set on the kit itself, so restoring the mocks would not remove it.
  setFeedbackPresenter(null)
  vi.restoreAllMocks()
})

describe('activity publish screen', () => {
  it('a place whose region cannot be read is dropped with "地点解析失败，请重新选择"', async () => {
    // Trailing slashes are cut from the host so that the joined address has exactly one before ws.
    // The geocoder then fails as a network error, not as an error answer.
    server.use(http.get(`${settings.mapHost.replace(/\/+$/, '')}/ws/geocoder/v1/`, () => HttpResponse.error()))
    vi.spyOn(device.map, 'chooseLocation').mockResolvedValue({ name: '黄龙体育中心', address: '杭州市西湖区黄龙路1号', latitude: 30.2596, longitude: 120.1302 })
    await openForm()
    await tap(page().get('#target5'))
    await tap(rowOf('线下活动'))
    // The toast comes only after the geocoder request has failed, hence the polling.
    await vi.waitFor(() => expect(toasts).toContain('地点解析失败，请重新选择'))
    await settle()
    // The field is back at its placeholder: a place without a region is not kept, not even by
    // name.
    expect(page().get('#target5').text()).toContain('选择地点')
  })

  it('a place that resolves keeps its name and region', async () => {
    vi.spyOn(device.map, 'chooseLocation').mockResolvedValue({ name: '黄龙体育中心', address: '杭州市西湖区黄龙路1号', latitude: 30.2596, longitude: 120.1302 })
    await openForm()
    await tap(page().get('#target5'))
    await tap(rowOf('线下活动'))
    await vi.waitFor(() => expect(page().get('#target5').text()).toContain('黄龙体育中心'))
    expect(toasts).not.toContain('地点解析失败，请重新选择')
  })

  it('the album offers only the places left of nine', async () => {
    // The spy has no replacement, so the simulated album still delivers pictures and only the
    // arguments are recorded.
    const choose = vi.spyOn(device.media, 'chooseImage')
    await openForm()
    await tap(page().get('[aria-label="添加图片/视频"]'))
    await tap(rowOf('从相册选择'))
    await vi.waitFor(() => expect(page().findAll('[data-test="media-tile"]')).toHaveLength(9))
    expect(choose).toHaveBeenLastCalledWith(expect.objectContaining({ count: 9 }))
    // The button is looked up again on each pass, since every removal redraws the tiles; 9 less 7
    // leaves 2.
    for (let i = 0; i < 7; i++) await tap(page().get('[aria-label="删除"]'))
    expect(page().findAll('[data-test="media-tile"]')).toHaveLength(2)
    await tap(page().get('[aria-label="添加图片/视频"]'))
    await tap(rowOf('从相册选择'))
    // Two tiles are left, so the album may offer 9 - 2 = 7.
    expect(choose).toHaveBeenLastCalledWith(expect.objectContaining({ count: 7 }))
    await vi.waitFor(() => expect(page().findAll('[data-test="media-tile"]')).toHaveLength(9))
    // With nine tiles the add button is gone, so a tenth cannot be requested.
    expect(page().find('[aria-label="添加图片/视频"]').exists()).toBe(false)
  })
})

describe('a saved draft waiting to go back', () => {
  const routes = () => getCurrentPages().map((p) => p.route)
  // the clock moves only where the test moves it
  const flush = useStillClock(standIn)

  it('left by hand before it goes back by itself sends nobody back from the screen beneath', async () => {
    await view.mount()
    await switchTab({ url: '/pages/tab-index/index' })
    // A screen lies between the home tab and the form, so that one step back too many would show
    // in the routes.
    await navigateTo({ url: `/${BENEATH}` })
    await navigateTo({ url: `/${ROUTE}` })
    await flush()
    const title = page().get<HTMLInputElement>('input[placeholder="给活动一个响亮的标题（20字内）"]')
    await title.setValue('周末读书会')
    await tap(page().findAll('button').find((b) => b.text() === '存草稿')!)
    await flush()
    expect(toasts).toContain('保存成功')

    // back within the two seconds, leaving the draft dialog with 取消
    await tap(page().get('[aria-label="返回"]'))
    // Takes the last cancel button in the document, the one belonging to the dialog opened latest.
    await tap([...document.querySelectorAll<HTMLElement>('.jix-modal__button--cancel')].at(-1)!)
    await flush()
    expect(routes()).toEqual(['pages/tab-index/index', BENEATH])
    // Moves the clock past the two seconds after which the form would go back by itself; the
    // screen beneath must still be on top.
    await flush(2500)
    expect(routes()).toEqual(['pages/tab-index/index', BENEATH])
  })
})
