// Written by domains.test.ts ("npx vitest run mocks/handlers/domains.test.ts -u" writes it anew):
// what each domain the page loads on first use answers, so a request loads only the domains that may answer it.
export const lazyAddresses: Record<string, readonly string[]> = {
  "activityPosterFiles": [
    "GET */nuvel/store/image/jix-app/:file"
  ],
  "opus": [
    "GET /anon/opus/detail",
    "GET /anon/opus/opustype",
    "GET /opus/draft/detail",
    "GET /opus/simple/detail",
    "GET /user/focus/director/list",
    "GET /ws/place/v1/search",
    "POST /activity/join/simple/page",
    "POST /anon/opus/comment/page",
    "POST /anon/opus/page",
    "POST /anon/opus/top/list",
    "POST /opus/cancel/like",
    "POST /opus/cancel/star",
    "POST /opus/comment/cancel/like",
    "POST /opus/comment/delete",
    "POST /opus/comment/like",
    "POST /opus/comment/publish",
    "POST /opus/comment/reply",
    "POST /opus/delete",
    "POST /opus/draft/delete",
    "POST /opus/draft/save",
    "POST /opus/focus/page",
    "POST /opus/getautorelationactivityswitch",
    "POST /opus/insert",
    "POST /opus/like",
    "POST /opus/share",
    "POST /opus/star",
    "POST /opus/star/page",
    "POST /opus/update"
  ],
  "homePage": [
    "GET /anon/user/homepage/detail",
    "POST /anon/user/homepage/dynamic/page",
    "POST /anon/user/star/page",
    "POST /user/starhidestatus/change",
    "POST /user/update/homepagesort"
  ],
  "orders": [
    "GET */nuvel/store/image/jix-app/policy/:file",
    "GET /activity/apply/detail",
    "GET /activity/signup/apply/group/list",
    "GET /anon/activity/apply/group",
    "GET /policyorder/list",
    "POST /activity/apply/batch/refund",
    "POST /activity/apply/cancel",
    "POST /activity/apply/cancel/revoke",
    "POST /activity/apply/change/group",
    "POST /activity/apply/giveway/waiter",
    "POST /activity/apply/my/list",
    "POST /activity/apply/refund",
    "POST /activity/apply/unpay/list",
    "POST /activity/apply/update/applier",
    "POST /activity/signup/help",
    "POST /order/cancel",
    "POST /order/repay",
    "POST /policyorder/change"
  ],
  "collection": [
    "GET /activity/receivepayment/selectreceivepayment",
    "POST /activity/receivepayment/detailbycalculate",
    "POST /activity/receivepayment/group/useridlist",
    "POST /activity/receivepayment/setpaid",
    "POST /activity/receivepayment/start",
    "POST /activity/receivepayment/statistics"
  ],
  "publishedGroups": [
    "GET /group/mine/countbystatus",
    "POST /group/disable",
    "POST /group/enable",
    "POST /group/updateqrcode"
  ],
  "clubs": [
    "GET /anon/club/detail",
    "GET /club/join/check",
    "GET /club/join/list",
    "GET /club/member/all",
    "POST /anon/club/activity/rank",
    "POST /anon/club/join/list",
    "POST /anon/club/user/list",
    "POST /club/activity/joincount",
    "POST /club/activitycycle/delete",
    "POST /club/activitycycle/enable/update",
    "POST /club/activitycycle/list",
    "POST /club/discount/update",
    "POST /club/job/delete",
    "POST /club/job/insert",
    "POST /club/job/invitation",
    "POST /club/member/delete",
    "POST /club/member/insert",
    "POST /club/subscribe",
    "POST /club/update",
    "POST /club/user/badmintonlevelupdate",
    "POST /club/user/card/flow",
    "POST /club/user/joinclub",
    "POST /club/user/outclub",
    "POST /club/user/updatediscountlevel",
    "POST /user/badmintonlevel/change"
  ],
  "realName": [
    "GET /user/gethomepage",
    "POST /user/realname/detail",
    "POST /user/realname/directorverify",
    "POST /user/realname/infoadd",
    "POST /user/realname/infoadd/show",
    "POST /user/realname/ocrinfo",
    "POST /user/updatehomepage"
  ],
  "alliance": [
    "GET */nuvel/store/video/sample/:name",
    "GET /alliance/hall/activity/share/creator/detail",
    "GET /alliance/hall/activity/share/sharer/detail",
    "GET /anon/alliance/hall/activity/share/record",
    "GET /anon/alliance/hall/hall/activitytype",
    "POST /alliance/hall/activity/share/add",
    "POST /alliance/hall/activity/share/page",
    "POST /alliance/hall/activity/unshare/list",
    "POST /anon/alliance/hall/detail",
    "POST /anon/alliance/hall/page",
    "POST /anon/alliance/hall/recommend"
  ],
  "team": [
    "GET /statistics/share/mine",
    "GET /user/team/statistics",
    "GET /wx/short/link",
    "POST /account/flow/share/list",
    "POST /account/flow/team/list",
    "POST /user/identity/record/page",
    "POST /user/team/list"
  ],
  "referralPictures": [
    "GET */nuvel/store/image/jix-app/:name"
  ],
  "wallet": [
    "GET /statistics/account/mine",
    "POST /withdraw_record/page",
    "POST /withdraw_record/withdrawapply"
  ],
  "income": [
    "GET /account/flow/detail",
    "GET /account/flow/pending/deposit/team/list",
    "POST /account/flow/activity/apply/detail",
    "POST /account/flow/activity/owner/list",
    "POST /account/flow/activity/pending/deposit/list",
    "POST /account/flow/activity/share/list",
    "POST /account/flow/group/profit/list",
    "POST /account/flow/group/share/list",
    "POST /account/flow/join/group/detail",
    "POST /account/flow/list/activity/invite",
    "POST /account/flow/list/activity/owner",
    "POST /account/flow/list/activity/share",
    "POST /account/flow/list/coupon/distribution",
    "POST /account/flow/list/coupon/invite",
    "POST /account/flow/list/coupon/share",
    "POST /account/flow/list/gift/receive",
    "POST /account/flow/list/group/distribution",
    "POST /account/flow/list/group/invite",
    "POST /account/flow/list/group/owner",
    "POST /account/flow/list/group/share",
    "POST /account/flow/list/vip/invite",
    "POST /account/flow/list/vip/share",
    "POST /account/flow/team/member/list",
    "POST /account/flow/team/member/typeprofit",
    "POST /account/flow/team/profit/list"
  ],
  "incomeBooks": [
    "POST /account/alliance/profit/add",
    "POST /account/alliance/profit/condition/total",
    "POST /account/alliance/profit/total",
    "POST /account/flow/alliance/profit/list",
    "POST /activity/billing/add",
    "POST /activity/billing/delete",
    "POST /activity/billing/detail"
  ],
  "badges": [
    "GET */nuvel/store/image/badge/:name",
    "GET */nuvel/store/image/jix-app/:name",
    "GET /anon/badge/list",
    "POST /badge/light/record/deal",
    "POST /badge/light/record/wear"
  ],
  "bankCards": [
    "GET /bank/card/list",
    "POST /bank/card/insert",
    "POST /bank/card/update"
  ],
  "withdrawPassword": [
    "GET /sms/withdraw/code",
    "POST /sms/checkcode",
    "POST /user/withdraw/password/addorupdate"
  ],
  "phoneChange": [
    "GET /sms/userchangemobile/code",
    "POST /user/mobile/change"
  ],
  "gifts": [
    "GET /anon/gift/list",
    "GET /gift/list",
    "POST /account/flow/list/qe",
    "POST /anon/gift/record/first/page",
    "POST /anon/gift/ricking",
    "POST /anon/gift/space",
    "POST /anon/gift/visit",
    "POST /gift/give",
    "POST /giftrecord/page/give",
    "POST /giftrecord/page/receive"
  ],
  "publish": [
    "GET /activity/edit/detail",
    "GET /activity/recent/activityversion",
    "GET /activity/recent/type",
    "GET /club/get",
    "POST /activity/fast/insert",
    "POST /activity/fast/update",
    "POST /activity/insert",
    "POST /activity/mine/page",
    "POST /activity/updateactivity",
    "POST /anon/business/dict/dict",
    "POST /club/activitycycle/detail",
    "POST /club/activitycycle/update",
    "POST /group/mine/page"
  ],
  "publishLibrary": [
    "GET /activity/direct/share/default",
    "GET /activity/direct/share/last",
    "GET /activity/pic/list",
    "GET /activity/template/detail",
    "POST /activity/direct/share/userlist",
    "POST /activity/savedraft",
    "POST /activity/template/delete",
    "POST /activity/template/list"
  ],
  "joinedGroups": [
    "POST /group/join/page"
  ],
  "logOff": [
    "GET /sms/logoff/code",
    "GET /user/logoff/check",
    "POST /user/logoff"
  ],
  "groupPublish": [
    "POST /anon/business/dict/dict",
    "POST /group/add",
    "POST /group/update"
  ],
  "groupJoin": [
    "GET */anon/group/:id",
    "GET /anon/group/recommend",
    "POST /group/delete"
  ],
  "coupons": [
    "GET /anon/coupon/detail",
    "GET /anon/coupon/list",
    "POST /coupon/my/page"
  ],
  "notice": [
    "POST /notice/doread",
    "POST /notice/listpage/basicinfo"
  ],
  "noticeList": [
    "POST /notice/deal",
    "POST /notice/page"
  ],
  "export": [
    "GET */nuvel/store/export/:key/:file",
    "GET /back/export/task/progress/get",
    "POST /back/export/task/commit"
  ],
  "policy": [
    "GET */nuvel/store/image/jix-app/pdf/:file"
  ],
  "signUp": [
    "GET /club/discount/get",
    "POST /club/user/detail",
    "POST /policyorder/buy/check"
  ],
  "applicants": [
    "GET /activity/apply/user/list",
    "POST /activity/apply/user/canceldefault",
    "POST /activity/apply/user/delete",
    "POST /activity/apply/user/insert",
    "POST /activity/apply/user/setdefault",
    "POST /activity/apply/user/update"
  ],
  "giftTickets": [
    "GET /anon/activity/apply/gift/detail",
    "GET /anon/activity/apply/receive/get",
    "POST /activity/apply/receiveapply",
    "POST /activity/apply/updatepassword"
  ],
  "levelPop": [
    "GET /user/getuserlevelpop"
  ],
  "profile": [
    "GET /user/findoneparam",
    "POST /user/update"
  ],
  "cart": [
    "GET /shoppingcart/count",
    "POST /shoppingcart/add"
  ],
  "cartList": [
    "GET /anon/gift/statistics",
    "GET /shoppingcart/list",
    "POST /anon/group/share/list",
    "POST /group/qrcode/list",
    "POST /saleorder/coupon/cost",
    "POST /saleorder/create",
    "POST /shoppingcart/createorder",
    "POST /shoppingcart/delete"
  ],
  "documents": [
    "GET */nuvel/store/agreement/:file"
  ],
  "wxaCode": [
    "POST /anon/wx/wxacode/unlimit"
  ],
  "receivePayment": [
    "GET /activity/receivepayment/selectwaitpay"
  ],
  "club": [
    "GET /club/manage/list",
    "GET /user/get"
  ],
  "activityStrip": [
    "GET /anon/activity/maxapplypics"
  ],
  "insurance": [
    "GET /policyorder/splitfailedamount"
  ],
  "order": [
    "POST /iap/verify",
    "POST /order/create",
    "POST /order/querystatus",
    "POST /order/recharge"
  ],
  "invitation": [
    "GET /anon/user/findbyinvitationcode",
    "POST /invitation/log/batchcreate",
    "POST /invitation/log/create"
  ],
  "search": [
    "GET /searchrecord/clear",
    "GET /searchrecord/list",
    "POST /anon/activity/club/page",
    "POST /anon/activity/director/page"
  ],
  "focus": [
    "POST /user/focus",
    "POST /user/focus/page"
  ],
  "activityDetail": [
    "GET /anon/activity/detail"
  ],
  "activityActions": [
    "GET /anon/activity/recommend",
    "GET /anon/wx/wxacode/parse",
    "POST /activity/cancel",
    "POST /activity/signup",
    "POST /anon/activity/share/browse"
  ],
  "region": [
    "GET /region/activity/hotcity",
    "GET /region/list"
  ],
  "group": [
    "GET */anon/group/:id",
    "GET /anon/group/top/list",
    "POST /anon/advent/list",
    "POST /anon/data/bullet/list",
    "POST /anon/data/head/group",
    "POST /anon/group/hot/list",
    "POST /anon/group/page"
  ]
}
