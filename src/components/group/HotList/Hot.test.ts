/*
 * Checks the block of hot groups, which shows three at a time and swaps them when "换一批" is tapped.
 * The API mock cuts a list of any length into pages by the requested number and size, so the names
 * on screen tell which page was loaded. Answers can also be held back and released out of order,
 * to test that a late one doesn't replace a newer one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fetchGroupHotList } from '@/api/group'
import { navigateWithLogin } from '@/utils/navigation'
import Hot from './Hot.vue'

vi.mock('@/api/group', () => ({ fetchGroupHotList: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ navigateWithLogin: vi.fn() }))

/**
 * Three tags each, one more than a card shows, so the cut to two can be seen.
 */
const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `g${i + 1}`, name: `群${i + 1}`, provinceName: '上海市', cityName: '上海市', tagList: ['羽毛球', '约球', '周末'] }))

/**
 * Pages count from 1: with seven groups and three to a page, page 3 starts at index 6 and holds 群7
 * alone.
 */
function serve(total: number) {
  const all = groups(total)
  vi.mocked(fetchGroupHotList).mockImplementation(({ pageNum, pageSize }) =>
    Promise.resolve({ code: 200, msg: '', data: { list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total, totalPage: 0 } } as never),
  )
}
const names = (w: ReturnType<typeof mount>) => w.findAll('.hot__name').map((n) => n.text())
async function another(w: ReturnType<typeof mount>) {
  await w.find('[data-test="hot-more"]').trigger('click')
  await flushPromises()
  return names(w)
}

beforeEach(() => {
  vi.mocked(fetchGroupHotList).mockReset()
  vi.mocked(navigateWithLogin).mockReset()
})

describe('Hot', () => {
  // Seven groups make three pages, the last with a single card, so the fourth view is page 1
  // again. Six fill two pages exactly, and the third view must already be page 1 rather than an
  // empty page.
  it.each([
    [7, [['群1', '群2', '群3'], ['群4', '群5', '群6'], ['群7'], ['群1', '群2', '群3']]],
    [6, [['群1', '群2', '群3'], ['群4', '群5', '群6'], ['群1', '群2', '群3']]],
  ])('with %i hot groups "换一批" pages through and back to page 1', async (total, expected) => {
    serve(total)
    const w = mount(Hot)
    await flushPromises()
    const seen = [names(w)]
    for (let i = 1; i < expected.length; i++) seen.push(await another(w))
    expect(seen).toEqual(expected)
  })

  it('two quick "换一批" show the page asked last, whatever order the answers come in', async () => {
    serve(7)
    const w = mount(Hot)
    await flushPromises()
    // The paging answer is kept aside so that a held request, once released, still resolves with
    // the page it asked for.
    const served = vi.mocked(fetchGroupHotList).getMockImplementation()!
    const held: (() => void)[] = []
    // Held in the order of asking: index 0 is page 2 and index 1 is page 3.
    vi.mocked(fetchGroupHotList).mockImplementation((q) => new Promise((resolve) => held.push(() => resolve(served(q)))))
    await w.find('[data-test="hot-more"]').trigger('click')
    await w.find('[data-test="hot-more"]').trigger('click')
    // page 3 is answered first, page 2 after it
    held[1]()
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(names(w)).toEqual(['群7'])
    vi.mocked(fetchGroupHotList).mockImplementation(served)
    // Going on from the last page asked for, 3, wraps to 1; had the late answer for page 2 set the
    // position, page 3 would come again.
    expect(await another(w)).toEqual(['群1', '群2', '群3'])
  })

  it('hides the block when there are no hot groups', async () => {
    serve(0)
    const w = mount(Hot)
    await flushPromises()
    expect(w.find('.hot').exists()).toBe(false)
  })

  it('keeps the placeholders on a refused answer, and they open nothing', async () => {
    // The request itself succeeds and only its code refuses, so this goes through the check of the
    // answer and not through error handling.
    vi.mocked(fetchGroupHotList).mockResolvedValue({ code: 500, msg: '', data: null } as never)
    const w = mount(Hot)
    await flushPromises()
    const cards = w.findAll('[data-test="hot-card"]')
    expect(cards).toHaveLength(3)
    await cards[0].trigger('click')
    expect(navigateWithLogin).not.toHaveBeenCalled()
  })

  it('shows the first two tags and opens the group detail on a tap', async () => {
    serve(3)
    const w = mount(Hot)
    await flushPromises()
    expect(w.find('.hot__tags').text()).toBe('#羽毛球 #约球')
    // The second card must carry its own group's id, g2, which a handler bound to the first row
    // would not give.
    await w.findAll('[data-test="hot-card"]')[1].trigger('click')
    expect(navigateWithLogin).toHaveBeenCalledWith('/pages-group/page-group/index?groupId=g2')
  })
})
