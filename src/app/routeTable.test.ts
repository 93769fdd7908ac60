/*
 * Pins the completed route table against fixed lists and counts, so that adding, moving or
 * retitling a route has to be done on purpose. One completed table is shared by the tests, and
 * what is derived from it is checked beside it: the page list in appConfig, the page table copy
 * and the login-required paths. Several lists are compared in table order, so moving a row can
 * fail a test even when no flag has changed.
 */
import { describe, it, expect } from 'vitest'
import { appConfig } from './appConfig'
import { buildPageTableCopy, completeRouteTable, SUB_PACKAGES } from './pageTable'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { loginRequiredPaths } from '@/utils/routeInterceptor'
import { codeOf, ROOT } from '@/test/sources'

describe('route table', () => {
  // Runs while the suite is being collected, before the first test body, so the page list in
  // appConfig is complete by the time a test reads it.
  const routes = completeRouteTable()

  it('holds 156 routes in eight packages, completed at load in table order', () => {
    expect(routes).toHaveLength(156)
    expect(appConfig.pages).toHaveLength(156)
    expect(appConfig.pages[0]).toBe('pages/tab-index/index')
    expect(appConfig.pages).toEqual(routes.map((r) => r.route))
    expect(routes.every((r) => r.path === '/' + r.route)).toBe(true)
    // A route listed twice would still count towards a length but only once in the set, so this
    // catches a copied row that replaced another.
    expect(new Set(appConfig.pages).size).toBe(156)
    // The first path segment is compared whole, so "pages" does not also count "pages-mine". The
    // counts add up to 156 (11 + 53 + 20 + 4 + 6 + 31 + 24 + 7), which leaves no room for a route
    // outside these eight packages.
    const perPackage = Object.fromEntries(['pages', ...SUB_PACKAGES].map((p) => [p, routes.filter((r) => r.route!.split('/')[0] === p).length]))
    expect(perPackage).toEqual({ pages: 11, 'pages-mine': 53, 'pages-income': 20, 'pages-message': 4, 'pages-group': 6, 'pages-activity': 31, 'pages-manager': 24, 'pages-square': 7 })
  })

  it('completing twice does not add the pages again', () => {
    // buildPageDefs in pages.ts completes the table as well, so completion can run more than once
    // in one load. Appending each time would leave 312 pages here.
    completeRouteTable()
    expect(appConfig.pages).toHaveLength(156)
  })

  it('marks four tabs, three pull-down routes and twelve no-layout pages', () => {
    // The rows come in table order, not bar order, which is why the indexes read 0, 2, 3, 1.
    // Sorted by index the bar is home, square, message, mine.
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
    // Compared with '' exactly, because an absent layout means the default one and must not be
    // counted. Eleven of the twelve are written out in routeTable.ts; the other is the entry
    // route.
    expect(routes.filter((r) => r.layout === '')).toHaveLength(12)
    expect(routes.filter((r) => r.isEntry).map((r) => r.route)).toEqual(['pages/tab-index/index'])
  })

  it('gives the kit\'s pull-down only to screens on the routes that offer it; any other list pulls by itself', () => {
    // a screen answering the page's pull-down on a route without one is never pulled: its list keeps its first read
    const answering = routes
      .filter((r) => !r.enablePullDownRefresh)
      .map((r) => join(ROOT, 'src', `${r.route}.vue`))
      .filter((file) => existsSync(file) && /\bonPullDownRefresh\s*\(/.test(codeOf(file, readFileSync(file, 'utf8'))))
    // Expecting an empty list instead of a count makes a failure name the screens at fault, with
    // the root folder and its separator cut off. Routes without a screen file have been skipped,
    // as there is nothing to read.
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
    // '' and undefined must stay apart: turning '' into undefined would put the default title on a
    // bar meant to be blank.
    expect(byRoute('pages/agreement/index').title).toBe('')
    expect(routes.filter((r) => r.title === '修改手机号')).toHaveLength(3)
  })

  it('titles every bar the kit draws as its screen names it', () => {
    // Custom bars are left out because the page draws them, and untitled routes because the test
    // above lists them. Empty titles stay in. Both sides become objects keyed by route, so the
    // order of the rows below does not matter here.
    const drawn = routes.filter((r) => r.navigationStyle !== 'custom' && r.title !== undefined).map((r) => [r.route, r.title])
    expect(Object.fromEntries(drawn)).toEqual(
      Object.fromEntries([
        ['pages/agreement/index', ''],
        ['pages/webview/index', ''],
        ['pages-mine/mine-pwd-code/index', '提现密码'],
        ['pages-mine/mine-set-password/index', '设置提现密码'],
        ['pages-mine/page-about/index', '关于我们'],
        ['pages-mine/page-bankCard-edit/index', '绑定银行卡'],
        ['pages-mine/page-bankCard-list/index', '银行卡管理'],
        ['pages-mine/page-choose-sex/index', ''],
        ['pages-mine/page-qeamount-center/index', '礼物记录'],
        ['pages-mine/page-join-group-detail/index', '入群详情'],
        ['pages-mine/page-log-off/index', '账号注销'],
        ['pages-mine/page-mine/explain', '收益说明'],
        ['pages-mine/page-mine/mine-edit-input', '点击进群'],
        ['pages-mine/page-mine/mine-groups', '我加入的群'],
        ['pages-mine/page-mine/mine-my-pwd', '提现密码'],
        ['pages-mine/page-mine/mine-setting', '设置'],
        ['pages-mine/page-my-ticket/index', '我的卡券'],
        ['pages-mine/page-order-detail/index', '订单详情'],
        ['pages-mine/page-recharge-notice/index', '充值须知'],
        ['pages-mine/page-shopping-cart-paysuccess/index', '批量支付'],
        ['pages-mine/page-withdrawApply-log/index', '提现记录'],
        ['pages-mine/page-withdrawApply-success/index', '钱包提现'],
        ['pages-income/page-activity-signup-detail/index', '活动报名详情'],
        ['pages-income/page-await-entry/index', '待入账金额'],
        ['pages-income/page-invite-open-share-detail/index', '邀请开通分享官'],
        ['pages-income/page-invited-group/index', '邀请的入群'],
        ['pages-income/page-promotion-activities/index', '推广的活动收益'],
        ['pages-income/page-published-activities/index', '发布的活动收益'],
        ['pages-income/page-published-group/index', '发布的社群收益'],
        ['pages-income/page-purse/other-details', ''],
        ['pages-income/page-purse/union-accounting', '记账'],
        ['pages-income/page-received-gifts/index', '收到的礼物'],
        ['pages-income/page-team-benefits/index', '绑定成员收益'],
        ['pages-income/page-team-member-benefits/index', '绑定成员收益'],
        ['pages-income/pages-financial-details/index', '资金明细'],
        ['pages-activity/batch-collection/index', '批量收款'],
        ['pages-activity/batch-collection-detail/index', '批量收款'],
        ['pages-activity/batch-collection-progress/index', '批量收款'],
        ['pages-activity/batch-collection-update/index', '批量修改'],
        ['pages-activity/page-activity-qr-download/index', '下载分享码'],
        ['pages-activity/page-activity-search/index', '搜索'],
        ['pages-activity/page-sign-manager/index', '签到管理'],
        ['pages-activity/page-union/union-add-promotion/index', '新增推广'],
        ['pages-activity/page-union/union-my-promotion-detail/index', '推广记录详情'],
        ['pages-activity/page-union/union-promotion-detail/index', '推广记录详情'],
        ['pages-activity/page-union/union-promotion-history/index', '推广记录'],
        ['pages-activity/page-union/union-share-page/index', '推广活动'],
        ['pages-manager/page-attendance-rank/index', '活动出勤榜'],
        ['pages-manager/page-club-album/index', '精彩瞬间'],
        ['pages-manager/page-club-badminton-level/index', '等级修改'],
        ['pages-manager/page-club-cycle-activity/index', '周期活动管理'],
        ['pages-manager/page-club-discount-edit/index', '俱乐部会员'],
        ['pages-manager/page-club-discount-levelset/index', '优惠等级设置'],
        ['pages-manager/page-club-discount-scope/index', '优惠适用范围'],
        ['pages-manager/page-club-discount-setting/index', '优惠等级设置'],
        ['pages-manager/page-club-discount-statement/index', '余额明细变动'],
        ['pages-manager/page-club-join-history/index', '我参与的'],
        ['pages-manager/page-club-my-join/index', '俱乐部'],
        ['pages-manager/page-club-recharge/index', '俱乐部余额充值'],
        ['pages-manager/page-club-user-edit/index', '修改用户信息'],
        ['pages-manager/page-club-users/index', '成员信息'],
        ['pages-square/page-activity-association/index', '活动列表'],
        ['pages-square/page-collect/index', '收藏'],
        ['pages-square/page-group-association/index', '群聊列表'],
      ]),
    )
  })

  it('draws a white bar on the routes that ask for one, the default grey elsewhere', () => {
    expect(appConfig.globalStyle.navigationBarBackgroundColor).toBe('#f6f6f6')
    // Only routes that set a colour of their own pass the filter, so a row that spelled out the
    // default grey would show up as an extra entry.
    expect(Object.fromEntries(routes.filter((r) => r.navigationBarBackgroundColor).map((r) => [r.route, r.navigationBarBackgroundColor]))).toEqual({
      'pages-mine/page-choose-sex/index': '#ffffff',
      'pages-activity/page-activity-search/index': '#ffffff',
      'pages-square/page-activity-association/index': '#ffffff',
      'pages-square/page-group-association/index': '#ffffff',
    })
  })

  it('builds the twelve login-required paths from the page table copy, in its order', () => {
    // Arrays are compared with their order, so a newly flagged route has to be added at its table
    // position, not at the end. The paths carry the leading "/" that the copy's own paths lack.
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
    // The copy splits the table by package: the eleven "pages" routes keep their full path, while
    // a sub-package page is written relative to its root. Root "pages-mine" with path
    // "mine-pwd-code/index" stands for the route "pages-mine/mine-pwd-code/index".
    expect(copy.subPackages.map((s) => s.root)).toEqual(SUB_PACKAGES)
    expect(copy.subPackages[0].pages[0].path).toBe('mine-pwd-code/index')
  })
})
