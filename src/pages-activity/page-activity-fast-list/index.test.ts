/*
 * Runs the fast-activity list against the mock server and checks both what it renders and what it
 * asks for. Requests are logged, and small helpers filter that log by path, so a test can compare
 * the first or latest query with the labels, tabs and cards on screen. Most tests start from
 * open(), which mounts the host, navigates and lets the first load finish. The cases cover
 * location, the place picker, answers arriving out of order, an empty region and the sort
 * drop-down.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as mock } from 'msw'
import { server } from '~mocks/node'
import { api, ok, page } from '~mocks/http'
import { emit, getCurrentPages, navigateBack, navigateTo, simulator } from '@/kit'
import { resetKit, settle, testPage, useStandInServer, until } from '@/test/harness'
import { useScreenHost } from '@/test/screen'
import { recordRequests } from '@/test/screen'
import FastListPage from './index.vue'

const standIn = useStandInServer()
const { mount, screen } = useScreenHost(standIn)
const { asked } = recordRequests()

const FAST = '/pages-activity/page-activity-fast-list/index'
const blank = { render: () => null }


const pages = () => asked.filter((a) => a.path === '/anon/activity/page')
const typeRequests = () => asked.filter((a) => a.path === '/anon/activity/type/list')
const label = (name: string) => screen().get(`[data-test="filter-${name}"]`).text()
const cards = () => screen().findAll('[data-test="fast-item"]')
const paths = () => getCurrentPages().map((p) => p.fullPath)

/**
 * Waiting for the page request comes first because an idle server alone could also mean that
 * nothing has been asked yet; after that the answers and the rendering are allowed to finish.
 */
async function open() {
  await mount()
  await navigateTo({ url: FAST })
  await until(() => pages().length > 0)
  await standIn.idle()
  await settle()
}

beforeEach(() => {
  resetKit([
    testPage('pages-activity/page-activity-fast-list/index', FastListPage),
    testPage('pages-activity/page-activity/index', blank),
    testPage('pages-activity/country-selector/index', blank),
  ])
  simulator.reset()
})

describe('fast-activity list', () => {
  it("located, lists the fast activities of the user's city with the position", async () => {
    await open()
    expect(label('city')).toBe('上海市')
    // The tabs are asked for with the located city's code, the same 310100 that the page request
    // below carries.
    expect(typeRequests()[0].query).toEqual({ regionCode: '310100' })
    expect(pages()[0].body).toMatchObject({
      regionCode: '310100',
      activityType: '',
      startBeginTime: '',
      startEndTime: '',
      sort: 3,
      pageNum: 1,
      pageSize: 10,
      activityVersion: 2,
      activityStatus: [1, 2, 9],
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    })
    // Shanghai's two fast activities, and none of the full-form ones
    expect(cards().map((c) => c.get('.fast-item__name').text()).sort()).toEqual(['今晚静安羽毛球双打缺 2 人', '周日滨江飞盘速约'])
    expect(screen().findAll('.tabs-bar__tab')[0].text()).toBe('全部')
    expect(screen().find('.fast-list__header--skeleton').exists()).toBe(false)
  })

  it('with the location refused, stays on "全国" and still loads the tabs and page 1 for the whole country', async () => {
    // Both the location authorisation and the Android permission are refused before the page
    // opens, because the first load already depends on them. They are set after the reset in
    // beforeEach, which would otherwise come later and could undo them.
    simulator.answers.locationAuth = 'denied'
    simulator.answers.permissions['android.permission.ACCESS_FINE_LOCATION'] = 'denied'
    await open()
    expect(label('city')).toBe('全国')
    // Exactly one tab request: a refused location must neither skip the tabs nor load them twice.
    expect(typeRequests()).toHaveLength(1)
    expect(pages()[0].body).toMatchObject({ regionCode: '', activityVersion: 2 })
    // Without a position the key has to be absent altogether, not sent as null or zero.
    expect(pages()[0].body).not.toHaveProperty('latitude')
    // Four cards for the whole country against the two found for Shanghai, so the empty regionCode
    // really widens the list.
    expect(cards().length).toBe(4)
  })

  it('a card shows its seats as taken/total followed by two blanks and 人, and opens the activity', async () => {
    await open()
    const card = cards().find((c) => c.text().includes('静安'))!
    expect(card.get('.fast-item__seats').text()).toBe('3/10  人')
    expect(card.text()).toContain('林晓川')
    await card.trigger('click')
    await until(() => paths().length === 2)
    expect(paths()[1]).toBe('/pages-activity/page-activity/index?id=20101')
  })

  it('a pick from the place picker filters by its code as sent, back on "全部", with the tabs asked again', async () => {
    await open()
    // Moves off the first tab beforehand; otherwise the empty activityType expected at the end
    // would hold even if the pick did not reset the tab.
    await screen().findAll('.tabs-bar__tab')[1].trigger('click')
    await standIn.idle()
    await screen().get('[data-test="filter-city"]').trigger('click')
    await until(() => paths().length === 2)
    expect(paths()[1]).toBe('/pages-activity/country-selector/index?regionCode=310100&localCity=%E4%B8%8A%E6%B5%B7%E5%B8%82')
    // the picker answers, then goes back
    emit('place-select', { code: 5101, name: '成都' })
    await navigateBack()
    await standIn.idle()
    await settle()
    expect(label('city')).toBe('成都')
    // The picked code 5101 is a number. It reads as the string '5101' in this query, while the
    // JSON body in the next check keeps it numeric, hence the two different expectations.
    expect(typeRequests().at(-1)?.query).toEqual({ regionCode: '5101' })
    expect(pages().at(-1)?.body).toMatchObject({ regionCode: 5101, activityType: '', pageNum: 1 })
  })

  it('keeps the tabs of the region picked last when the tabs of the region before come back after them', async () => {
    // One entry per tab request, in the order asked, each with a function that releases its
    // answer. This lets the test choose the order in which the answers arrive.
    const held: { region: string; answer(names: string[]): void }[] = []
    server.use(
      mock.get(api('/anon/activity/type/list'), ({ request }) => {
        const region = new URL(request.url).searchParams.get('regionCode') ?? ''
        // The response stays pending until answer() is called. Codes are built from region and
        // index, so the first tab for 5101 gets 5101-0.
        return new Promise<Response>((resolve) => held.push({ region, answer: (names) => resolve(ok(names.map((name, i) => ({ code: `${region}-${i}`, name })))) }))
      }),
    )
    await mount()
    await navigateTo({ url: FAST })
    // Both first requests must be out before the picker opens, so that the old region's tab
    // request is in flight when the region changes.
    await until(() => held.length === 1 && pages().length > 0)
    await screen().get('[data-test="filter-city"]').trigger('click')
    await until(() => paths().length === 2)
    emit('place-select', { code: 5101, name: '成都' })
    await navigateBack()
    await until(() => held.length === 2)
    expect(held.map((h) => h.region)).toEqual(['310100', '5101'])

    // The newer region is answered first and the older one last. A page that simply took the
    // latest arrival would end up with 徒步 and 骑行 instead of 飞盘.
    held[1].answer(['飞盘'])
    held[0].answer(['徒步', '骑行'])
    await standIn.idle()
    await settle()
    expect(screen().findAll('.tabs-bar__tab').map((t) => t.text())).toEqual(['全部', '飞盘'])
  })

  it('a region without fast activities shows "暂无极速活动"', async () => {
    // Overrides the handler before open(), so the very first page request already gets an empty
    // list.
    server.use(mock.post(api('/anon/activity/page'), () => ok(page([], 1, 10))))
    await open()
    expect(screen().get('.jix-empty').text()).toContain('暂无极速活动')
  })

  it('the sort arrow turns up only once the drop-down has stayed open a moment', async () => {
    await open()
    // Queried afresh on each call, so the classes read are those of the current render.
    const arrow = () => screen().get('[data-test="filter-sort"] .fast-list__arrow')
    await screen().get('[data-test="filter-sort"]').trigger('click')
    await settle()
    // The drop-down has been tapped but the arrow must not have turned yet; the wait that follows
    // covers the delay.
    expect(arrow().classes()).not.toContain('fast-list__arrow--up')
    await until(() => arrow().classes().includes('fast-list__arrow--up'))
    expect(arrow().classes()).toContain('fast-list__arrow--up')
    // nth-child counts from 1, so this is the third option; it changes sort from the initial 3 to
    // 5 and starts again at page 1.
    await screen().get('.sort-dropdown__option:nth-child(3)').trigger('click')
    await standIn.idle()
    await settle()
    expect(arrow().classes()).not.toContain('fast-list__arrow--up')
    expect(label('sort')).toBe('人数最多')
    expect(pages().at(-1)?.body).toMatchObject({ sort: 5, pageNum: 1 })
  })
})
