import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { markFirstScreen, resetFirstScreen, whenFirstScreenDrawn } from '@/kit/navigation/started'
import IndexTop from './IndexTop.vue'

const hot = (n: number) => Array.from({ length: n }, (_, i) => ({ icon: `https://img.example/${i}.png`, activityTypeName: `羽毛球${i}`, count: 10 + i }))

async function firstScreenDrawn() {
  markFirstScreen()
  await whenFirstScreenDrawn()
  await flushPromises()
}

beforeEach(() => resetFirstScreen())
afterEach(() => resetFirstScreen())

describe('the home top block’s hot rows', () => {
  // held: the place of the rows kept while there are none (before the dashboard answers, the store's
  // list is empty), so the feed below does not move when they come
  it.each([
    ['no answer yet', { appHotActivityTypeVos: [] }, 0, true],
    ['an answer with two hot types', { appHotActivityTypeVos: hot(2) }, 2, false],
    ['an answer with six', { appHotActivityTypeVos: hot(6) }, 4, false],
  ])('%s: %i rows, place held %s', async (_, homeDashboard, rows, held) => {
    await firstScreenDrawn()
    const top = mount(IndexTop, { props: { homeDashboard } })
    await flushPromises()
    expect(top.findAll('.index-top__hot-row')).toHaveLength(rows)
    expect(top.find('.index-top__hot-rows').classes('index-top__hot-rows--held')).toBe(held)
    top.unmount()
  })

  it('lets the held place go once the answer comes', async () => {
    await firstScreenDrawn()
    const top = mount(IndexTop, { props: { homeDashboard: { appHotActivityTypeVos: [] } } })
    await top.setProps({ homeDashboard: { appHotActivityTypeVos: hot(3) } })
    expect(top.find('.index-top__hot-rows').classes()).not.toContain('index-top__hot-rows--held')
    top.unmount()
  })

  // the app's first frame draws the feed's first cards: the block, under its shimmer then, builds its
  // rows and its two cards and asks for its pictures only after that frame, and holds their place meanwhile
  it('builds its rows and cards and asks for its pictures after the first frame, under its shimmer until then', async () => {
    const top = mount(IndexTop, { props: { homeDashboard: { appHotActivityTypeVos: hot(4) } } })
    await flushPromises()
    expect(top.findAll('.index-top__hot-row')).toHaveLength(0)
    expect(top.findAll('.index-top__card')).toHaveLength(0)
    expect(top.find('.index-top__hot-rows').classes()).toContain('index-top__hot-rows--held')
    expect(top.findAll('img').filter((img) => img.attributes('src'))).toEqual([])
    expect(top.find('[data-test=index-top-skeleton]').exists()).toBe(true)

    await firstScreenDrawn()
    expect(top.findAll('.index-top__hot-row')).toHaveLength(4)
    expect(top.findAll('.index-top__card-title').map((t) => t.text())).toEqual(['全国群聊', '联盟大厅'])
    expect(top.findAll('img').every((img) => !!img.attributes('src'))).toBe(true)
    expect(top.find('[data-test=index-top-skeleton]').exists()).toBe(true)
    top.unmount()
  })
})
