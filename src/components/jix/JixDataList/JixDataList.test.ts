/*
 * Mounts the mixed list of activities and chat groups and checks which card each row gets, which
 * settings are passed on, and how the time line titles and marks its entries. Two builders make
 * the rows, and whether a row has an activityId decides its kind. Every case gets a new store,
 * shared by the test and the mounted list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useUserStore } from '@/store/user'
import ActivityItem from '@/components/activity/ActivityItem.vue'
import GroupItem from '@/components/group/GroupItem.vue'
import JixDataList from './JixDataList.vue'
import type { DataListRow } from './dataList'

// Replaces the navigation helper, so mounting the cards does not bring in the real one.
vi.mock('@/utils/navigation', () => ({ navigateWithLogin: vi.fn() }))

const activityRow = (over: Partial<DataListRow> = {}): DataListRow => ({
  activityId: '3001',
  activityName: '周末羽毛球双打',
  activityStatus: 1,
  activityMode: 1,
  activityStartTime: '2024-05-18 14:30:00',
  activityCreatorId: '10001',
  applyCount: 2,
  maxBrokeragePrice: 8.8,
  timeLine: '2024-05-18 14:30:00',
  ...over,
})
/**
 * Has no activityId, which makes it a group row. Its five tags exceed both display limits checked
 * below.
 */
const groupRow = (over: Partial<DataListRow> = {}): DataListRow => ({
  id: '5001',
  name: '杭州飞盘交流群',
  cityName: '杭州市',
  tagList: ['飞盘', '周末', '新手友好', '户外', '运动'],
  timeLine: '2024-06-02 10:00:00',
  ...over,
})

let pinia: Pinia
/**
 * Reads `pinia` when called, so it picks up the store made by beforeEach for the current case.
 */
const list = (props: Record<string, unknown>) => mount(JixDataList, { props, global: { plugins: [pinia] } })
/**
 * Uses textContent because text() trims, which would hide the trailing blank that titles without
 * wording keep.
 */
const titles = (w: ReturnType<typeof list>) => w.findAll('.jix-data-list__title').map((t) => t.element.textContent)

beforeEach(() => {
  pinia = createPinia()
  // Makes useUserStore() work outside a component and return the same store the mounted list uses.
  setActivePinia(pinia)
})

describe('JixDataList rows', () => {
  it('draws each row with its card, in order, passing the list settings on', () => {
    // Equal to the activityCreatorId of the row, so an own-row mark would appear if the list
    // allowed it.
    useUserStore().userId = '10001'
    const w = list({ list: [groupRow(), activityRow(), groupRow({ id: '5002' })], activityType: 'union', theme: 'black' })
    const cards = w.findAll('.activity-item, .group-item')
    expect(cards.map((c) => (c.classes('activity-item') ? 'activity' : 'group'))).toEqual(['group', 'activity', 'group'])
    const activity = w.getComponent(ActivityItem)
    expect(activity.props()).toMatchObject({ type: 'union', showSelf: false })
    // the page's owner is the viewer here: the list never marks own rows
    expect(w.find('.activity-item__mark').exists()).toBe(false)
    expect(w.get('.activity-item__action').text()).toBe('推广赚 8.80元')
    expect(w.findAllComponents(GroupItem).every((g) => g.props('theme') === 'black')).toBe(true)
    expect(w.findAll('.jix-data-list__title')).toHaveLength(0)
  })

  it('shows three tags on a chat-group row normally and two on the time line', () => {
    const tags = (timeLine: boolean) => list({ list: [groupRow()], timeLine }).get('.group-item__tags').element.textContent
    expect(tags(false)).toBe(' #飞盘 #周末 #新手友好')
    expect(tags(true)).toBe(' #飞盘 #周末')
  })

  // Only dataType 1 gives group placeholders here; 2 and 0 both give activity ones.
  it.each([
    ['chat-group', 1, '.group-item--skeleton'],
    ['activity', 2, '.activity-item--skeleton'],
    ['activity (any other kind)', 0, '.activity-item--skeleton'],
  ])('shows five %s placeholders above the rows', (_, dataType, placeholder) => {
    const w = list({ list: [activityRow()], skeleton: true, dataType })
    expect(w.findAll(placeholder)).toHaveLength(5)
    const all = w.findAll('.activity-item, .group-item')
    expect(all).toHaveLength(6)
    // Five placeholders and one row make six, so index 5 is the real row and the placeholders come
    // first.
    expect(all[5].classes()).not.toContain('activity-item--skeleton')
  })
})

describe('JixDataList time line', () => {
  // Types 0 and undefined both give an empty suffix, leaving the date followed by a blank. Sunday
  // is written 周天.
  it.each([
    ['published', 1, ['周六 05.18 14:30 发布活动', '周天 06.02 10:00 发布群聊']],
    ['joined', 2, ['周六 05.18 14:30 参加活动', '周天 06.02 10:00 加入群聊']],
    ['no wording (0)', 0, ['周六 05.18 14:30 ', '周天 06.02 10:00 ']],
    ['no wording (none)', undefined, ['周六 05.18 14:30 ', '周天 06.02 10:00 ']],
  ])('titles rows the owner %s', (_, timeType, expected) => {
    const w = list({ list: [activityRow(), groupRow()], timeLine: true, timeType })
    expect(titles(w)).toEqual(expected)
  })

  // The row still starts on 05.18 at 14:30, so a title built from the activity start would show
  // that date instead.
  it('titles a row from its own time-line moment, not the activity start', () => {
    const w = list({ list: [activityRow({ timeLine: '2024-05-01 08:00:00' })], timeLine: true, timeType: 1 })
    expect(titles(w)).toEqual(['周三 05.01 08:00 发布活动'])
  })

  // A single entry is marked first but not last, so the two flags do not fall on the same entry.
  it('marks the first entry and, with two or more, the last one', () => {
    const flags = (n: number) =>
      list({ list: Array.from({ length: n }, (_, i) => groupRow({ id: String(i + 1) })), timeLine: true })
        .findAll('.jix-data-list__entry')
        .map((e) => [e.classes('jix-data-list__entry--first'), e.classes('jix-data-list__entry--last')])
    expect(flags(1)).toEqual([[true, false]])
    expect(flags(3)).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ])
  })
})
