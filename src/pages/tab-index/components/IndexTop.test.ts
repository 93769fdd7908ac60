import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IndexTop from './IndexTop.vue'

const hot = (n: number) => Array.from({ length: n }, (_, i) => ({ icon: `https://img.example/${i}.png`, activityTypeName: `羽毛球${i}`, count: 10 + i }))

describe('the home top block’s hot rows', () => {
  // held: the place of the rows kept while there are none (before the dashboard answers, the store's
  // list is empty), so the feed below does not move when they come
  it.each([
    ['no answer yet', { appHotActivityTypeVos: [] }, 0, true],
    ['an answer with two hot types', { appHotActivityTypeVos: hot(2) }, 2, false],
    ['an answer with six', { appHotActivityTypeVos: hot(6) }, 4, false],
  ])('%s: %i rows, place held %s', (_, homeDashboard, rows, held) => {
    const top = mount(IndexTop, { props: { homeDashboard } })
    expect(top.findAll('.index-top__hot-row')).toHaveLength(rows)
    expect(top.find('.index-top__hot-rows').classes('index-top__hot-rows--held')).toBe(held)
    top.unmount()
  })

  it('lets the held place go once the answer comes', async () => {
    const top = mount(IndexTop, { props: { homeDashboard: { appHotActivityTypeVos: [] } } })
    await top.setProps({ homeDashboard: { appHotActivityTypeVos: hot(3) } })
    expect(top.find('.index-top__hot-rows').classes()).not.toContain('index-top__hot-rows--held')
    top.unmount()
  })
})
