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
  isEntry?: boolean
  isTabBar?: boolean
  tabBarIndex?: number
  /** going back from the page leaves the app */
  isQuit?: boolean
  enablePullDownRefresh?: boolean
  /** the page draws its own navigation bar */
  navigationStyle?: 'custom'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white'
  transparent?: boolean
  disableScroll?: boolean
  fadeIn?: number
  disableSwipeBack?: boolean
  /** '' draws the page by itself; absent, the default page layout */
  layout?: ''
  needLogin?: boolean
  /** the subsystem whose screen the route opens; 0 for none */
  subsystem: number
}

export const routeTable: RouteEntry[] = [
  // pages (11)
  { path: 'pages/tab-index/index', title: '首页', isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true, enablePullDownRefresh: true, navigationStyle: 'custom', layout: '', subsystem: 2 },
  { path: 'pages/agreement/index', title: '', subsystem: 1 },
  { path: 'pages/app-update/index', navigationStyle: 'custom', transparent: true, disableScroll: true, fadeIn: 200, disableSwipeBack: true, subsystem: 1 },
  { path: 'pages/login/login-mp', title: '登录', navigationStyle: 'custom', subsystem: 1 },
  { path: 'pages/login/login-phone', title: '登录', navigationStyle: 'custom', subsystem: 1 },
  { path: 'pages/login/redirect', title: '', navigationStyle: 'custom', subsystem: 1 },
  { path: 'pages/tab-message/index', title: '消息', isTabBar: true, tabBarIndex: 2, isQuit: true, navigationStyle: 'custom', layout: '', subsystem: 12 },
  { path: 'pages/tab-mine/index-new', title: '我的', isTabBar: true, tabBarIndex: 3, isQuit: true, navigationStyle: 'custom', navigationBarTextStyle: 'white', subsystem: 9 },
  { path: 'pages/tab-mine/index', title: '个人中心', navigationStyle: 'custom', subsystem: 9 },
  { path: 'pages/tab-square/index', title: '广场', isTabBar: true, tabBarIndex: 1, isQuit: true, navigationStyle: 'custom', layout: '', subsystem: 8 },
  { path: 'pages/webview/index', title: '', subsystem: 1 },
  // pages-mine (53)
  { path: 'pages-mine/mine-pwd-code/index', title: '提现密码', subsystem: 10 },
  { path: 'pages-mine/mine-set-password/index', title: '设置提现密码', subsystem: 10 },
  { path: 'pages-mine/mine-set-phone/index', title: '修改手机号', navigationStyle: 'custom', subsystem: 9 },
  { path: 'pages-mine/mine-set-phone-three/index', title: '修改手机号', navigationStyle: 'custom', subsystem: 9 },
  { path: 'pages-mine/mine-set-phone-two/index', title: '修改手机号', navigationStyle: 'custom', subsystem: 9 },
  { path: 'pages-mine/page-about/index', title: '关于我们', subsystem: 9 },
  { path: 'pages-mine/page-acivity-calendar/index', title: '分享活动日历', navigationStyle: 'custom', subsystem: 9 },
  { path: 'pages-mine/page-agreement-webview/index', subsystem: 9 },
  { path: 'pages-mine/page-bankCard-edit/index', title: '绑定银行卡', subsystem: 10 },
  { path: 'pages-mine/page-bankCard-list/index', title: '银行卡管理', subsystem: 10 },
  { path: 'pages-mine/page-batch-payment/index', title: '批量支付', navigationStyle: 'custom', subsystem: 7 },
  { path: 'pages-mine/page-choose-sex/index', title: '', subsystem: 9 },
  { path: 'pages-mine/page-club-withdrawal/index', title: '俱乐部钱包', navigationStyle: 'custom', subsystem: 10 },
  { path: 'pages-mine/page-clubpage/index', title: '俱乐部主页', navigationStyle: 'custom', navigationBarTextStyle: 'white', layout: '', subsystem: 6 },
  { path: 'pages-mine/page-qe-center/index', title: '充值钻石', navigationStyle: 'custom', subsystem: 8 },
  { path: 'pages-mine/page-qeamount-center/index', title: '礼物记录', subsystem: 8, needLogin: true },
  { path: 'pages-mine/page-homepage/index', title: '主理人主页', navigationStyle: 'custom', navigationBarTextStyle: 'white', layout: '', subsystem: 9 },
  { path: 'pages-mine/page-join-group-detail/index', title: '入群详情', subsystem: 10 },
  { path: 'pages-mine/page-level-responsibility/index', title: '主理人等级说明', navigationStyle: 'custom', subsystem: 1 },
  { path: 'pages-mine/page-log-off/index', title: '账号注销', subsystem: 9 },
  { path: 'pages-mine/page-mine/explain', title: '收益说明', subsystem: 10 },
  { path: 'pages-mine/page-mine/mine-edit-input', title: '点击进群', subsystem: 7 },
  { path: 'pages-mine/page-mine/mine-edit-new', title: '', navigationStyle: 'custom', subsystem: 9 },
  { path: 'pages-mine/page-mine/mine-edit', title: '编辑资料', navigationStyle: 'custom', subsystem: 9 },
  { path: 'pages-mine/page-mine/mine-groups', title: '我加入的群', subsystem: 9 },
  { path: 'pages-mine/page-mine/mine-invites', title: '我的邀请', navigationStyle: 'custom', subsystem: 11 },
  { path: 'pages-mine/page-mine/mine-my-pwd', title: '提现密码', subsystem: 10 },
  { path: 'pages-mine/page-mine/mine-setting', title: '设置', subsystem: 9 },
  { path: 'pages-mine/page-mine/mine-teams-member', title: '我的团队', navigationStyle: 'custom', subsystem: 11, needLogin: true },
  { path: 'pages-mine/page-mine-wallet/index', title: '提现', navigationStyle: 'custom', subsystem: 10, needLogin: true },
  { path: 'pages-mine/page-my-attention/index', title: '我的关注', navigationStyle: 'custom', subsystem: 9 },
  { path: 'pages-mine/page-my-fans/index', title: '我的粉丝', navigationStyle: 'custom', subsystem: 9 },
  { path: 'pages-mine/page-my-involved/index', title: '我参与的', navigationStyle: 'custom', subsystem: 5 },
  { path: 'pages-mine/page-my-publish/index', title: '我发布的', navigationStyle: 'custom', subsystem: 5, needLogin: true },
  { path: 'pages-mine/page-my-ticket/index', title: '我的卡券', subsystem: 5 },
  { path: 'pages-mine/page-order-detail/index', title: '订单详情', subsystem: 5 },
  { path: 'pages-mine/page-order-detail/policyOrder', navigationStyle: 'custom', subsystem: 5 },
  { path: 'pages-mine/page-permissions/center', title: '权益中心', navigationStyle: 'custom', subsystem: 11 },
  { path: 'pages-mine/page-permissions/index', title: 'Veloma推广奖励', navigationStyle: 'custom', subsystem: 11 },
  { path: 'pages-mine/page-permissions/record', title: '权益记录', navigationStyle: 'custom', subsystem: 11 },
  { path: 'pages-mine/page-permissions-new/index', title: '', navigationStyle: 'custom', subsystem: 11 },
  { path: 'pages-mine/page-poster/index', subsystem: 0 },
  { path: 'pages-mine/page-recharge-notice/index', title: '充值须知', subsystem: 8 },
  { path: 'pages-mine/page-share/index', title: '邀请好友', navigationStyle: 'custom', subsystem: 11 },
  { path: 'pages-mine/page-shopping-cart/index', title: '购物车', navigationStyle: 'custom', subsystem: 7 },
  { path: 'pages-mine/page-shopping-cart-paysuccess/index', title: '批量支付', subsystem: 7 },
  { path: 'pages-mine/page-space/index', title: '空间', navigationStyle: 'custom', subsystem: 8 },
  { path: 'pages-mine/page-user-badge/index', title: '徽章', navigationStyle: 'custom', subsystem: 9 },
  { path: 'pages-mine/page-user-starlevel/index', title: '用户等级', navigationStyle: 'custom', subsystem: 9 },
  { path: 'pages-mine/page-webview/index', subsystem: 11 },
  { path: 'pages-mine/page-welfare-center/page-welfare-center', title: '福利中心', navigationStyle: 'custom', subsystem: 7 },
  { path: 'pages-mine/page-withdrawApply-log/index', title: '提现记录', subsystem: 10 },
  { path: 'pages-mine/page-withdrawApply-success/index', title: '钱包提现', subsystem: 10 },
  // pages-income (20)
  { path: 'pages-income/page-activity-signup-detail/index', title: '活动报名详情', subsystem: 10 },
  { path: 'pages-income/page-await-entry/index', title: '待入账金额', subsystem: 10 },
  { path: 'pages-income/page-await-entry-detail/index', title: '绑定成员收益', navigationStyle: 'custom', layout: '', subsystem: 10 },
  { path: 'pages-income/page-invite-open-share-detail/index', title: '邀请开通分享官', subsystem: 10 },
  { path: 'pages-income/page-invited-group/index', title: '邀请的入群', subsystem: 10 },
  { path: 'pages-income/page-promotion-activities/index', title: '推广的活动收益', subsystem: 10 },
  { path: 'pages-income/page-published-activities/index', title: '发布的活动收益', subsystem: 10 },
  { path: 'pages-income/page-published-group/index', title: '发布的社群收益', subsystem: 10 },
  { path: 'pages-income/page-purse/fund-details', title: '资金明细', navigationStyle: 'custom', subsystem: 10 },
  { path: 'pages-income/page-purse/index', title: '我的钱包', navigationStyle: 'custom', subsystem: 10, needLogin: true },
  { path: 'pages-income/page-purse/other-details', title: '', subsystem: 10 },
  { path: 'pages-income/page-purse/union-accounting', title: '记账', subsystem: 10 },
  { path: 'pages-income/page-purse/union-home', title: '联盟收益', navigationStyle: 'custom', subsystem: 10 },
  { path: 'pages-income/page-purse-owner/index', title: '主理人收益', navigationStyle: 'custom', subsystem: 10 },
  { path: 'pages-income/page-purse-promotion/index', title: '推广收益', navigationStyle: 'custom', subsystem: 10 },
  { path: 'pages-income/page-received-gifts/index', title: '收到的礼物', subsystem: 10 },
  { path: 'pages-income/page-rember-one/index', title: '记一笔', navigationStyle: 'custom', subsystem: 10 },
  { path: 'pages-income/page-team-benefits/index', title: '绑定成员收益', subsystem: 10 },
  { path: 'pages-income/page-team-member-benefits/index', title: '绑定成员收益', layout: '', subsystem: 10 },
  { path: 'pages-income/pages-financial-details/index', title: '资金明细', subsystem: 10 },
  // pages-message (4)
  { path: 'pages-message/page-message/activity-helper', title: '活动助手', navigationStyle: 'custom', subsystem: 12, needLogin: true },
  { path: 'pages-message/page-message/index', title: '系统通知', navigationStyle: 'custom', subsystem: 12, needLogin: true },
  { path: 'pages-message/page-message/interact-notification', title: '互动通知', navigationStyle: 'custom', subsystem: 12, needLogin: true },
  { path: 'pages-message/page-message/refund-request', title: '退款通知', navigationStyle: 'custom', subsystem: 12, needLogin: true },
  // pages-group (6)
  { path: 'pages-group/city-selector/index', title: '城市选择', navigationStyle: 'custom', subsystem: 2 },
  { path: 'pages-group/group-search/index', title: '搜索群聊', navigationStyle: 'custom', subsystem: 7 },
  { path: 'pages-group/page-group/index', title: '群聊详情', navigationStyle: 'custom', subsystem: 7 },
  { path: 'pages-group/page-group-publish/index', title: '发布群聊', navigationStyle: 'custom', subsystem: 7 },
  { path: 'pages-group/page-group-publish-success/index', title: '发布群聊', navigationStyle: 'custom', subsystem: 7 },
  { path: 'pages-group/tab-group-new/tab-group-new', title: '群聊', enablePullDownRefresh: true, navigationStyle: 'custom', subsystem: 7 },
  // pages-activity (31)
  { path: 'pages-activity/batch-collection/index', title: '批量收款', subsystem: 5 },
  { path: 'pages-activity/batch-collection-detail/index', title: '批量收款', subsystem: 5 },
  { path: 'pages-activity/batch-collection-progress/index', title: '批量收款', subsystem: 5 },
  { path: 'pages-activity/batch-collection-update/index', title: '批量修改', subsystem: 5 },
  { path: 'pages-activity/country-selector/index', title: '', navigationStyle: 'custom', subsystem: 2 },
  { path: 'pages-activity/page-activity/index', title: '活动详情', navigationStyle: 'custom', subsystem: 3 },
  { path: 'pages-activity/page-activity-download/index', title: '', navigationStyle: 'custom', subsystem: 3 },
  { path: 'pages-activity/page-activity-fast-list/index', title: '', navigationStyle: 'custom', subsystem: 2 },
  { path: 'pages-activity/page-activity-giftShare/index', title: '', navigationStyle: 'custom', subsystem: 3 },
  { path: 'pages-activity/page-activity-policy/index', title: '', navigationStyle: 'custom', subsystem: 3 },
  { path: 'pages-activity/page-activity-policy/term', title: '', navigationStyle: 'custom', subsystem: 3 },
  { path: 'pages-activity/page-activity-publish/draft', title: '', navigationStyle: 'custom', subsystem: 4 },
  { path: 'pages-activity/page-activity-publish/index', title: '发布活动', navigationStyle: 'custom', layout: '', subsystem: 4 },
  { path: 'pages-activity/page-activity-publish/moreSetting', title: '更多设置', navigationStyle: 'custom', layout: '', subsystem: 4 },
  { path: 'pages-activity/page-activity-publish/pic-library', title: '', navigationStyle: 'custom', subsystem: 4 },
  { path: 'pages-activity/page-activity-qr-download/index', title: '下载分享码', subsystem: 3 },
  { path: 'pages-activity/page-activity-regist/index', title: '', enablePullDownRefresh: true, navigationStyle: 'custom', subsystem: 5 },
  { path: 'pages-activity/page-activity-search/index', title: '搜索', subsystem: 2 },
  { path: 'pages-activity/page-activity-sign/index', title: '活动报名', navigationStyle: 'custom', layout: '', subsystem: 3 },
  { path: 'pages-activity/page-commission-setting/index', title: '分佣设置', navigationStyle: 'custom', subsystem: 4 },
  { path: 'pages-activity/page-commission-user/index', title: '添加用户', navigationStyle: 'custom', subsystem: 4 },
  { path: 'pages-activity/page-proxy-registration/index', title: '代报名', navigationStyle: 'custom', subsystem: 5 },
  { path: 'pages-activity/page-sign-info/index', title: '', navigationStyle: 'custom', subsystem: 3 },
  { path: 'pages-activity/page-sign-manager/index', title: '签到管理', subsystem: 5, needLogin: true },
  { path: 'pages-activity/page-union/index', title: '联盟大厅', navigationStyle: 'custom', layout: '', subsystem: 11 },
  { path: 'pages-activity/page-union/union-add-promotion/index', title: '新增推广', subsystem: 11, needLogin: true },
  { path: 'pages-activity/page-union/union-detail/index', title: '活动详情', navigationStyle: 'custom', subsystem: 11 },
  { path: 'pages-activity/page-union/union-my-promotion-detail/index', title: '推广记录详情', subsystem: 11 },
  { path: 'pages-activity/page-union/union-promotion-detail/index', title: '推广记录详情', subsystem: 11 },
  { path: 'pages-activity/page-union/union-promotion-history/index', title: '推广记录', subsystem: 11 },
  { path: 'pages-activity/page-union/union-share-page/index', title: '推广活动', subsystem: 11 },
  // pages-manager (24)
  { path: 'pages-manager/page-attendance-painter/index', title: '活动出勤海报', navigationStyle: 'custom', subsystem: 6 },
  { path: 'pages-manager/page-attendance-rank/index', title: '活动出勤榜', subsystem: 6 },
  { path: 'pages-manager/page-certification/index', title: '主理人签约', navigationStyle: 'custom', subsystem: 6 },
  { path: 'pages-manager/page-certification-2/index', title: '主理人签约', navigationStyle: 'custom', subsystem: 6 },
  { path: 'pages-manager/page-certification-info/index', title: '主理人签约', navigationStyle: 'custom', subsystem: 6 },
  { path: 'pages-manager/page-certification-main/index', title: '主理人入驻', navigationStyle: 'custom', subsystem: 6 },
  { path: 'pages-manager/page-club-album/index', title: '精彩瞬间', subsystem: 6 },
  { path: 'pages-manager/page-club-badminton-level/index', title: '等级修改', subsystem: 6 },
  { path: 'pages-manager/page-club-cycle-activity/index', title: '周期活动管理', subsystem: 6 },
  { path: 'pages-manager/page-club-discount-edit/index', title: '俱乐部会员', subsystem: 6 },
  { path: 'pages-manager/page-club-discount-levelset/index', title: '优惠等级设置', subsystem: 6 },
  { path: 'pages-manager/page-club-discount-scope/index', title: '优惠适用范围', subsystem: 6 },
  { path: 'pages-manager/page-club-discount-setting/index', title: '优惠等级设置', subsystem: 6 },
  { path: 'pages-manager/page-club-discount-statement/index', title: '余额明细变动', subsystem: 6 },
  { path: 'pages-manager/page-club-edit/album', title: '俱乐部相册', navigationStyle: 'custom', subsystem: 6 },
  { path: 'pages-manager/page-club-edit/club-name-edit', title: '编辑名称', navigationStyle: 'custom', subsystem: 6 },
  { path: 'pages-manager/page-club-edit/index', title: '俱乐部管理', navigationStyle: 'custom', subsystem: 6 },
  { path: 'pages-manager/page-club-join-history/index', title: '我参与的', subsystem: 6 },
  { path: 'pages-manager/page-club-my-join/index', title: '俱乐部', subsystem: 6 },
  { path: 'pages-manager/page-club-recharge/index', title: '俱乐部余额充值', subsystem: 6 },
  { path: 'pages-manager/page-club-user-edit/index', title: '修改用户信息', subsystem: 6 },
  { path: 'pages-manager/page-club-users/index', title: '成员信息', subsystem: 6 },
  { path: 'pages-manager/page-manager-edit/index', title: '编辑资料', navigationStyle: 'custom', subsystem: 6 },
  { path: 'pages-manager/page-manager-setting/index', navigationStyle: 'custom', subsystem: 6 },
  // pages-square (7)
  { path: 'pages-square/page-activity-association/index', title: '活动列表', subsystem: 8 },
  { path: 'pages-square/page-collect/index', title: '收藏', subsystem: 8, needLogin: true },
  { path: 'pages-square/page-group-association/index', title: '群聊列表', subsystem: 8 },
  { path: 'pages-square/page-recommendation-list/index', subsystem: 8 },
  { path: 'pages-square/page-square-detail/index', title: '', navigationStyle: 'custom', layout: '', subsystem: 8 },
  { path: 'pages-square/page-square-publish/index', title: '', navigationStyle: 'custom', subsystem: 8 },
  { path: 'pages-square/page-square-publish/square-browse', title: '', navigationStyle: 'custom', subsystem: 8 },
]
