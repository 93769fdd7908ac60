/*
 * Holds the app's routes as plain data, with the entry route brought in from its own module and
 * placed first. pages.ts passes the array through completeRouteTable and turns each row into a
 * page definition, finding the screen and its loader by the route string. The login-required paths
 * come from the same rows by way of the page table copy. Row order carries through to the page
 * list and to those paths, so it is part of the data. Counts, titles and flags are pinned in
 * routeTable.test.ts, which has to change together with a row.
 */
import { entryRoute } from './entryRoute'

/**
 * The route table: one route per screen, in table order, with its title and flags.
 * `path` is written without leading "/" and completed at load by completeRouteTable.
 * `needLogin` and `layout` belong to the page table copy; they stand here beside the route
 * they describe and are read from there by pageTableCopy.
 */
export interface RouteEntry {
  /** "/" + route once completed */
  path: string
  /** the route as the page stack reports it, without leading "/"; set at load */
  route?: string
  /** absent: the default title "Veloma"; '' an empty title */
  title?: string
  /**
   * Exactly one route may carry this, and it comes with entryRoute; none of the rows written out
   * below sets it. screenLoader in pages.ts picks the entry screen by comparing the route with
   * ENTRY_ROUTE, not by reading this flag, so moving the flag alone would not change which screen
   * gets the entry loader.
   */
  isEntry?: boolean
  /**
   * Goes together with tabBarIndex and isQuit: the tests expect each tab to have both. It is set
   * by hand and does not follow from the path, as pages/tab-mine/index has no flag although it
   * lies in a tab folder. prefetch.ts keeps its own list of the four tab routes, so a tab added or
   * replaced here has to be changed there too.
   */
  isTabBar?: boolean
  /**
   * Counts from 0 and is independent of the row's place in the table: the message tab has index 2
   * yet stands before the square tab with index 1. The four tabs use 0 to 3 once each. Since 0 is
   * a real position, a missing index has to be told apart by undefined, not by a truth test.
   */
  tabBarIndex?: number
  /** going back from the page leaves the app */
  isQuit?: boolean
  /**
   * Has to agree with the screen's code. A screen that calls onPullDownRefresh on a route without
   * this flag is never pulled, so its list would keep its first read; a test looks for such
   * screens. Two rows below set it, and the entry route is the third. Lists on other routes handle
   * the pull by themselves.
   */
  enablePullDownRefresh?: boolean
  /** the page draws its own navigation bar */
  navigationStyle?: 'custom'
  /**
   * Absent, the bar takes the colour in appConfig.globalStyle, '#f6f6f6'. The four rows that set
   * it ask for white, and none of them has a custom navigation style, so the colour is for a bar
   * the kit draws. The tests list these four, so a fifth has to be added there.
   */
  navigationBarBackgroundColor?: string
  /**
   * 'white' is the only value the type allows, so the default is asked for by leaving the field
   * out. The three rows below that set it also have navigationStyle 'custom', so do not take it as
   * unused just because the page draws its own bar.
   */
  navigationBarTextStyle?: 'white'
  /**
   * Among the rows below only pages/app-update/index sets this, together with disableScroll,
   * fadeIn and disableSwipeBack. The four are separate fields and none implies another, so a
   * second page meant to behave like that one has to name each of them.
   */
  transparent?: boolean
  disableScroll?: boolean
  fadeIn?: number
  /**
   * Separate from isQuit, which says what going back does. The tab rows below set isQuit without
   * this flag, and pages/app-update/index sets this flag without isQuit, so neither can be worked
   * out from the other.
   */
  disableSwipeBack?: boolean
  /** '' draws the page by itself; absent, the default page layout */
  layout?: ''
  /**
   * Puts the route into loginRequiredPaths, which is built from the page table copy in table order
   * and written with a leading "/": the flag on 'pages-mine/page-qeamount-center/index' yields
   * '/pages-mine/page-qeamount-center/index'. Twelve rows carry it. Flagging another adds a path
   * in the middle of that list, not at its end, and the test that spells the list out has to gain
   * it at the same place. A route without the flag is left out of the list.
   */
  needLogin?: boolean
}

/**
 * A path is the identity of its row: unique, without a leading "/", starting with its package and
 * spelled as the screen file under src. 'pages-mine/page-about/index' completes to the path
 * '/pages-mine/page-about/index' and finds its screen under '../pages-mine/page-about/index.vue'.
 * A path that matches no screen raises no error; the route opens the placeholder. Titles cannot
 * serve as keys, since several rows share one. Leave a title out only where the default should
 * show, and write '' for a blank bar. Keep a new row inside its package's block.
 */
export const routeTable: RouteEntry[] = [
  // pages (11)
  entryRoute,
  { path: 'pages/agreement/index', title: '' },
  { path: 'pages/app-update/index', navigationStyle: 'custom', transparent: true, disableScroll: true, fadeIn: 200, disableSwipeBack: true },
  { path: 'pages/login/login-mp', title: '登录', navigationStyle: 'custom' },
  { path: 'pages/login/login-phone', title: '登录', navigationStyle: 'custom' },
  { path: 'pages/login/redirect', title: '', navigationStyle: 'custom' },
  { path: 'pages/tab-message/index', title: '消息', isTabBar: true, tabBarIndex: 2, isQuit: true, navigationStyle: 'custom', layout: '' },
  { path: 'pages/tab-mine/index-new', title: '我的', isTabBar: true, tabBarIndex: 3, isQuit: true, navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  { path: 'pages/tab-mine/index', title: '个人中心', navigationStyle: 'custom' },
  { path: 'pages/tab-square/index', title: '广场', isTabBar: true, tabBarIndex: 1, isQuit: true, navigationStyle: 'custom', layout: '' },
  { path: 'pages/webview/index', title: '' },
  // pages-mine (53)
  { path: 'pages-mine/mine-pwd-code/index', title: '提现密码' },
  { path: 'pages-mine/mine-set-password/index', title: '设置提现密码' },
  { path: 'pages-mine/mine-set-phone/index', title: '修改手机号', navigationStyle: 'custom' },
  { path: 'pages-mine/mine-set-phone-three/index', title: '修改手机号', navigationStyle: 'custom' },
  { path: 'pages-mine/mine-set-phone-two/index', title: '修改手机号', navigationStyle: 'custom' },
  { path: 'pages-mine/page-about/index', title: '关于我们' },
  { path: 'pages-mine/page-acivity-calendar/index', title: '分享活动日历', navigationStyle: 'custom' },
  { path: 'pages-mine/page-agreement-webview/index' },
  { path: 'pages-mine/page-bankCard-edit/index', title: '绑定银行卡' },
  { path: 'pages-mine/page-bankCard-list/index', title: '银行卡管理' },
  { path: 'pages-mine/page-batch-payment/index', title: '批量支付', navigationStyle: 'custom' },
  { path: 'pages-mine/page-choose-sex/index', title: '', navigationBarBackgroundColor: '#ffffff' },
  { path: 'pages-mine/page-club-withdrawal/index', title: '俱乐部钱包', navigationStyle: 'custom' },
  { path: 'pages-mine/page-clubpage/index', title: '俱乐部主页', navigationStyle: 'custom', navigationBarTextStyle: 'white', layout: '' },
  { path: 'pages-mine/page-qe-center/index', title: '充值钻石', navigationStyle: 'custom' },
  { path: 'pages-mine/page-qeamount-center/index', title: '礼物记录', needLogin: true },
  { path: 'pages-mine/page-homepage/index', title: '主理人主页', navigationStyle: 'custom', navigationBarTextStyle: 'white', layout: '' },
  { path: 'pages-mine/page-join-group-detail/index', title: '入群详情' },
  { path: 'pages-mine/page-level-responsibility/index', title: '主理人等级说明', navigationStyle: 'custom' },
  { path: 'pages-mine/page-log-off/index', title: '账号注销' },
  { path: 'pages-mine/page-mine/explain', title: '收益说明' },
  { path: 'pages-mine/page-mine/mine-edit-input', title: '点击进群' },
  { path: 'pages-mine/page-mine/mine-edit-new', title: '', navigationStyle: 'custom' },
  { path: 'pages-mine/page-mine/mine-edit', title: '编辑资料', navigationStyle: 'custom' },
  { path: 'pages-mine/page-mine/mine-groups', title: '我加入的群' },
  { path: 'pages-mine/page-mine/mine-invites', title: '我的邀请', navigationStyle: 'custom' },
  { path: 'pages-mine/page-mine/mine-my-pwd', title: '提现密码' },
  { path: 'pages-mine/page-mine/mine-setting', title: '设置' },
  { path: 'pages-mine/page-mine/mine-teams-member', title: '我的团队', navigationStyle: 'custom', needLogin: true },
  { path: 'pages-mine/page-mine-wallet/index', title: '提现', navigationStyle: 'custom', needLogin: true },
  { path: 'pages-mine/page-my-attention/index', title: '我的关注', navigationStyle: 'custom' },
  { path: 'pages-mine/page-my-fans/index', title: '我的粉丝', navigationStyle: 'custom' },
  { path: 'pages-mine/page-my-involved/index', title: '我参与的', navigationStyle: 'custom' },
  { path: 'pages-mine/page-my-publish/index', title: '我发布的', navigationStyle: 'custom', needLogin: true },
  { path: 'pages-mine/page-my-ticket/index', title: '我的卡券' },
  { path: 'pages-mine/page-order-detail/index', title: '订单详情' },
  { path: 'pages-mine/page-order-detail/policyOrder', navigationStyle: 'custom' },
  { path: 'pages-mine/page-permissions/center', title: '权益中心', navigationStyle: 'custom' },
  { path: 'pages-mine/page-permissions/index', title: 'Veloma推广奖励', navigationStyle: 'custom' },
  { path: 'pages-mine/page-permissions/record', title: '权益记录', navigationStyle: 'custom' },
  { path: 'pages-mine/page-permissions-new/index', title: '', navigationStyle: 'custom' },
  { path: 'pages-mine/page-poster/index' },
  { path: 'pages-mine/page-recharge-notice/index', title: '充值须知' },
  { path: 'pages-mine/page-share/index', title: '邀请好友', navigationStyle: 'custom' },
  { path: 'pages-mine/page-shopping-cart/index', title: '购物车', navigationStyle: 'custom' },
  { path: 'pages-mine/page-shopping-cart-paysuccess/index', title: '批量支付' },
  { path: 'pages-mine/page-space/index', title: '空间', navigationStyle: 'custom' },
  { path: 'pages-mine/page-user-badge/index', title: '徽章', navigationStyle: 'custom' },
  { path: 'pages-mine/page-user-starlevel/index', title: '用户等级', navigationStyle: 'custom' },
  { path: 'pages-mine/page-webview/index' },
  { path: 'pages-mine/page-welfare-center/page-welfare-center', title: '福利中心', navigationStyle: 'custom' },
  { path: 'pages-mine/page-withdrawApply-log/index', title: '提现记录' },
  { path: 'pages-mine/page-withdrawApply-success/index', title: '钱包提现' },
  // pages-income (20)
  { path: 'pages-income/page-activity-signup-detail/index', title: '活动报名详情' },
  { path: 'pages-income/page-await-entry/index', title: '待入账金额' },
  { path: 'pages-income/page-await-entry-detail/index', title: '绑定成员收益', navigationStyle: 'custom', layout: '' },
  { path: 'pages-income/page-invite-open-share-detail/index', title: '邀请开通分享官' },
  { path: 'pages-income/page-invited-group/index', title: '邀请的入群' },
  { path: 'pages-income/page-promotion-activities/index', title: '推广的活动收益' },
  { path: 'pages-income/page-published-activities/index', title: '发布的活动收益' },
  { path: 'pages-income/page-published-group/index', title: '发布的社群收益' },
  { path: 'pages-income/page-purse/fund-details', title: '资金明细', navigationStyle: 'custom' },
  { path: 'pages-income/page-purse/index', title: '我的钱包', navigationStyle: 'custom', needLogin: true },
  { path: 'pages-income/page-purse/other-details', title: '' },
  { path: 'pages-income/page-purse/union-accounting', title: '记账' },
  { path: 'pages-income/page-purse/union-home', title: '联盟收益', navigationStyle: 'custom' },
  { path: 'pages-income/page-purse-owner/index', title: '主理人收益', navigationStyle: 'custom' },
  { path: 'pages-income/page-purse-promotion/index', title: '推广收益', navigationStyle: 'custom' },
  { path: 'pages-income/page-received-gifts/index', title: '收到的礼物' },
  { path: 'pages-income/page-rember-one/index', title: '记一笔', navigationStyle: 'custom' },
  { path: 'pages-income/page-team-benefits/index', title: '绑定成员收益' },
  { path: 'pages-income/page-team-member-benefits/index', title: '绑定成员收益', layout: '' },
  { path: 'pages-income/pages-financial-details/index', title: '资金明细' },
  // pages-message (4)
  { path: 'pages-message/page-message/activity-helper', title: '活动助手', navigationStyle: 'custom', needLogin: true },
  { path: 'pages-message/page-message/index', title: '系统通知', navigationStyle: 'custom', needLogin: true },
  { path: 'pages-message/page-message/interact-notification', title: '互动通知', navigationStyle: 'custom', needLogin: true },
  { path: 'pages-message/page-message/refund-request', title: '退款通知', navigationStyle: 'custom', needLogin: true },
  // pages-group (6)
  { path: 'pages-group/city-selector/index', title: '城市选择', navigationStyle: 'custom' },
  { path: 'pages-group/group-search/index', title: '搜索群聊', navigationStyle: 'custom' },
  { path: 'pages-group/page-group/index', title: '群聊详情', navigationStyle: 'custom' },
  { path: 'pages-group/page-group-publish/index', title: '发布群聊', navigationStyle: 'custom' },
  { path: 'pages-group/page-group-publish-success/index', title: '发布群聊', navigationStyle: 'custom' },
  { path: 'pages-group/tab-group-new/tab-group-new', title: '群聊', enablePullDownRefresh: true, navigationStyle: 'custom' },
  // pages-activity (31)
  { path: 'pages-activity/batch-collection/index', title: '批量收款' },
  { path: 'pages-activity/batch-collection-detail/index', title: '批量收款' },
  { path: 'pages-activity/batch-collection-progress/index', title: '批量收款' },
  { path: 'pages-activity/batch-collection-update/index', title: '批量修改' },
  { path: 'pages-activity/country-selector/index', title: '', navigationStyle: 'custom' },
  { path: 'pages-activity/page-activity/index', title: '活动详情', navigationStyle: 'custom' },
  { path: 'pages-activity/page-activity-download/index', title: '', navigationStyle: 'custom' },
  { path: 'pages-activity/page-activity-fast-list/index', title: '', navigationStyle: 'custom' },
  { path: 'pages-activity/page-activity-giftShare/index', title: '', navigationStyle: 'custom' },
  { path: 'pages-activity/page-activity-policy/index', title: '', navigationStyle: 'custom' },
  { path: 'pages-activity/page-activity-policy/term', title: '', navigationStyle: 'custom' },
  { path: 'pages-activity/page-activity-publish/draft', title: '', navigationStyle: 'custom' },
  { path: 'pages-activity/page-activity-publish/index', title: '发布活动', navigationStyle: 'custom', layout: '' },
  { path: 'pages-activity/page-activity-publish/moreSetting', title: '更多设置', navigationStyle: 'custom', layout: '' },
  { path: 'pages-activity/page-activity-publish/pic-library', title: '', navigationStyle: 'custom' },
  { path: 'pages-activity/page-activity-qr-download/index', title: '下载分享码' },
  { path: 'pages-activity/page-activity-regist/index', title: '', enablePullDownRefresh: true, navigationStyle: 'custom' },
  { path: 'pages-activity/page-activity-search/index', title: '搜索', navigationBarBackgroundColor: '#ffffff' },
  { path: 'pages-activity/page-activity-sign/index', title: '活动报名', navigationStyle: 'custom', layout: '' },
  { path: 'pages-activity/page-commission-setting/index', title: '分佣设置', navigationStyle: 'custom' },
  { path: 'pages-activity/page-commission-user/index', title: '添加用户', navigationStyle: 'custom' },
  { path: 'pages-activity/page-proxy-registration/index', title: '代报名', navigationStyle: 'custom' },
  { path: 'pages-activity/page-sign-info/index', title: '', navigationStyle: 'custom' },
  { path: 'pages-activity/page-sign-manager/index', title: '签到管理', needLogin: true },
  { path: 'pages-activity/page-union/index', title: '联盟大厅', navigationStyle: 'custom', layout: '' },
  { path: 'pages-activity/page-union/union-add-promotion/index', title: '新增推广', needLogin: true },
  { path: 'pages-activity/page-union/union-detail/index', title: '活动详情', navigationStyle: 'custom' },
  { path: 'pages-activity/page-union/union-my-promotion-detail/index', title: '推广记录详情' },
  { path: 'pages-activity/page-union/union-promotion-detail/index', title: '推广记录详情' },
  { path: 'pages-activity/page-union/union-promotion-history/index', title: '推广记录' },
  { path: 'pages-activity/page-union/union-share-page/index', title: '推广活动' },
  // pages-manager (24)
  { path: 'pages-manager/page-attendance-painter/index', title: '活动出勤海报', navigationStyle: 'custom' },
  { path: 'pages-manager/page-attendance-rank/index', title: '活动出勤榜' },
  { path: 'pages-manager/page-certification/index', title: '主理人签约', navigationStyle: 'custom' },
  { path: 'pages-manager/page-certification-2/index', title: '主理人签约', navigationStyle: 'custom' },
  { path: 'pages-manager/page-certification-info/index', title: '主理人签约', navigationStyle: 'custom' },
  { path: 'pages-manager/page-certification-main/index', title: '主理人入驻', navigationStyle: 'custom' },
  { path: 'pages-manager/page-club-album/index', title: '精彩瞬间' },
  { path: 'pages-manager/page-club-badminton-level/index', title: '等级修改' },
  { path: 'pages-manager/page-club-cycle-activity/index', title: '周期活动管理' },
  { path: 'pages-manager/page-club-discount-edit/index', title: '俱乐部会员' },
  { path: 'pages-manager/page-club-discount-levelset/index', title: '优惠等级设置' },
  { path: 'pages-manager/page-club-discount-scope/index', title: '优惠适用范围' },
  { path: 'pages-manager/page-club-discount-setting/index', title: '优惠等级设置' },
  { path: 'pages-manager/page-club-discount-statement/index', title: '余额明细变动' },
  { path: 'pages-manager/page-club-edit/album', title: '俱乐部相册', navigationStyle: 'custom' },
  { path: 'pages-manager/page-club-edit/club-name-edit', title: '编辑名称', navigationStyle: 'custom' },
  { path: 'pages-manager/page-club-edit/index', title: '俱乐部管理', navigationStyle: 'custom' },
  { path: 'pages-manager/page-club-join-history/index', title: '我参与的' },
  { path: 'pages-manager/page-club-my-join/index', title: '俱乐部' },
  { path: 'pages-manager/page-club-recharge/index', title: '俱乐部余额充值' },
  { path: 'pages-manager/page-club-user-edit/index', title: '修改用户信息' },
  { path: 'pages-manager/page-club-users/index', title: '成员信息' },
  { path: 'pages-manager/page-manager-edit/index', title: '编辑资料', navigationStyle: 'custom' },
  { path: 'pages-manager/page-manager-setting/index', navigationStyle: 'custom' },
  // pages-square (7)
  { path: 'pages-square/page-activity-association/index', title: '活动列表', navigationBarBackgroundColor: '#ffffff' },
  { path: 'pages-square/page-collect/index', title: '收藏', needLogin: true },
  { path: 'pages-square/page-group-association/index', title: '群聊列表', navigationBarBackgroundColor: '#ffffff' },
  { path: 'pages-square/page-recommendation-list/index' },
  { path: 'pages-square/page-square-detail/index', title: '', navigationStyle: 'custom', layout: '' },
  { path: 'pages-square/page-square-publish/index', title: '', navigationStyle: 'custom' },
  { path: 'pages-square/page-square-publish/square-browse', title: '', navigationStyle: 'custom' },
]
