import { describe, it, expect } from 'vitest'
import { appConfig } from './appConfig'
import { buildPageTableCopy, completeRouteTable, SUB_PACKAGES } from './pageTable'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { loginRequiredPaths } from '@/utils/routeInterceptor'
import { codeOf, ROOT } from '@/test/sources'

describe('route table', () => {
  const routes = completeRouteTable()

  it('holds 156 routes in eight packages, completed at load in table order', () => {
    expect(routes).toHaveLength(156)
    expect(appConfig.pages).toHaveLength(156)
    expect(appConfig.pages[0]).toBe('pages/tab-index/index')
    expect(appConfig.pages).toEqual(routes.map((r) => r.route))
    expect(routes.every((r) => r.path === '/' + r.route)).toBe(true)
    expect(new Set(appConfig.pages).size).toBe(156)
    const perPackage = Object.fromEntries(['pages', ...SUB_PACKAGES].map((p) => [p, routes.filter((r) => r.route!.split('/')[0] === p).length]))
    expect(perPackage).toEqual({ pages: 11, 'pages-mine': 53, 'pages-income': 20, 'pages-message': 4, 'pages-group': 6, 'pages-activity': 31, 'pages-manager': 24, 'pages-square': 7 })
  })

  it('completing twice does not add the pages again', () => {
    completeRouteTable()
    expect(appConfig.pages).toHaveLength(156)
  })

  it('marks four tabs, three pull-down routes and twelve no-layout pages', () => {
    expect(routes.filter((r) => r.isTabBar).map((r) => [r.route, r.tabBarIndex])).toEqual([
      ['pages/tab-index/index', 0],
      ['pages/tab-message/index', 2],
      ['pages/tab-mine/index-new', 3],
      ['pages/tab-square/index', 1],
    ])
    expect(routes.filter((r) => r.isTabBar).every((r) => r.isQuit)).toBe(true)
    expect(routes.filter((r) => r.enablePullDownRefresh).map((r) => r.route)).toEqual([
      'pages/tab-index/index',
      'pages-group/tab-group-new/tab-group-new',
      'pages-activity/page-activity-regist/index',
    ])
    expect(routes.filter((r) => r.layout === '')).toHaveLength(12)
    expect(routes.filter((r) => r.isEntry).map((r) => r.route)).toEqual(['pages/tab-index/index'])
  })

  it('gives the kit\'s pull-down only to screens on the routes that offer it; any other list pulls by itself', () => {
    // a screen answering the page's pull-down on a route without one is never pulled: its list keeps its first read
    const answering = routes
      .filter((r) => !r.enablePullDownRefresh)
      .map((r) => join(ROOT, 'src', `${r.route}.vue`))
      .filter((file) => existsSync(file) && /\bonPullDownRefresh\s*\(/.test(codeOf(file, readFileSync(file, 'utf8'))))
    expect(answering.map((file) => file.slice(ROOT.length + 1))).toEqual([])
  })

  it('keeps the title rules: absent shows the default, empty stays empty', () => {
    const byRoute = (route: string) => routes.find((r) => r.route === route)!
    expect(byRoute('pages-mine/page-agreement-webview/index').title).toBeUndefined()
    // these name no title, so their bars read "Veloma" until the page sets one
    expect(routes.filter((r) => r.title === undefined).map((r) => r.route)).toEqual([
      'pages/app-update/index',
      'pages-mine/page-agreement-webview/index',
      'pages-mine/page-order-detail/policyOrder',
      'pages-mine/page-poster/index',
      'pages-mine/page-webview/index',
      'pages-manager/page-manager-setting/index',
      'pages-square/page-recommendation-list/index',
    ])
    expect(byRoute('pages/agreement/index').title).toBe('')
    expect(routes.filter((r) => r.title === '修改手机号')).toHaveLength(3)
  })

  it('draws a white bar on the routes that ask for one, the default grey elsewhere', () => {
    expect(appConfig.globalStyle.navigationBarBackgroundColor).toBe('#f6f6f6')
    expect(Object.fromEntries(routes.filter((r) => r.navigationBarBackgroundColor).map((r) => [r.route, r.navigationBarBackgroundColor]))).toEqual({
      'pages-mine/page-choose-sex/index': '#ffffff',
      'pages-activity/page-activity-search/index': '#ffffff',
      'pages-square/page-activity-association/index': '#ffffff',
      'pages-square/page-group-association/index': '#ffffff',
    })
  })

  it('builds the twelve login-required paths from the page table copy, in its order', () => {
    expect(loginRequiredPaths).toEqual([
      '/pages-mine/page-qeamount-center/index',
      '/pages-mine/page-mine/mine-teams-member',
      '/pages-mine/page-mine-wallet/index',
      '/pages-mine/page-my-publish/index',
      '/pages-income/page-purse/index',
      '/pages-message/page-message/activity-helper',
      '/pages-message/page-message/index',
      '/pages-message/page-message/interact-notification',
      '/pages-message/page-message/refund-request',
      '/pages-activity/page-sign-manager/index',
      '/pages-activity/page-union/union-add-promotion/index',
      '/pages-square/page-collect/index',
    ])
    const copy = buildPageTableCopy()
    expect(copy.pages).toHaveLength(11)
    expect(copy.pages[0]).toMatchObject({ path: 'pages/tab-index/index', type: 'home' })
    expect(copy.subPackages.map((s) => s.root)).toEqual(SUB_PACKAGES)
    expect(copy.subPackages[0].pages[0].path).toBe('mine-pwd-code/index')
  })
})
