/*
 * Checks the two ways out of the screen shown after a group is submitted. Each test starts with a
 * tab page and the success screen on the stack, taps one button by its label and compares the
 * whole stack afterwards. Comparing full paths covers the query as well as the route.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, switchTab } from '@/kit'
import { mountHost, resetKit, settle, testPage } from '@/test/harness'
import SuccessScreen from './index.vue'

const ROUTE = 'pages-group/page-group-publish-success/index'
let host: VueWrapper | null = null

beforeEach(async () => {
  resetKit([
    testPage('pages/tab-index/index', { render: () => null }, { isTab: true, tabIndex: 0 }),
    testPage(ROUTE, SuccessScreen),
    testPage('pages-group/page-group-publish/index', { render: () => null }),
    testPage('pages-mine/page-my-publish/index', { render: () => null }),
  ])
  host = await mountHost()
  await switchTab({ url: '/pages/tab-index/index' })
  await navigateTo({ url: `/${ROUTE}` })
  await settle()
})
afterEach(() => {
  host?.unmount()
  host = null
})

it.each([
  ['继续提交', '/pages-group/page-group-publish/index'],
  ['我的社群', '/pages-mine/page-my-publish/index?current=1&status=2'],
])('"%s" replaces the screen with %s', async (label, fullPath) => {
  // Text and buttons are looked up inside the active page, since the tab page below belongs to the
  // same host.
  const page = host!.find('.kit-page--active')
  expect(page.text()).toContain('社群已提交，请等待审核')
  expect(page.text()).toContain('我们会尽快完成审核，您可以在「我发布的」查看审核结果')
  await page.findAll('.van-button').find((b) => b.text() === label)!.trigger('click')
  await settle()
  const pages = getCurrentPages()
  // Two entries show a replacement; had the target been pushed on top, the success screen would
  // still sit between them and going back would return to it.
  expect(pages.map((p) => p.fullPath)).toEqual(['/pages/tab-index/index', fullPath])
})
