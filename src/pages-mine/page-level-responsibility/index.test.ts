/*
 * Drives the organiser-level screen through real navigation and checks its picture and its own
 * back button. Three pages are registered, and the two that merely serve as places to come from
 * render nothing. The test stacks tab, activity and level page, then expects the tap on 返回 to
 * remove just the top one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, switchTab } from '@/kit'
import { mountHost, resetKit, settle, testPage } from '@/test/harness'
import LevelPage from './index.vue'

let host: VueWrapper | null = null
const page = () => host!.find('.kit-page--active')

beforeEach(() => {
  resetKit([
    testPage('pages/tab-index/index', { render: () => null }, { isTab: true, tabIndex: 0 }),
    testPage('pages-activity/page-activity/index', { render: () => null }),
    testPage('pages-mine/page-level-responsibility/index', LevelPage, { title: '主理人等级说明' }),
  ])
})
afterEach(() => {
  // Unmounting and clearing `host` keeps one test's page tree out of the next; `?.` covers a mount
  // that failed.
  host?.unmount()
  host = null
})

describe('organiser-level screen', () => {
  it('shows the packaged explanation under its own bar and goes back to the caller', async () => {
    host = await mountHost()
    await switchTab({ url: '/pages/tab-index/index' })
    await navigateTo({ url: '/pages-activity/page-activity/index?id=20001' })
    await navigateTo({ url: '/pages-mine/page-level-responsibility/index' })
    await settle()
    expect(page().get('img.level-responsibility__picture').attributes('src')).toBe('/static/app/mine/level-responsibility-bg.png')
    await page().get('[aria-label="返回"]').trigger('click')
    await settle()
    // Comparing `fullPath` also proves that the caller kept its `id` query.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/tab-index/index', '/pages-activity/page-activity/index?id=20001'])
  })
})
