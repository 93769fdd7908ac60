/*
 * Checks the insurance plan screen and the terms screen it leads to, both mounted in the shared
 * host with navigation starting from the tab page. The first group compares the rendered pictures
 * and agreement with the content module and follows the link to the terms. The second group taps
 * document rows and looks at two records: the requests sent and the openDocument calls in the
 * simulator. The server and simulator therefore have to be quiet before results are read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, reLaunch, settings, simulator } from '@/kit'
import { recordFeedback, resetKit, settle, testPage, useStandInServer, until } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import { SPECIAL_AGREEMENT_CLAUSES, SPECIAL_AGREEMENT_TEXT } from './policyContent'
import PolicyScreen from './index.vue'
import TermsScreen from './term.vue'

const stand = useStandInServer()
recordFeedback()
const view = useScreenHost(stand)

beforeEach(() => {
  resetKit([
    testPage('pages/tab-index/index', { render: () => null }),
    testPage('pages-activity/page-activity-policy/index', PolicyScreen),
    testPage('pages-activity/page-activity-policy/term', TermsScreen),
  ])
  simulator.reset()
})

/**
 * Starts each test from the tab page and returns only when the target has rendered some text, so
 * the lookups that follow do not run on an empty host. It uses page, declared below, which is fine
 * because it is called only once the tests run.
 */
async function open(route: string) {
  await reLaunch({ url: '/pages/tab-index/index' })
  await view.mount()
  await navigateTo({ url: route })
  await until(() => page().text() !== '')
}
const page = () => view.host!
const top = page

describe('insurance plan', () => {
  it('shows both plan pictures in order and the whole agreement once "展开更多" is tapped; the button does not come back', async () => {
    await open('/pages-activity/page-activity-policy/index')
    expect(page().text()).toContain('共2款保险方案 将根据您的选择展示对应产品')
    expect(page().findAll('.policy-page__plan').map((i) => i.attributes('src'))).toEqual([
      '/static/app/activity/activity-policy-item-1-new.png',
      '/static/app/activity/activity-policy-item-2-new.png',
    ])
    const text = page().find('[data-test="special-agreement"]')
    expect(text.classes()).toContain('is-folded')
    // Folding is purely a matter of class: the full text is in the element even while it is
    // folded. The expected text is trimmed because text() trims what it reads.
    expect(text.text()).toBe(SPECIAL_AGREEMENT_TEXT.trim())
    // Trimmed equality is needed here, since a containing div that also holds other text would
    // match a looser search.
    const more = page().findAll('div').find((d) => d.text().trim() === '展开更多')!
    await more.trigger('click')
    expect(page().find('[data-test="special-agreement"]').classes()).not.toContain('is-folded')
    expect(page().text()).not.toContain('展开更多')
    expect(SPECIAL_AGREEMENT_CLAUSES).toHaveLength(18)
    // Fixes the join: heading, one blank line, then the first clause numbered from 1.
    expect(SPECIAL_AGREEMENT_TEXT.startsWith('特别约定：\n\n1、')).toBe(true)
  })

  it('"查看保险条例" opens the terms screen', async () => {
    await open('/pages-activity/page-activity-policy/index')
    await page().find('.policy-page__terms').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages-activity/page-activity-policy/term')
    expect(top().text()).toContain('以下为保险产品介绍，可一键查询全面信息')
  })
})

describe('insurance terms', () => {
  // Rebuilds the expected address from the name shown in the row. Encoding matters because the
  // names contain Chinese characters and full-width brackets, and the request log holds the
  // encoded form.
  const pdf = (name: string) => `${settings.objectStoreHost}/nuvel/store/image/jix-app/pdf/${encodeURIComponent(name)}`

  it.each([0, 1, 2])('row %i downloads its own document and opens it as a PDF', async (row) => {
    await open('/pages-activity/page-activity-policy/term')
    const rows = page().findAll('.terms-page__row')
    expect(rows).toHaveLength(3)
    const name = rows[row].find('.terms-page__name').text()
    // Row 0 must show the name beginning with 1., so the list order and the numbers written into
    // the names agree.
    expect(name.startsWith(`${row + 1}.华泰财险`)).toBe(true)
    const asked: string[] = []
    const { server } = await import('~mocks/node')
    // Listening starts after the screen has opened, so only requests caused by the tap are
    // recorded and the comparison can demand exactly one.
    server.events.on('request:start', ({ request }) => void asked.push(request.url))
    await rows[row].trigger('click')
    await stand.idle()
    await settle()
    expect(asked).toEqual([pdf(name)])
    const opened = simulator.callsOf('media', 'openDocument')
    expect(opened).toHaveLength(1)
    expect(opened[0].args[1]).toBe('pdf')
  })

  it('a document the store does not have opens nothing, and the row can be tapped again', async () => {
    const { server } = await import('~mocks/node')
    const { http, HttpResponse } = await import('msw')
    let misses = 0
    // Counts each request and answers 404 every time, with no once, so both taps fail in the same
    // way.
    server.use(http.get(`${settings.objectStoreHost}/nuvel/store/image/jix-app/pdf/:file`, () => (misses++, new HttpResponse(null, { status: 404 }))))
    await open('/pages-activity/page-activity-policy/term')
    const row = page().findAll('.terms-page__row')[2]
    await row.trigger('click')
    await stand.idle()
    await settle()
    // The second tap comes only after the first has fully finished. Two misses show that a failed
    // download does not leave the row blocked.
    await row.trigger('click')
    await stand.idle()
    await settle()
    expect(misses).toBe(2)
    expect(simulator.callsOf('media', 'openDocument')).toEqual([])
  })
})
