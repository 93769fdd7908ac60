/*
 * Mounts the download screen with two routes registered and drives it from an export request to a
 * finished file, with the server answering from mocks and the simulator recording device calls.
 * The first test follows the success path through waiting, opening the document and sharing its
 * link. The table after it breaks one stage at a time and checks that a tap on the failure notice
 * starts over. Both paths go through the tab page first, so the screen is reached by navigation
 * with its query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, fail, ok } from '~mocks/http'
import { navigateTo, reLaunch, simulator } from '@/kit'
import { useUserStore } from '@/store/user'
import { recordFeedback, resetKit, testPage, until as waitUntil, useStandInServer } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import DownloadScreen from './index.vue'

const stand = useStandInServer()
const feedback = recordFeedback()
const view = useScreenHost(stand)

beforeEach(() => {
  resetKit([testPage('pages/tab-index/index', { render: () => null }), testPage('pages-activity/page-activity-download/index', DownloadScreen)])
  simulator.reset()
  useUserStore().setToken('stand-in-token-10001')
})

/**
 * Gives every wait in these tests up to 6000 by default, since the screen reaches its result only
 * after a commit and one or more progress polls.
 */
const until = (done: () => boolean, ms = 6000) => waitUntil(done, ms)

describe('participant-list download screen', () => {
  it('waits under "文件准备中..." with an idle send button, then downloads, opens the file and sends its link', async () => {
    await reLaunch({ url: '/pages/tab-index/index' })
    await view.mount()
    await navigateTo({ url: '/pages-activity/page-activity-download/index?activityId=20001&activityGroupId=200011&fileName=' + encodeURIComponent('周六徐汇羽毛球畅打') })
    await until(() => view.host!.text().includes('文件准备中...'))
    // Looked up again on each call, so a click reaches the button as currently rendered.
    const send = () => view.host!.findAll('button').find((b) => b.text() === '发送到微信')!
    // Tapped while the file is still being prepared: the tap must leave no share call behind.
    await send().trigger('click')
    expect(simulator.callsOf('wechat', 'share')).toEqual([])

    await until(() => view.host!.text().includes('下载完成'))
    const row = view.host!.find('[data-test="export-file"]')
    expect(row.text()).toMatch(/^【周六徐汇羽毛球畅打】参与者名单\d{4}-\d{2}-\d{2} \d{2}:\d{2}\.xlsx$/)
    // Taps again on each check until an openDocument call is recorded, so more than one may pile
    // up; only the first is examined below.
    await until(() => {
      void row.trigger('click')
      return simulator.callsOf('media', 'openDocument').length > 0
    })
    expect(simulator.callsOf('media', 'openDocument')[0].args).toEqual([expect.stringMatching(/^blob:/), 'xlsx'])

    await send().trigger('click')
    await until(() => simulator.callsOf('wechat', 'share').length > 0)
    expect(simulator.callsOf('wechat', 'share')[0].args[0]).toMatchObject({ type: 'webpage', title: row.text(), href: expect.stringContaining('/nuvel/store/export/') })
  })

  // Each fault is registered with once, so it answers a single request and the retry further down
  // reaches the ordinary handlers. An exportStatus of 3 arrives inside a successful answer, and
  // its remark is what the toast must show.
  it.each([
    ['the commit fails', http.post(api('/back/export/task/commit'), () => fail(500, '系统繁忙'), { once: true }), '系统繁忙'],
    ['a poll fails', http.get(api('/back/export/task/progress/get'), () => fail(500, '系统繁忙'), { once: true }), '系统繁忙'],
    ['the export fails', http.get(api('/back/export/task/progress/get'), () => ok({ exportStatus: 3, remark: '名单为空' }), { once: true }), '名单为空'],
  ])('says the load failed when %s, and a tap exports again', async (_, fault, said) => {
    server.use(fault)
    await reLaunch({ url: '/pages/tab-index/index' })
    await view.mount()
    await navigateTo({ url: '/pages-activity/page-activity-download/index?activityId=20001&activityGroupId=200011&fileName=' + encodeURIComponent('周六徐汇羽毛球畅打') })
    // The notice has to replace the waiting state: neither the preparing text nor the spinner may
    // remain beside it.
    await until(() => view.host!.find('.kit-failed-load').exists())
    expect(view.host!.find('.kit-failed-load').text()).toBe('加载失败，点击重试')
    expect(view.host!.text()).not.toContain('文件准备中...')
    expect(view.host!.find('.van-loading').exists()).toBe(false)
    expect(feedback.toastTitles).toContain(said)

    await view.host!.find('.kit-failed-load').trigger('click')
    await until(() => view.host!.text().includes('下载完成'))
    expect(view.host!.find('.kit-failed-load').exists()).toBe(false)
    expect(view.host!.find('[data-test="export-file"]').text()).toMatch(/^【周六徐汇羽毛球畅打】参与者名单/)
  })
})
