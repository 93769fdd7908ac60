/*
 * Mounts the union detail bar alone and checks that the club block appears, and leads to the club
 * page, when the activity has a club name. Both target pages are blank components, since the test
 * looks at the route reached and not at its content.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import { resetKit, settle, testPage } from '@/test/harness'
import Nav from './Nav.vue'

const blank = { render: () => null }

beforeEach(() => resetKit([testPage('pages/tab-index/index', blank), testPage('pages-mine/page-clubpage/index', blank)]))

describe('the union detail bar', () => {
  it.each([
    ['names the club and opens its page', { clubName: '川流羽毛球俱乐部', clubAvatar: 'https://img.example/club.jpg' }, true],
    ['leaves the back button alone for an organiser without a club', { clubName: '', clubAvatar: '' }, false],
  ])('%s', async (_, club, shown) => {
    const w = mount(Nav, { props: { activityDetail: { activityCreatorId: '10001', ...club } } })
    expect(w.find('[aria-label="返回"]').exists()).toBe(true)
    expect(w.find('.union-nav__club').exists()).toBe(shown)
    // Without a club there is nothing to tap, so the navigation part runs for the first row alone.
    if (shown) {
      expect(w.get('.union-nav__club').text()).toContain(club.clubName)
      await w.get('.union-nav__club').trigger('click')
      await settle()
      // The id in the address is `activityCreatorId`: the club page is opened by the organiser's
      // id.
      expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages-mine/page-clubpage/index?id=10001')
    }
    w.unmount()
  })
})
